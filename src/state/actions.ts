// The action records the store accepts, typed so that a success action's `res` follows from its type.
import type { Family } from './actionTypes';
import type {
  AccountPageRecord,
  BadgeRecord,
  ClusterAndStaffGroupRecord,
  DetailRecord,
  GrayscaleRecord,
  HomePageRecord,
  InterviewItem,
  JobSearchRecord,
  LocumRecord,
  NotificationItem,
  PreferencePage,
  SettingRecord,
  StatusRecord,
  VersionCheckRecord,
} from './records';

/** What a success action of each family carries as `res`. */
export interface ResponseOf {
  GET_SETTING: SettingRecord;
  UPDATE_SETTING_LANGUAGE: unknown;
  UPDATE_SETTING_NOTIFICATION: unknown;
  UPDATE_SETTING_ADD_VNC_PREFERENCE: unknown;
  UPDATE_SETTING_REMOVE_VNC_PREFERENCE: unknown;
  GET_NOTIFICATION_LIST: NotificationItem[];
  GET_NOTIFICATION_DETAIL: DetailRecord;
  GET_UPCOMING_INTERVIEW_LIST: InterviewItem[];
  GET_UPCOMING_INTERVIEW_DETAIL: DetailRecord;
  GET_LANGUAGE: string;
  GET_HOME_PUBLIC: HomePageRecord;
  GET_HOME_PERSONAL: HomePageRecord;
  GET_JOB_SEARCH: JobSearchRecord;
  GET_ACCOUNT_PAGE: AccountPageRecord;
  GET_CLUSTER_AND_STAFF_GROUP_LIST: ClusterAndStaffGroupRecord;
  GET_CHECK_VERSION_PERSONAL: VersionCheckRecord;
  GET_CHECK_VERSION_PUBLIC: VersionCheckRecord;
  GET_BADGE: BadgeRecord;
  GET_RESIDENT_PREFERENCES: PreferencePage;
  SAVE_RESIDENT_PREFERENCES: StatusRecord;
  GET_LOCUM: LocumRecord;
  GET_LOGOUT: StatusRecord;
  GET_BLACK_AND_WHITE_TOGGLE: GrayscaleRecord;
}

export type RequestAction = { [F in Family]: { type: `${F}_REQUEST` } }[Family];
export type SuccessAction = { [F in Family]: { type: `${F}_SUCCESS`; res: ResponseOf[F] } }[Family];
/** `err` is a gateway answer that carries `error`, or whatever the call failed with (possibly nothing). */
export type ErrorAction = { [F in Family]: { type: `${F}_ERROR`; err?: unknown } }[Family];

export interface LoginSuccessAction {
  type: 'LOGIN_SUCCESS';
}
export interface LogoutSuccessAction {
  type: 'LOGOUT_SUCCESS';
}

export type StateAction =
  RequestAction | SuccessAction | ErrorAction | LoginSuccessAction | LogoutSuccessAction;

export type StateDispatch = (action: StateAction) => void;
