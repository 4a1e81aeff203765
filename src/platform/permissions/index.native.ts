// Runtime permissions on Android and iOS: React Native's PermissionsAndroid asks for
// POST_NOTIFICATIONS, expo-notifications tells whether a refusal can still be asked again,
// and Linking opens the app's settings page.
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionResult, Permissions } from './types';

function fromExpo(status: Notifications.NotificationPermissionsStatus): PermissionResult {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'denied' : 'blocked';
}

const hasPostNotifications = () =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;

export const permissions = {
  async checkPostNotifications() {
    if (!hasPostNotifications()) return 'unavailable';
    return fromExpo(await Notifications.getPermissionsAsync());
  },
  async requestPostNotifications() {
    if (!hasPostNotifications()) return 'unavailable';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
  async getNotificationStatus() {
    return fromExpo(await Notifications.getPermissionsAsync());
  },
  openSettings: () => Linking.openSettings(),
} satisfies Permissions;

export default permissions;
