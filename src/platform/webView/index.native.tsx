// Web view on Android and iOS over react-native-webview, the maintained community web view:
// it has every setting the page hosts need (shared cookies, mixed content, origin allow-list).
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import { logger } from '../../logger';
import { linking } from '../linking';
import { originAllowed, originOf } from './origins';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

const EVERY_ADDRESS = ['*'];

/** As the library does with an address outside the allow-list: the system browser gets it. */
function openOutside(url: string): void {
  logger.info('address outside the allow-list opened outside the app', originOf(url));
  linking.openURL(url).catch(() => {});
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const inner = useRef<RNWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // A trailing true keeps iOS from trying to hand the script's last value back.
      injectJavaScript: (script) => inner.current?.injectJavaScript(`${script}\ntrue;`),
      goBack: () => inner.current?.goBack(),
      reload: () => inner.current?.reload(),
    }),
    [],
  );
  const {
    source,
    originWhitelist,
    onNavigationStateChange,
    onLoadEnd,
    onError,
    onHttpError,
    onMessage,
    onShouldStartLoadWithRequest,
  } = props;
  // The library checks the list only for loads that the page starts, and Android loads the
  // first address without asking; so the first one is checked here.
  const first = 'uri' in source ? source.uri : undefined;
  const admitted = first === undefined || originAllowed(first, originWhitelist);
  useEffect(() => {
    if (!admitted && first !== undefined) openOutside(first);
  }, [admitted, first]);
  if (!admitted) return null;
  return (
    <RNWebView
      ref={inner}
      testID={props.testID}
      style={props.style}
      source={source}
      sharedCookiesEnabled={props.sharedCookiesEnabled}
      mixedContentMode={props.mixedContentMode}
      // The library opens whatever its list refuses in the system browser, frames inside the
      // page too; so it is given every address, and the whole check is made below.
      originWhitelist={EVERY_ADDRESS}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((s) =>
          onNavigationStateChange({
            url: s.url,
            // Android reports the title of a page that has none as null.
            title: s.title ?? '',
            loading: s.loading,
            canGoBack: s.canGoBack,
          }))
      }
      onLoadEnd={
        onLoadEnd &&
        (({ nativeEvent: s }) =>
          onLoadEnd({
            url: s.url,
            title: s.title ?? '',
            loading: s.loading,
            canGoBack: s.canGoBack,
          }))
      }
      // Prevented, so that the library does not lay its own panel of English diagnostics over
      // the page: a failed load leaves the view as it is, and the host says what it needs to.
      onError={(event) => {
        event.preventDefault();
        const e = event.nativeEvent;
        onError?.({ url: e.url, code: e.code, description: e.description });
      }}
      onHttpError={
        onHttpError &&
        (({ nativeEvent: e }) =>
          onHttpError({ url: e.url, statusCode: e.statusCode, description: e.description }))
      }
      onMessage={onMessage && (({ nativeEvent: m }) => onMessage({ data: m.data, url: m.url }))}
      // The library matches only the start of an origin ("https://a.example" admits
      // "https://a.example.test"), so each load is held to the whole origin as well.
      onShouldStartLoadWithRequest={(r) => {
        const request = { url: r.url, isTopFrame: r.isTopFrame };
        if (!originAllowed(r.url, originWhitelist)) {
          // A frame from elsewhere inside the page is only kept out: the page stays on show.
          if (request.isTopFrame !== false) openOutside(r.url);
          return false;
        }
        return onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request) : true;
      }}
    />
  );
}) satisfies WebViewComponent;

export default WebView;
