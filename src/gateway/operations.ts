// The gateway's 26 operations: each builds its path, headers, `params` text and body, and
// yields the parsed answer or fails as the protocol says.
import { aesEncrypt } from '../device/cipher';
import { logger } from '../logger';
import { GatewayError, post } from './client';
import { takeEarlyHome } from './earlyHome';
import { CURRENT_VERSION, FORM_USE_KEY } from './constants';
import { jsonOnceEncodedForm, onceEncodedForm, paramsJson, twiceEncodedForm } from './encoders';
import type {
  AccountPageAnswer,
  BadgeAnswer,
  BlackAndWhiteToggleAnswer,
  CheckVersionAnswer,
  ClusterAndStaffGroupAnswer,
  DetailAnswer,
  ErrorAnswer,
  HomeAnswer,
  InfoAnswer,
  JobSearchAnswer,
  LocumAnswer,
  NotificationListAnswer,
  RegistrationAnswer,
  ResidentPreferenceRecord,
  ResidentPreferencesPageAnswer,
  SettingAnswer,
  StatusAnswer,
  UpcomingInterviewListAnswer,
} from './types';

type Uuid = string | null | undefined;
type EncryptedUuid = string | null | undefined;
type AppId = number | string;

const WS = '/ws/ws';
const PUBLIC_WS = '/ws/publicws';
const ACTIVATION = '/ws/activation';
const TOGGLE = '/ws/getBlackWhiteToggleWs';

const FORM = 'application/x-www-form-urlencoded';
const FORM_UTF8 = 'application/x-www-form-urlencoded;charset=utf-8';
/** The version answers are small; anything larger is not a version answer. */
const VERSION_MAX_BYTES = 20000;

/** Marks the registration that sends no `encrypted_uuid` header at all. */
const NO_EUUID = Symbol('no encrypted_uuid header');

/**
 * What one operation adds to the common request. `params` and `body` arrive as finished text,
 * since neither helper below encodes anything; without a `contentType` the plain form type is
 * sent.
 */
interface Call {
  params: string;
  body?: string;
  contentType?: string;
  /**
   * Pairs placed after the standard headers, in the order given.
   */
  extra?: [string, string][];
  maxBytes?: number;
}

/**
 * Posts without identity headers. Every call here shares one path, so the gateway can tell the
 * operations apart only by the `URL` member inside `params`.
 */
function publicCall<T>(call: Call): Promise<T> {
  return post<T>({
    path: PUBLIC_WS,
    headers: [
      ['Content-Type', call.contentType ?? FORM],
      ['params', call.params],
      ...(call.extra ?? []),
    ],
    body: call.body,
    maxBytes: call.maxBytes,
  });
}

/**
 * The same request on the personal path, with the three identity headers added. Some names, such
 * as `home` and `check_version`, are used on both paths, so the choice of helper decides which of
 * the two is asked.
 */
function personalCall<T>(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId, call: Call) {
  return post<T>({
    path: WS,
    headers: [
      ['Content-Type', call.contentType ?? FORM],
      ['params', call.params],
      ['uuid', uuid],
      ['encrypted_uuid', encrypted_uuid],
      ['app_id', app_id],
      ...(call.extra ?? []),
    ],
    body: call.body,
    maxBytes: call.maxBytes,
  });
}

export function getInfo(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId) {
  return personalCall<InfoAnswer>(uuid, encrypted_uuid, app_id, { params: paramsJson('get_info') });
}

/**
 * Sends a new registration or an account update, told apart by the `action` header. The other
 * operations leave a failure to their caller; this one logs it and resolves to undefined, so
 * callers must test the answer instead of catching.
 */
async function registration(
  action: 'NEW' | 'UPDATE',
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid | typeof NO_EUUID,
  taleo: string,
  password: string,
  pd: string,
  app_id: AppId,
  lang: string | null | undefined,
): Promise<RegistrationAnswer | undefined> {
  // The encryption is inside the `try` as well: if it throws, the caller still gets undefined, and
  // an error that is not a `GatewayError` is logged as `unknown`.
  try {
    // A header cannot carry blanks at either end (every HTTP stack drops them), and the gateway
    // decrypts with the name it receives: the passphrase is built from that same text.
    const name = taleo.replace(/^[\t\n\r ]+|[\t\n\r ]+$/g, '');
    // The `taleo` header below must carry this same `name`. Typed as " ab 1 ", it is "ab 1" in
    // both places: blanks inside stay, those at the ends go.
    const form_pd = aesEncrypt(password, FORM_USE_KEY + name);
    // The `await` matters: returning the bare promise would let a rejection go past the `catch` to
    // the caller.
    return await post<RegistrationAnswer>({
      path: ACTIVATION,
      headers: [
        ['Content-Type', FORM],
        ['uuid', uuid],
        ...(encrypted_uuid === NO_EUUID
          ? []
          : [['encrypted_uuid', encrypted_uuid] as [string, EncryptedUuid]]),
        ['taleo', name],
        ['form_pd', form_pd],
        ['pd', pd],
        ['app_id', app_id],
        ['lang', lang],
        ['current_version', CURRENT_VERSION],
        ['action', action],
      ],
    });
  } catch (e) {
    // Only the failure kind: the request carried credentials.
    logger.error(action === 'NEW' ? 'new registration failed' : 'account update failed', {
      kind: e instanceof GatewayError ? e.kind : 'unknown',
    });
    return undefined;
  }
}

/**
 * The `encrypted_uuid` entry is handed to `post` even when its value is null or undefined; only a
 * new registration leaves the entry out.
 */
export function updateAccountInfo(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  taleo: string,
  password: string,
  pd: string,
  app_id: AppId,
  lang: string | null | undefined,
) {
  return registration('UPDATE', uuid, encrypted_uuid, taleo, password, pd, app_id, lang);
}

export function newRegistration(
  uuid: Uuid,
  taleo: string,
  password: string,
  pd: string,
  app_id: AppId,
  lang: string | null | undefined,
) {
  // A symbol marks the absent header because undefined is already a permitted identity value and
  // would keep the entry in the list.
  return registration('NEW', uuid, NO_EUUID, taleo, password, pd, app_id, lang);
}

export function logOut(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId) {
  return personalCall<StatusAnswer>(uuid, encrypted_uuid, app_id, { params: paramsJson('logout') });
}

export function getSetting(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId) {
  return personalCall<SettingAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('setting'),
  });
}

export function updateSettingLanguage(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
  lang: string,
) {
  return personalCall<ErrorAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('setting_update_language', { lang }),
  });
}

export function updateSettingNotification(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
  notificationFlag: string,
) {
  return personalCall<ErrorAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('setting_update_notification', { notificationFlag }),
  });
}

/**
 * The tag goes in the body, encoded twice: "a b" is sent as `form_params=a%2520b`. The operation
 * name is sent exactly as spelt here, so correcting its spelling would change the request.
 */
export function updateSettingAddVncPreference(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
  tag: string,
) {
  return personalCall<ErrorAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('setting_vnc_perference_add'),
    contentType: FORM_UTF8,
    body: twiceEncodedForm(tag),
  });
}

/**
 * Encodes the tag just as the adding call does, so the same tag has the same body in both
 * requests.
 */
export function updateSettingRemoveVncPreference(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
  tag: string,
) {
  return personalCall<ErrorAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('setting_vnc_perference_remove'),
    body: twiceEncodedForm(tag),
  });
}

export function getNotificationList(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId) {
  return personalCall<NotificationListAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('notification_list'),
  });
}

/**
 * The id keeps its type in the JSON: 7 is written as `7`, while "7" is written with quotes.
 */
export function getNotificationDetail(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
  notificationId: string | number,
) {
  return personalCall<DetailAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('notification_detail', { notificationId }),
  });
}

export function getUpcomingInterviewList(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId) {
  return personalCall<UpcomingInterviewListAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('upcoming_interview_list'),
  });
}

/**
 * The id travels under the same member name, `notificationId`, as for a notification; only the
 * `URL` member tells the two requests apart.
 */
export function getUpcomingInterviewDetail(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
  notificationId: string | number,
) {
  return personalCall<DetailAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('upcoming_interview_detail', { notificationId }),
  });
}

/**
 * Taking the early answer also clears it, so a call repeated after an early failure goes to the
 * gateway. The start-up request passes through here too, normally with nothing to take, and then
 * sends the real request.
 */
export async function getHomePublic(): Promise<HomeAnswer> {
  // An answer asked for as the app started; its failure was logged when it failed.
  const early = takeEarlyHome();
  // Handed on as it stands, whether still pending, settled or failed. It stays outside the `try`
  // so that a failure already logged is not logged again.
  if (early) return early;
  try {
    return await publicCall<HomeAnswer>({ params: paramsJson('home') });
  } catch (e) {
    // Logged and then thrown again: the log line does not replace the failure, which the caller
    // still has to handle.
    logger.warn('getHomePublic failed', e instanceof Error ? e.message : undefined);
    throw e;
  }
}

/**
 * Does not look at the early answer, which holds the public record.
 */
export function getHomePersonal(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId) {
  return personalCall<HomeAnswer>(uuid, encrypted_uuid, app_id, { params: paramsJson('home') });
}

/**
 * The two filters travel in the `params` header and the keyword in the body. An empty filter is
 * still sent, as `""`, and an empty keyword gives the body `form_params=`.
 */
export function jobSearch(cluster: string, staff_group: string, keyword: string) {
  return publicCall<JobSearchAnswer>({
    params: paramsJson('search', { cluster, staff_group }),
    body: twiceEncodedForm(keyword),
  });
}

export function getAccountPage() {
  return publicCall<AccountPageAnswer>({ params: paramsJson('account') });
}

export function getClusterAndStaffGroupList() {
  return publicCall<ClusterAndStaffGroupAnswer>({ params: paramsJson('cluster_staff_group') });
}

/**
 * With no identity headers, the app id goes into `params` as a number: "2" becomes `2`. Text that
 * is not a number becomes NaN, which JSON writes as `null`.
 */
export function getCheckVersionPublic(app_id: AppId) {
  return publicCall<CheckVersionAnswer>({
    params: paramsJson('check_version', { app_id: Number(app_id), current_ver: CURRENT_VERSION }),
    extra: [['Cache-Control', 'no-cache']],
    maxBytes: VERSION_MAX_BYTES,
  });
}

/**
 * The app id is already among the identity headers, so `params` carries only the version.
 */
export function getCheckVersionPersonal(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId) {
  return personalCall<CheckVersionAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('check_version', { current_ver: CURRENT_VERSION }),
    extra: [['Cache-Control', 'no-cache']],
    maxBytes: VERSION_MAX_BYTES,
  });
}

export function getBadge(uuid: Uuid, encrypted_uuid: EncryptedUuid, app_id: AppId) {
  return personalCall<BadgeAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('get_badge'),
  });
}

export function getResidentPreferencesPage(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
) {
  return personalCall<ResidentPreferencesPageAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('rt_page'),
  });
}

/**
 * The record is encoded once, unlike the tags and the search keyword: a single decoding yields its
 * JSON text. Members that are undefined are dropped when the JSON is written.
 */
export function saveResidentPreferencesPage(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
  record: ResidentPreferenceRecord,
) {
  return personalCall<StatusAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('rt_save'),
    body: jsonOnceEncodedForm(record),
  });
}

export function getLocum() {
  return publicCall<LocumAnswer>({ params: paramsJson('get_locum') });
}

/**
 * The text becomes the value of the field of the same name, so it must be passed unencoded: `ab:c`
 * is sent as `form_params=ab%3Ac`.
 */
export function registerDeviceToken(
  uuid: Uuid,
  encrypted_uuid: EncryptedUuid,
  app_id: AppId,
  form_params: string,
) {
  return personalCall<StatusAnswer>(uuid, encrypted_uuid, app_id, {
    params: paramsJson('pns_register'),
    body: onceEncodedForm(form_params),
  });
}

/**
 * Calls `post` directly because this path stands for a single operation: there is no `params`
 * header to name one, and no identity is sent.
 */
export function getBlackAndWhiteToggle() {
  return post<BlackAndWhiteToggleAnswer>({ path: TOGGLE, headers: [['Content-Type', FORM]] });
}
