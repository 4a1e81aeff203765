// App icon badge on Android and iOS over expo-notifications, which already owns push here.
import * as Notifications from '../push/expoNotifications';
import { Platform } from 'react-native';

import type { Badge } from './types';

export const badge = {
  async setBadgeCount(count) {
    // On Android the library answers 0 by dismissing every notification of the app in the tray
    // (`BadgeHelper.kt`), which would lose the notices the user has not opened yet; the launchers
    // there draw their dot from those notifications anyway.
    if (Platform.OS === 'android' && count === 0) return;
    await Notifications.setBadgeCountAsync(count);
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
} satisfies Badge;

export default badge;
