// Permissions in the browser: there is no POST_NOTIFICATIONS, the notification status comes
// from the Notification API, and a page cannot open the browser's settings.
import { logger } from '../../logger';
import type { PermissionResult, Permissions } from './types';

export function fromBrowser(permission: string | undefined): PermissionResult {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'blocked';
  if (permission === 'default') return 'denied';
  return 'unavailable';
}

export const permissions = {
  async checkPostNotifications() {
    return 'unavailable';
  },
  async requestPostNotifications() {
    return 'unavailable';
  },
  async getNotificationStatus() {
    return fromBrowser(typeof Notification === 'undefined' ? undefined : Notification.permission);
  },
  async openSettings() {
    logger.info('the browser has no app settings page to open');
  },
} satisfies Permissions;

export default permissions;
