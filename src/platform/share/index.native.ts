// Share sheet on Android and iOS over React Native's Share.
import { Platform, Share as RNShare, type ShareContent as RNShareContent } from 'react-native';

import { shareText } from './shareText';
import type { Share, ShareContent } from './types';

/**
 * What the system sheet is given. Android's sheet takes a title and a message only and drops
 * any link, so there the link travels at the end of the message; iOS offers both as they are.
 * iOS reads an empty link as a file of the app's own bundle and would attach that, so a job
 * without a link goes without one.
 */
function sheetContent(content: ShareContent, os: string): RNShareContent {
  return os === 'android'
    ? { title: content.title, message: shareText(content) }
    : { title: content.title, message: content.message, url: content.url || undefined };
}

export const share = {
  async share(content) {
    const result = await RNShare.share(sheetContent(content, Platform.OS), {
      dialogTitle: content.title,
      subject: content.subject ?? content.title,
    });
    return result.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies Share;

export default share;
