// The settings screen's decisions as plain functions: what the switches and rows show, when the
// record is fetched again, and whether a typed keyword is sent.
import type { SettingRecord } from '../../state';
import type { TextKey } from '../../texts';

/** The stored `UseTouchID` as read ("failed" when the read failed): only "N" is off. */
export function touchIdSwitchOn(read: string | undefined | 'failed'): boolean {
  return read !== 'N';
}

/** Whether `updated` has just turned true, so the record must be fetched again. */
export function refetchOnUpdated(previous: boolean | undefined, next: boolean): boolean {
  return previous !== true && next;
}

/** The notifications switch follows the record the gateway sent. */
export function notificationsOn(res: SettingRecord | null | undefined): boolean {
  return res?.notificationFlag === 'Y';
}

/** The record's keywords; anything that is not a list of texts shows as no tags. */
export function keywordsOf(res: SettingRecord | null | undefined): string[] {
  const list: unknown = res?.preferences;
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
}

/** The keyword to send for a typed text, untrimmed; none when it is already a tag exactly. */
export function keywordToAdd(
  res: SettingRecord | null | undefined,
  typed: string,
): string | undefined {
  return keywordsOf(res).includes(typed) ? undefined : typed;
}

export function languageValueKey(language: string | undefined): TextKey {
  return language === 'zh' ? 'setting_chinese' : 'setting_english';
}

export function touchIdLabelKey(os: string): TextKey {
  return os === 'ios' ? 'setting_enable_touch_id' : 'setting_enable_touch_id_android';
}

/** The rows of the screen, top to bottom, for the sign-in state. */
export type SettingsRow = 'language' | 'notifications' | 'touchId' | 'clearHistory' | 'keywords';

export function settingsRows(login: boolean): SettingsRow[] {
  return login
    ? ['language', 'notifications', 'touchId', 'clearHistory', 'keywords']
    : ['language', 'clearHistory'];
}

export const TOAST_FADE_MS = 500;
export const TOAST_DURATION_MS = 4000;

/** The error toast's text for a failed clearing. */
export function clearFailedText(error: unknown): string {
  return `error: ${error instanceof Error ? error.message : String(error)}`;
}
