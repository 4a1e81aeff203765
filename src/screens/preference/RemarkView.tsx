// The one-line remark view: the remark page in the platform web view; its link messages open the
// address with the link opener. The remark HTML comes from the gateway, so the view treats it as
// untrusted: in the browser build it runs without the app's origin.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { WebView } from '../../platform/webView';
import type { WebViewMessage } from '../../platform/webView/types';
import { openPageLink } from '../../ui/gatewayPage';
import { remarkPage } from './remarkPage';

export interface RemarkViewProps {
  html: string;
}

const onMessage = (message: WebViewMessage) => openPageLink(message.data);

export function RemarkView({ html }: RemarkViewProps) {
  // Built once per fragment: each build has a fresh nonce, and a new text reloads the view.
  const source = useMemo(() => ({ html: remarkPage(html) }), [html]);
  return (
    <WebView
      source={source}
      untrusted
      title="remark"
      originWhitelist={['about:*']}
      onMessage={onMessage}
      style={styles.view}
      testID="remark-view"
    />
  );
}

const styles = StyleSheet.create({
  // Exactly one line high: neither grown nor shrunk by the card around it.
  view: {
    height: 20,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    backgroundColor: 'transparent',
  },
});
