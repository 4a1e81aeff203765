// What the app calls of expo-notifications, each from its own module: the package's index
// re-exports some forty more calls (Expo's own push relay, topics, categories, background
// tasks), and importing it put all of them into the phone bundle.
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { getBadgeCountAsync } from 'expo-notifications/build/getBadgeCountAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { dismissNotificationAsync } from 'expo-notifications/build/dismissNotificationAsync';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
export { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
export type {
  Notification,
  PushNotificationTrigger,
} from 'expo-notifications/build/Notifications.types';
export type {
  NotificationPermissionsRequest,
  NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
