// The twelve slices of the store: their state records, initial values and how each departs from
// the common request / success / error pattern.
import { logger } from '../logger';
import type { Family } from './actionTypes';
import { emptyError, sliceReducer, type SliceBase } from './sliceReducer';
import type {
  AccountPageRecord,
  BadgeRecord,
  ClusterAndStaffGroupRecord,
  DetailRecord,
  EmptyRecord,
  HomePageRecord,
  InterviewItem,
  JobSearchRecord,
  LocumRecord,
  NotificationItem,
  PreferencePage,
  SettingRecord,
  StartRecord,
  StatusRecord,
} from './records';

export interface SettingState extends SliceBase {
  errModalVisible: boolean;
  /** A setting change was accepted by the gateway. */
  updated: boolean;
  res: SettingRecord;
}

export interface AccountState extends SliceBase {
  login: boolean;
  errModalVisible: boolean;
  badge: BadgeRecord;
  accountPage: AccountPageRecord | undefined;
}

export interface HomeState extends SliceBase {
  /** "en" or "zh" once read from the device. */
  language: string | undefined;
  errModalVisible: boolean;
  res: HomePageRecord;
  /** The logout call succeeded. */
  logOuted: boolean;
}

export interface UpcomingInterviewsState extends SliceBase {
  errModalVisible: boolean;
  upcomingInterviewsList: InterviewItem[];
}

/**
 * `res` starts as an empty record, not an empty list, and a record sent by the gateway is stored
 * as it came, so a reader must test for a list before using it as one.
 */
export interface NotificationsState extends SliceBase {
  errModalVisible: boolean;
  res: NotificationItem[] | EmptyRecord;
}

export interface NotificationDetailState extends SliceBase {
  errModalVisible: boolean;
  res: DetailRecord;
}

export interface JobSearchState extends SliceBase {
  errModalVisible: boolean;
  jobSearchRes: JobSearchRecord;
}

export interface StartState extends SliceBase {
  errModalVisible: boolean;
  res: StartRecord;
}

export interface ResidentPreferenceState extends SliceBase {
  errModalVisible: boolean;
  res: PreferencePage;
  saveRes: StatusRecord | undefined;
}

export interface UpcomingInterviewDetailState extends SliceBase {
  errModalVisible: boolean;
  upcomingInterviewDetail: DetailRecord;
}

export interface ClusterAndStaffGroupState extends SliceBase {
  /** Absent until the first request. */
  errModalVisible?: boolean;
  cluster_and_staff_group_list: ClusterAndStaffGroupRecord;
}

export interface LocumState extends SliceBase {
  errModalVisible: boolean;
  res: LocumRecord | undefined;
}

/**
 * `typeof` gives 'object' for null and for lists too, so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A slice's data member keeps its kind whatever arrived: an answer of another kind (a number, a
// text, a list where a record belongs) counts as nothing received.
const record = <T>(res: unknown): T => (isRecord(res) ? res : {}) as T;
/**
 * For members whose initial value is undefined: a wrong answer leaves the member as if none had
 * come, where {} would look like a received record.
 */
const recordOrNone = <T>(res: unknown): T | undefined => (isRecord(res) ? (res as T) : undefined);
const list = <T>(res: unknown): T[] => (Array.isArray(res) ? (res as T[]) : []);

/**
 * A function and not a constant, so that each slice and each reset gets an error record of its
 * own.
 */
const idle = () => ({ loading: false, errModalVisible: false, error: emptyError() });

export const initialSetting = (): SettingState => ({
  ...idle(),
  updated: false,
  res: { lang: undefined, notificationFlag: undefined, preferences: [] },
});

export const initialAccount = (): AccountState => ({
  login: false,
  ...idle(),
  badge: { badgeNotification: 0, badgeTotal: 0, badgeUpcomingInterview: 0 },
  accountPage: undefined,
});

/**
 * `loading` is true before any request is made, and it must come after the spread, or `idle()`
 * would set it back to false.
 */
export const initialHome = (): HomeState => ({
  language: undefined,
  ...idle(),
  loading: true,
  res: {},
  logOuted: false,
});

export const initialUpcomingInterviews = (): UpcomingInterviewsState => ({
  ...idle(),
  upcomingInterviewsList: [],
});

export const initialNotifications = (): NotificationsState => ({ ...idle(), res: {} });

export const initialNotificationDetail = (): NotificationDetailState => ({ ...idle(), res: {} });

export const initialJobSearch = (): JobSearchState => ({ ...idle(), jobSearchRes: {} });

export const initialStart = (): StartState => ({ ...idle(), res: {} });

export const initialResidentPreference = (): ResidentPreferenceState => ({
  ...idle(),
  res: {},
  saveRes: undefined,
});

export const initialUpcomingInterviewDetail = (): UpcomingInterviewDetailState => ({
  ...idle(),
  upcomingInterviewDetail: {},
});

/**
 * Spells its members out and does not use `idle()`, which would add `errModalVisible`. That member
 * arrives with the first action of the family, be it a request, a success or an error.
 */
export const initialClusterAndStaffGroup = (): ClusterAndStaffGroupState => ({
  loading: false,
  error: emptyError(),
  cluster_and_staff_group_list: {},
});

export const initialLocum = (): LocumState => ({ ...idle(), res: undefined });

/**
 * The four update calls share this rule. The answer is ignored, so `res` still holds the settings
 * last read until GET_SETTING succeeds again. A failure needs no rule of its own: the request has
 * already put `updated` to false and the error handler leaves it there.
 */
const settingUpdate = (family: Family) => ({
  family,
  request: () => ({ updated: false }),
  success: () => ({ updated: true }),
});

export const setting = sliceReducer<SettingState>({
  initial: initialSetting,
  resetOnLogout: false,
  families: [
    {
      family: 'GET_SETTING',
      request: () => ({ updated: false }),
      success: (res) => ({ res: record<SettingRecord>(res) }),
    },
    settingUpdate('UPDATE_SETTING_LANGUAGE'),
    settingUpdate('UPDATE_SETTING_NOTIFICATION'),
    settingUpdate('UPDATE_SETTING_ADD_VNC_PREFERENCE'),
    settingUpdate('UPDATE_SETTING_REMOVE_VNC_PREFERENCE'),
  ],
});

export const account = sliceReducer<AccountState>({
  initial: initialAccount,
  resetOnLogout: true,
  families: [
    {
      family: 'GET_ACCOUNT_PAGE',
      success: (res) => ({ accountPage: recordOrNone<AccountPageRecord>(res) }),
    },
    { family: 'GET_BADGE', success: (res) => ({ badge: record<BadgeRecord>(res) }) },
  ],
  handlers: {
    // Not part of a request family, so `loading` and the error members stay as they are: a badge
    // request under way still shows as loading.
    LOGIN_SUCCESS: (state) => ({ ...state, login: true }),
  },
});

/**
 * Used by the logout request too, so the home page record is emptied as soon as a logout begins,
 * not when it succeeds.
 */
const homeRequest = () => ({ res: {}, logOuted: false });
/**
 * Runs within the error handler, after the error record is made. `record.errorCode` can thus be an
 * earlier code: if E1 is stored and a timeout follows, the warning has E1 beside the timeout's
 * message.
 */
const homeError = (err: unknown, record: { errorCode: string }) => {
  // Only the record and a thrown failure's message: a raw failure may hold the request's headers.
  logger.warn('home request failed', {
    errorCode: record.errorCode,
    reason: err instanceof Error ? err.message : undefined,
  });
  return { res: {}, logOuted: false };
};

export const home = sliceReducer<HomeState>({
  initial: initialHome,
  resetOnLogout: false,
  families: [
    {
      family: 'GET_HOME_PUBLIC',
      request: homeRequest,
      success: (res) => ({ res: record<HomePageRecord>(res) }),
      error: homeError,
    },
    {
      family: 'GET_HOME_PERSONAL',
      request: homeRequest,
      success: (res) => ({ res: record<HomePageRecord>(res) }),
      error: homeError,
    },
    // Its success is replaced whole below: it leaves the error card as it is.
    { family: 'GET_LOGOUT', request: homeRequest, success: () => ({}), error: homeError },
  ],
  handlers: {
    // Takes the place of the family's success handler, because single handlers are registered
    // last. `res` is left alone, having been emptied by the request.
    GET_LOGOUT_SUCCESS: (state) => ({ ...state, loading: false, logOuted: true }),
    // Sets the language and nothing else, so `loading` stays true if no home answer has come yet.
    // No family is declared for GET_LANGUAGE, so its request and error types change nothing.
    GET_LANGUAGE_SUCCESS: (state, action) => ({ ...state, language: action.res as string }),
  },
});

export const upcomingInterviews = sliceReducer<UpcomingInterviewsState>({
  initial: initialUpcomingInterviews,
  resetOnLogout: true,
  families: [
    {
      family: 'GET_UPCOMING_INTERVIEW_LIST',
      // Old items disappear when a new read starts, so after a failure the list is empty and not
      // out of date.
      request: () => ({ upcomingInterviewsList: [] }),
      success: (res) => ({ upcomingInterviewsList: list<InterviewItem>(res) }),
    },
  ],
});

export const notifications = sliceReducer<NotificationsState>({
  initial: initialNotifications,
  resetOnLogout: true,
  families: [
    {
      family: 'GET_NOTIFICATION_LIST',
      success: (res) => ({
        res: Array.isArray(res) ? (res as NotificationItem[]) : record<EmptyRecord>(res),
      }),
    },
  ],
});

/**
 * With no request or error rule, the detail read before stays in `res` while the next one loads,
 * and after a failure too.
 */
export const notificationDetail = sliceReducer<NotificationDetailState>({
  initial: initialNotificationDetail,
  resetOnLogout: true,
  families: [
    { family: 'GET_NOTIFICATION_DETAIL', success: (res) => ({ res: record<DetailRecord>(res) }) },
  ],
});

export const jobSearch = sliceReducer<JobSearchState>({
  initial: initialJobSearch,
  resetOnLogout: false,
  families: [
    {
      family: 'GET_JOB_SEARCH',
      success: (res) => ({ jobSearchRes: record<JobSearchRecord>(res) }),
      // Earlier results stay while a new search runs and are emptied only if it fails.
      error: () => ({ jobSearchRes: {} }),
    },
  ],
});

// A failed check never raises the error card: the start gate and home screen decide what to do.
const startError = () => ({ errModalVisible: false, res: {} });

export const start = sliceReducer<StartState>({
  initial: initialStart,
  resetOnLogout: false,
  families: [
    {
      family: 'GET_CHECK_VERSION_PERSONAL',
      success: (res) => ({ res: record<StartRecord>(res) }),
      error: startError,
    },
    {
      family: 'GET_CHECK_VERSION_PUBLIC',
      success: (res) => ({ res: record<StartRecord>(res) }),
      error: startError,
    },
    {
      family: 'GET_BLACK_AND_WHITE_TOGGLE',
      // The whole of `res` is replaced, not merged: { marker: 'filled' } from a version check
      // becomes { blackandwhite: { enabled: true } }. A later version answer drops the grayscale
      // one in the same way.
      success: (res) => ({ res: { blackandwhite: res as StartRecord['blackandwhite'] } }),
      error: startError,
    },
  ],
});

export const residentPreference = sliceReducer<ResidentPreferenceState>({
  initial: initialResidentPreference,
  resetOnLogout: true,
  families: [
    {
      family: 'GET_RESIDENT_PREFERENCES',
      // Starting a read or a save drops the last save result, so a `saveRes` that is set comes
      // from a save that finished after the latest request began.
      request: () => ({ saveRes: undefined }),
      success: (res) => ({ res: record<PreferencePage>(res) }),
    },
    {
      family: 'SAVE_RESIDENT_PREFERENCES',
      request: () => ({ saveRes: undefined }),
      success: (res) => ({ saveRes: recordOrNone<StatusRecord>(res) }),
    },
  ],
});

export const upcomingInterviewDetail = sliceReducer<UpcomingInterviewDetailState>({
  initial: initialUpcomingInterviewDetail,
  resetOnLogout: true,
  families: [
    {
      family: 'GET_UPCOMING_INTERVIEW_DETAIL',
      // Unlike the notification detail, this one is emptied when a request starts, so no earlier
      // interview's members remain while the next one loads.
      request: () => ({ upcomingInterviewDetail: {} }),
      success: (res) => ({ upcomingInterviewDetail: record<DetailRecord>(res) }),
    },
  ],
});

export const clusterAndStaffGroup = sliceReducer<ClusterAndStaffGroupState>({
  initial: initialClusterAndStaffGroup,
  resetOnLogout: false,
  families: [
    {
      family: 'GET_CLUSTER_AND_STAFF_GROUP_LIST',
      success: (res) => ({
        cluster_and_staff_group_list: record<ClusterAndStaffGroupRecord>(res),
      }),
      error: () => ({ cluster_and_staff_group_list: {} }),
    },
  ],
});

export const locum = sliceReducer<LocumState>({
  initial: initialLocum,
  resetOnLogout: false,
  families: [
    {
      family: 'GET_LOCUM',
      success: (res) => ({ res: recordOrNone<LocumRecord>(res) }),
      // Back to undefined, not {}, so the record looks the same after a failure as before the
      // first answer.
      error: () => ({ res: undefined }),
    },
  ],
});
