// The Yonyou page host: a job page of the Yonyou recruitment platform in a web view limited to
// that platform's origins, tidied by its page script after every completed load.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { injectedYonyouPageContentHandling } from '../../account/pageScripts';
import { config } from '../../config';
import { logger } from '../../logger';
import { alertService } from '../../platform/alert';
import { WebView } from '../../platform/webView';
import { originAllowed, originOf } from '../../platform/webView/origins';
import type { WebViewHandle, WebViewMessage } from '../../platform/webView/types';
import { t } from '../../texts';
import { Spinner } from '../../ui/Spinner';

export interface YonyouProps {
  url: string;
}

/** Whether there is a page to show. Addresses may come with "&amp;" for "&". */
export function hasYonyouPage(url: string): boolean {
  return url.replace(/&amp;/g, '&') !== '';
}

/** The action a Yonyou page message asks for; undefined for anything else. */
export function yonyouAction(data: string): 'alert' | 'inject_error' | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const action = (value as { yonyou_page_action?: unknown }).yonyou_page_action;
  return action === 'alert' || action === 'inject_error' ? action : undefined;
}

export function onYonyouMessage(message: WebViewMessage, origins: readonly string[]): void {
  // A page outside the allow-list (an HTML text, a page the browser reached) is not listened to.
  if (message.url === 'about:blank' || !originAllowed(message.url, origins)) {
    logger.warn('page message from an unexpected page ignored', originOf(message.url));
    return;
  }
  const action = yonyouAction(message.data);
  if (action === 'alert') {
    alertService.alert(
      t('taleo_download_attachment_error_title'),
      t('taleo_download_attachment_error_text'),
    );
  } else if (action === 'inject_error') {
    logger.warn('inject error');
  }
}

export function Yonyou({ url }: YonyouProps) {
  const web = useRef<WebViewHandle>(null);
  const [visible, setVisible] = useState(true);
  const origins = config.yonyouOrigins;
  return (
    <View style={styles.box}>
      {hasYonyouPage(url) ? (
        <WebView
          ref={web}
          source={{ uri: url }}
          sharedCookiesEnabled
          mixedContentMode="always"
          originWhitelist={origins}
          onNavigationStateChange={(nav) => {
            if (nav.url && !nav.loading) {
              web.current?.injectJavaScript(injectedYonyouPageContentHandling);
            }
          }}
          onLoadEnd={() => setVisible(false)}
          onError={(e) =>
            logger.warn('onError triggered:', { code: e.code, description: e.description })
          }
          onHttpError={(e) =>
            logger.warn('onHttpError:', { statusCode: e.statusCode, description: e.description })
          }
          onMessage={(m) => onYonyouMessage(m, origins)}
        />
      ) : null}
      <Spinner visible={visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
