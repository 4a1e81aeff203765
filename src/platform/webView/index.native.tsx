// Web view on Android and iOS over react-native-webview, the maintained community web view:
// it has every setting the page hosts need (shared cookies, mixed content, origin allow-list).
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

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
    onNavigationStateChange,
    onLoadEnd,
    onError,
    onHttpError,
    onMessage,
    onShouldStartLoadWithRequest,
  } = props;
  return (
    <RNWebView
      ref={inner}
      testID={props.testID}
      style={props.style}
      source={props.source}
      sharedCookiesEnabled={props.sharedCookiesEnabled}
      mixedContentMode={props.mixedContentMode}
      originWhitelist={props.originWhitelist}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((s) =>
          onNavigationStateChange({
            url: s.url,
            title: s.title,
            loading: s.loading,
            canGoBack: s.canGoBack,
          }))
      }
      onLoadEnd={
        onLoadEnd &&
        (({ nativeEvent: s }) =>
          onLoadEnd({ url: s.url, title: s.title, loading: s.loading, canGoBack: s.canGoBack }))
      }
      onError={
        onError &&
        (({ nativeEvent: e }) => onError({ url: e.url, code: e.code, description: e.description }))
      }
      onHttpError={
        onHttpError &&
        (({ nativeEvent: e }) =>
          onHttpError({ url: e.url, statusCode: e.statusCode, description: e.description }))
      }
      onMessage={onMessage && (({ nativeEvent: m }) => onMessage({ data: m.data, url: m.url }))}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest && ((r) => onShouldStartLoadWithRequest({ url: r.url }))
      }
    />
  );
}) satisfies WebViewComponent;

export default WebView;
