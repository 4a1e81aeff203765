// Names of everything kept on the device: secure-store keys and plain-store keys.

export const PK = 'PK';
export const TAC = 'TAC';
export const TPWD = 'TPWD';
export const EUUID = 'EUUID';
export const UUID = 'UUID';
export const CVER = 'CVER';

/**
 * The plain-store names. These texts are the stored keys themselves, so changing one leaves values
 * saved under the old text unread.
 */
export const LANGUAGE = 'Language';
export const REMIND_ME_DATE_TIME = 'RemindMeDateTime';
export const ALREADY_REGISTERED = 'AlreadyRegistered';
export const PN_TOKEN = 'PNToken';
export const REMOTE_PN_TOKEN = 'RemotePNToken';
export const USE_TOUCH_ID = 'UseTouchID';
export const SHOW_NOTIFICATIONS = 'ShowNotifications';
export const RECENT_SEARCHES = 'RecentSearches';
export const NOTIFICATION_STORAGE = 'NotificationStorage';

/**
 * The constants have literal types, so a plain-store name does not compile where a SecureKey is
 * expected.
 */
export type SecureKey =
  typeof PK | typeof TAC | typeof TPWD | typeof EUUID | typeof UUID | typeof CVER;
