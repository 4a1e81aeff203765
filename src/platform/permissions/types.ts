/**
 * unavailable: the permission does not exist here; denied: refused but may be asked again;
 * blocked: refused for good (only the system settings can change it); granted.
 */
export type PermissionResult = 'unavailable' | 'denied' | 'blocked' | 'granted';

/** Runtime permissions the app asks for, and the way to its system settings page. */
export interface Permissions {
  /** Android 13+ POST_NOTIFICATIONS, checked without asking. */
  checkPostNotifications(): Promise<PermissionResult>;
  /** Shows the system request for POST_NOTIFICATIONS. */
  requestPostNotifications(): Promise<PermissionResult>;
  /** Whether the app may show notifications at all, on any platform. */
  getNotificationStatus(): Promise<PermissionResult>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
