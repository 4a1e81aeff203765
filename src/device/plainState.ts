// Accessors of the plain store: flags, tokens, the display language and the recent searches.
// Store accessors start the write and return at once; write failures are ignored.
import { alertService } from '../platform/alert';
import { locale } from '../platform/locale';
import { plainStore } from '../platform/plainStore';
import { CURRENT_VERSION } from '../constants';
import { logger } from '../logger';
import {
  ALREADY_REGISTERED,
  LANGUAGE,
  NOTIFICATION_STORAGE,
  PN_TOKEN,
  RECENT_SEARCHES,
  REMIND_ME_DATE_TIME,
  REMOTE_PN_TOKEN,
  SHOW_NOTIFICATIONS,
  USE_TOUCH_ID,
} from './keys';
import { track } from './inFlight';
import { errorText } from './secureState';

/** Title of the system alert that reports a failed read; its message is the error's text. */
export const STORAGE_ALERT_TITLE = 'Error';
const MAX_RECENT_SEARCHES = 3;

function alertFailure(error: unknown): void {
  try {
    alertService.alert(STORAGE_ALERT_TITLE, errorText(error));
  } catch (alertError) {
    logger.error('storage failure alert could not be shown', errorText(alertError));
  }
}

function startWrite(key: string, value: string): void {
  track(
    plainStore.setItem(key, value).catch((error: unknown) => {
      logger.warn(`plain store write of ${key} failed`, errorText(error));
    }),
  );
}

/** A flag read: a first read stores and yields the default; a failed read alerts and yields nothing. */
async function readFlag(key: string, initial: string): Promise<string | undefined> {
  try {
    const value = await plainStore.getItem(key);
    if (value !== null) return value;
    startWrite(key, initial);
    return initial;
  } catch (error) {
    alertFailure(error);
    return undefined;
  }
}

/** A token read: "" when nothing is stored or the read fails. */
async function readToken(key: string): Promise<string> {
  try {
    return (await plainStore.getItem(key)) ?? '';
  } catch (error) {
    logger.warn(`plain store read of ${key} failed`, errorText(error));
    return '';
  }
}

export const _storeLanguage = (text: string): void => startWrite(LANGUAGE, text);

/** The stored language code; on a first read derived from the device's preferred languages. */
export async function _retrieveLanguage(): Promise<string> {
  try {
    const stored = await plainStore.getItem(LANGUAGE);
    if (stored !== null) return stored;
    const first = locale.getPreferredLanguageTags()[0];
    const language = first === undefined || /en/i.test(first) ? 'en' : 'zh';
    _storeLanguage(language);
    return language;
  } catch (error) {
    logger.warn('language could not be read, using English', errorText(error));
    return 'en';
  }
}

export const _storeRemindMeDateTime = (text: string): void => startWrite(REMIND_ME_DATE_TIME, text);

/**
 * Milliseconds since the epoch; 0 (long past) when nothing is stored. A stored text that is not a
 * number reads as NaN, which is never due, so a damaged value cannot keep raising the prompt.
 */
export async function _retrieveRemindMeDateTime(): Promise<number | undefined> {
  try {
    const stored = await plainStore.getItem(REMIND_ME_DATE_TIME);
    if (stored === null) return 0;
    return /^\s*\d+\s*$/.test(stored) ? Number(stored) : NaN;
  } catch (error) {
    alertFailure(error);
    return undefined;
  }
}

export const _storeAlreadyRegistered = (text: string): void => startWrite(ALREADY_REGISTERED, text);
export const _retrieveAlreadyRegistered = (): Promise<string | undefined> =>
  readFlag(ALREADY_REGISTERED, 'N');

/**
 * Whether the flag says the device is registered, read without storing a first value or
 * alerting: a start-up hint only, so a failed read counts as not registered.
 */
export function _peekAlreadyRegistered(): boolean | Promise<boolean> {
  // At once where the platform can tell, so that a request it decides can leave at once too.
  if (plainStore.readNow) {
    try {
      return plainStore.readNow(ALREADY_REGISTERED) === 'Y';
    } catch {
      return false;
    }
  }
  return plainStore.getItem(ALREADY_REGISTERED).then(
    (value) => value === 'Y',
    () => false,
  );
}

export const _storePNToken = (text: string): void => startWrite(PN_TOKEN, text);
export const _retrievePNToken = (): Promise<string> => readToken(PN_TOKEN);

export const _storeRemotePNToken = (text: string): void => startWrite(REMOTE_PN_TOKEN, text);
export const _retrieveRemotePNToken = (): Promise<string> => readToken(REMOTE_PN_TOKEN);

export const _storeUseTouchID = (text: string): void => startWrite(USE_TOUCH_ID, text);
export const _retrieveUseTouchID = (): Promise<string | undefined> => readFlag(USE_TOUCH_ID, 'N');

export const _storeShowNotifications = (text: string): void => startWrite(SHOW_NOTIFICATIONS, text);
export const _retrieveShowNotifications = (): Promise<string | undefined> =>
  readFlag(SHOW_NOTIFICATIONS, 'N');

export const _storeNotificationStorage = (): void =>
  startWrite(NOTIFICATION_STORAGE, CURRENT_VERSION);

/** The version whose permission pop-up was answered; the very first read leaves "First" and yields "N". */
export async function _retrieveNotificationStorage(): Promise<string | undefined> {
  try {
    const value = await plainStore.getItem(NOTIFICATION_STORAGE);
    if (value !== null) return value;
    startWrite(NOTIFICATION_STORAGE, 'First');
    return 'N';
  } catch (error) {
    alertFailure(error);
    return undefined;
  }
}

// The recent-search operations run one after another, so a term added right after another
// (or right before a clearing) is not lost to an interleaved read and write.
let recentSearchesQueue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = recentSearchesQueue.then(operation, operation);
  recentSearchesQueue = run.catch(() => {});
  return run;
}

/** Parses a stored recent-searches text; throws unless it is a JSON list of texts. */
export function parseRecentSearches(text: string): string[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || !list.every((term) => typeof term === 'string')) {
    throw new Error('stored recent searches are not a list of texts');
  }
  return list;
}

/** Adds a term at the end unless it is already listed (exact comparison), keeping the last 3. */
export function _storeRecentSearches(term: string): void {
  inTurn(async () => {
    const stored = await plainStore.getItem(RECENT_SEARCHES);
    // A damaged value would otherwise block every later search from being kept: start afresh.
    let list: string[] = [];
    try {
      if (stored !== null) list = parseRecentSearches(stored);
    } catch {
      logger.warn('stored recent searches replaced');
    }
    if (list.includes(term)) return;
    list.push(term);
    await plainStore.setItem(RECENT_SEARCHES, JSON.stringify(list.slice(-MAX_RECENT_SEARCHES)));
  }).catch((error: unknown) => {
    logger.warn('recent search not added', errorText(error));
  });
}

/** The JSON list text ("[]" when nothing is stored); a failed read alerts and then fails. */
export function _retrieveRecentSearches(): Promise<string> {
  return inTurn(async () => {
    try {
      return (await plainStore.getItem(RECENT_SEARCHES)) ?? '[]';
    } catch (error) {
      alertFailure(error);
      throw error;
    }
  });
}

/** Removes the list; a failure alerts and then reaches the caller. */
export function _clearRecentSearches(): Promise<void> {
  return inTurn(async () => {
    try {
      await plainStore.removeItem(RECENT_SEARCHES);
    } catch (error) {
      alertFailure(error);
      throw error;
    }
  });
}
