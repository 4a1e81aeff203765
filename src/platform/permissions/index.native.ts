// Runtime permissions on Android and iOS: expo-notifications asks for POST_NOTIFICATIONS and
// tells whether a refusal can still be asked again, and Linking opens the app's settings page.
import * as Notifications from '../push/expoNotifications';
import { Linking, Platform } from 'react-native';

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
    // Asked through the same library that checks: Android tells a refusal for good apart only
    // in the answer to a request, and the library keeps that for its later checks.
    return fromExpo(await Notifications.requestPermissionsAsync());
  },
  async getNotificationStatus() {
    return fromExpo(await Notifications.getPermissionsAsync());
  },
  openSettings: () => Linking.openSettings(),
} satisfies Permissions;

export default permissions;
