// Share sheet on Android and iOS over React Native's Share.
import { Share as RNShare } from 'react-native';

import type { Share } from './types';

export const share = {
  async share(content) {
    const result = await RNShare.share(
      { message: content.message, title: content.title, url: content.url },
      { dialogTitle: content.title, subject: content.subject ?? content.title },
    );
    return result.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies Share;

export default share;
