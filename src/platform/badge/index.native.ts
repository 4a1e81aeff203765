// App icon badge on Android and iOS over expo-notifications, which already owns push here.
import * as Notifications from 'expo-notifications';

import type { Badge } from './types';

export const badge = {
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
} satisfies Badge;

export default badge;
