// The notification-permission step of Android 13 and later: ask once per launch, and offer
// the way to the system settings at most once per app version when the user declined.
import { CURRENT_VERSION } from '../constants';
import { logger } from '../logger';
import { deviceInfo as deviceService } from '../platform/deviceInfo';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import { permissions as permissionService } from '../platform/permissions';
import type { PermissionResult, Permissions } from '../platform/permissions/types';

const deviceInfo: DeviceInfo = deviceService;
const permissions: Permissions = permissionService;

/** Android's POST_NOTIFICATIONS exists from API level 33. */
export function hasNotificationPermission(platformName: string, platformVersion: unknown): boolean {
  return platformName === 'android' && Number(platformVersion) >= 33;
}

/** The check result asks for the system request only while the user may still be asked. */
export function shouldRequest(check: PermissionResult): boolean {
  return check === 'unavailable' || check === 'denied';
}

export function shouldShowNotiPopup(status: PermissionResult, marker: unknown): boolean {
  return status !== 'granted' && marker !== CURRENT_VERSION;
}

/** Decides whether the pop-up shows; `retrieveMarker` reads `NotificationStorage`. */
export async function showNotificationPopup(
  retrieveMarker: () => Promise<unknown>,
): Promise<boolean> {
  const status = await permissions.getNotificationStatus();
  let marker: unknown;
  try {
    marker = await retrieveMarker();
  } catch {
    marker = undefined;
  }
  return shouldShowNotiPopup(status, marker);
}

/** Runs the step; `onPopup` gets the decision when the user refused the system request. */
export async function checkNotiPermission(
  retrieveMarker: () => Promise<unknown>,
  onPopup: (show: boolean) => void,
): Promise<void> {
  if (!hasNotificationPermission(deviceInfo.platformName, deviceInfo.platformVersion)) return;
  try {
    const check = await permissions.checkPostNotifications();
    if (!shouldRequest(check)) return;
    const result = await permissions.requestPostNotifications();
    if (result === 'granted') return;
    onPopup(await showNotificationPopup(retrieveMarker));
  } catch (error) {
    logger.warn('notification permission step failed', error);
  }
}
