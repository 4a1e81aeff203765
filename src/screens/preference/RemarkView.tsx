// The one-line remark view: the remark page in the platform web view; its link messages open the
// address with the link opener. The remark HTML comes from the gateway, so the view treats it as
// untrusted: in the browser build it runs without the app's origin.
import { StyleSheet } from 'react-native';

import { WebView } from '../../platform/webView';
import { openRemarkLink } from './openRemarkLink';
import { remarkPage } from './remarkPage';

export interface RemarkViewProps {
  html: string;
}

export function RemarkView({ html }: RemarkViewProps) {
  return (
    <WebView
      source={{ html: remarkPage(html) }}
      untrusted
      title="remark"
      originWhitelist={['about:*']}
      onMessage={(message) => openRemarkLink(message.data)}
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
