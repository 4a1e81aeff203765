// The one-line remark view on devices: the remark page in the platform web view; its link
// messages open the address with the link opener.
import { StyleSheet } from 'react-native';

import { linking } from '../../platform/linking';
import { WebView } from '../../platform/webView';
import { linkToOpen } from './preferenceState';
import { remarkPage } from './remarkPage';

export interface RemarkViewProps {
  html: string;
}

export function openRemarkLink(data: string): void {
  const url = linkToOpen(data);
  if (url !== undefined) linking.openURL(url).catch(() => {});
}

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
