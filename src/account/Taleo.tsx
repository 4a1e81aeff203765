// The page host component: adapts the platform web view to the page-host state machine and
// draws its spinner. Everything it decides lives in PageHost.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logger';
import { WebView } from '../platform/webView';
import type { WebViewHandle } from '../platform/webView/types';
import { Spinner } from '../ui/Spinner';
import { PageHost, type PageHostInputs } from './pageHost';

/**
 * Site pages, and the WhatsApp links that their pages open: the device's web view hands a link
 * outside this list to the system itself, and the host must see those to answer when WhatsApp
 * is not installed.
 */
export const TALEO_ORIGINS = ['http://*', 'https://*', 'whatsapp://*'];

export interface TaleoProps {
  /** The page to show; empty shows only the spinner. */
  url: string;
  /** The account slice's `login`. */
  login: boolean;
  signIn(): void;
  signOut(): void;
  callParentMethod?(url: string): void;
}

function idleInputs(url: string): PageHostInputs {
  const nothing = () => {};
  return { pageUrl: url, signedIn: false, signIn: nothing, signOut: nothing, inject: nothing };
}

export function Taleo({ url, login, signIn, signOut, callParentMethod }: TaleoProps) {
  const web = useRef<WebViewHandle>(null);
  const [host] = useState(() => new PageHost(idleInputs(url)));
  // The machine acts on the latest inputs; web view events only come after a render.
  useLayoutEffect(() => {
    host.setInputs({
      pageUrl: url,
      signedIn: login,
      signIn,
      signOut,
      callParentMethod,
      inject: (script) => web.current?.injectJavaScript(script),
    });
  });
  useEffect(() => () => host.dispose(), [host]);
  const state = useSyncExternalStore(host.subscribe, host.getState);

  return (
    <View style={styles.box}>
      {url !== '' ? (
        <WebView
          ref={web}
          source={{ uri: url }}
          sharedCookiesEnabled
          mixedContentMode="always"
          originWhitelist={TALEO_ORIGINS}
          onNavigationStateChange={(nav) => host.handleWebViewNavigationStateChange(nav)}
          onLoadEnd={() => host.onLoadEnd()}
          onError={(e) => {
            logger.warn('page not reached', { code: e.code, description: e.description });
            host.onLoadError();
          }}
          onHttpError={(e) => {
            logger.warn('page answered with an error', { statusCode: e.statusCode });
            host.onLoadError();
          }}
          onMessage={(m) => host._onMessage(m)}
          onShouldStartLoadWithRequest={(r) => host.onShouldStartLoadWithRequest(r.url)}
        />
      ) : null}
      <Spinner visible={state.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
