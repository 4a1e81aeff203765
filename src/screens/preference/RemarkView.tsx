// The one-line remark view on devices: the remark page in the platform web view; its link
// messages open the address with the link opener.
import { StyleSheet } from 'react-native';

import { WebView } from '../../platform/webView';
import { openRemarkLink, type RemarkViewProps } from './openRemarkLink';
import { remarkPage } from './remarkPage';

export function RemarkView({ html }: RemarkViewProps) {
  return (
    <WebView
      source={{ html: remarkPage(html) }}
      originWhitelist={['about:*']}
      onMessage={(message) => openRemarkLink(message.data)}
      style={styles.view}
      testID="remark-view"
    />
  );
}

const styles = StyleSheet.create({
  view: { height: 20, flex: 0, backgroundColor: 'transparent' },
});
