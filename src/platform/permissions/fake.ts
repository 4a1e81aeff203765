// Runtime permissions for tests: tests set each answer and read what was asked.
import { Faults } from '../faults';
import type { PermissionResult, Permissions } from './types';

export const faults = new Faults<
  'checkPostNotifications' | 'requestPostNotifications' | 'getNotificationStatus' | 'openSettings'
>();
/**
 * The answers are independent: a granted request does not change what check returns, so a test
 * that needs this sets check itself.
 */
export const state = {
  check: 'denied' as PermissionResult,
  request: 'granted' as PermissionResult,
  notificationStatus: 'denied' as PermissionResult,
  requests: 0,
  settingsOpened: 0,
};

export const permissions = {
  async checkPostNotifications() {
    await faults.enter('checkPostNotifications');
    return state.check;
  },
  async requestPostNotifications() {
    await faults.enter('requestPostNotifications');
    // Counted after the switch, so a request that fails or hangs is missing here but still appears
    // in faults.calls.
    state.requests++;
    return state.request;
  },
  async getNotificationStatus() {
    await faults.enter('getNotificationStatus');
    return state.notificationStatus;
  },
  async openSettings() {
    await faults.enter('openSettings');
    state.settingsOpened++;
  },
} satisfies Permissions;

export function reset(): void {
  faults.clear();
  // Written into the existing object because state is a constant that tests import; they keep
  // seeing the current values after a reset.
  Object.assign(state, {
    check: 'denied',
    request: 'granted',
    notificationStatus: 'denied',
    requests: 0,
    settingsOpened: 0,
  });
}

export default permissions;
