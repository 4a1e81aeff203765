// The 26 gateway operations as the fuzz harness drives them: the answer each one expects (the
// template the generator bends) and how the app starts it, through its bound operation when
// it has one, so the answer travels the client, the operation and the reducers.
import * as gateway from '../../src/gateway';
import { handleRegisterDeviceToken } from '../../src/notifications/tokenUpload';
import {
  AccountActions,
  HomeActions,
  JobSearchActions,
  LocumActions,
  NotificationsActions,
  ResidentPreferenceActions,
  SettingActions,
  StartActions,
  UpcomingInterviewsActions,
  type StateDispatch,
} from '../../src/state';
import type { Template } from './answers';

/**
 * `never[]` lets injectors with different parameter lists share one type. The price is that the
 * compiler does not compare `args` with the injector's parameters, so their order and number must
 * be kept right by hand.
 */
type Injector = (dispatch: StateDispatch) => (...args: never[]) => void;

/**
 * `kind` decides how the harness waits. A bound operation gets a fresh store and is finished when
 * its family's `_SUCCESS` or `_ERROR` action is dispatched, after which the slices and readers are
 * checked. A direct one is finished when its promise settles, and no store is looked at.
 */
export type FuzzOperation = {
  /** The operation's name on the wire (the `URL` member of `params`, or the toggle's path). */
  name: string;
  /**
   * The generator keeps, replaces or drops these members. Only the first item of an array counts,
   * as the shape of up to six generated items, and `{}` yields just a few random extra members.
   */
  template: Template;
} & (
  | { kind: 'bound'; family: string; injector: Injector; args: unknown[] }
  /**
   * Called directly, as the app awaits it. It may reject only with the client's own failure when
   * `clientMayReject` is set (the caller handles it); any other rejection is a fault.
   */
  | { kind: 'direct'; call: () => Promise<unknown>; clientMayReject: boolean }
);

const U = 'U-fuzz';
const E = 'E-fuzz';
const APP = 2;
/**
 * The leading arguments of the operations made for one user, in the order the injectors take them;
 * rows that need more spread this and append to it.
 */
const ME: unknown[] = [U, E, APP];

/**
 * Shared by the home and search templates, so a member added here is bent in both answers.
 */
export const JOB_TEMPLATE = {
  titleEn: 'Nurse',
  titleZh: '護士',
  reqNumber: '123',
  dateEnd: '2026-12-31',
  source: 'T',
  url: 'https://jobs.example/x',
};
const interview = {
  id: '1',
  subject: 'Interview',
  dateEn: '1 Jan 2027',
  dateZh: '2027年1月1日',
  timeEn: '10:00',
  timeZh: '上午10時',
  reqNumber: '123',
  location: 'Room 1',
};
const notice = {
  id: '1',
  subject: 'Notice',
  content: '<p>x</p>',
  dateEn: '1 Jan',
  dateZh: '1月1日',
  isRead: 'N',
};
/**
 * Just the one member, as the generator adds missing, mistyped and extra members itself.
 */
const status = { status: 'S' };
const detail = { content: '<p>detail</p>' };
/**
 * The job list sits one level down, in an object with its own `path`. Nested objects like this one
 * may be replaced whole by any value, while the top-level object stays an object when it is bent.
 */
const home = {
  homeBanners: [{ url: 'https://x/1.png', contentEn: 'A', contentZh: '甲' }],
  homeSubmenu: [{ menuKey: 'careers', isShow: 'Y', ordering: 1 }],
  vncs: { vncs: [JOB_TEMPLATE], path: 'https://jobs.example/?job=' },
  upcomingInterviews: [interview],
  userHavePreference: 'Y',
  showNoPreferenceRecords: 'N',
  mySubmissionsURL: 'https://jobs.example/mine',
  jobCartURL: 'https://jobs.example/cart',
};
/**
 * The flags are texts, not booleans. The generator's text pool holds both 'TRUE' and 'FALSE', so
 * either branch can come up although the template shows only one.
 */
const version = {
  invalidDevice: 'FALSE',
  forceUpdate: 'FALSE',
  newVersion: '2.0.1',
  appUpdateUrl: 'https://example/update',
  appUpdateContent: 'New',
  type: 'BLACK_AND_WHITE_TOGGLE',
  config: { enable: true },
};
/**
 * The ids agree on purpose-built paths: the preference names specialty S1, cluster K and hospital
 * H, and the specialty list offers the same three. When the generator keeps the template values,
 * the choice therefore refers to something listed; when it bends one side, the reference dangles.
 */
const preferencePage = {
  preferenceId: 'P1',
  maxChoice: 3,
  updateSpecialty: 'Y',
  remarks: '<p>r</p>',
  remarksURL: 'https://example/r',
  preferences: [
    { specialtyId: 'S1', specialtyName: 'Surgery', choices: [{ cluster: 'K', hospital: 'H' }] },
  ],
  specialties: [
    {
      id: 'S1',
      name: 'Surgery',
      noOfCluster: 1,
      clusters: [{ cluster: 'K', hospitals: [{ hospital: 'H', popUpMsg: 'm' }] }],
    },
  ],
};

/**
 * `family` is the action type without its ending, as the harness appends `_SUCCESS` and `_ERROR`.
 * A family that matches no dispatched action would show up as "did not settle" after 5,000 ms, not
 * as a type error.
 */
const bound = (
  name: string,
  family: string,
  injector: Injector,
  args: unknown[],
  template: Template,
): FuzzOperation => ({ kind: 'bound', name, family, injector, args, template });

/**
 * Names must differ, since the test counts distinct ones and expects 26; this is why operations
 * listed twice carry a suffix such as "(public)". The position matters too: it decides which shard
 * takes an operation and is the index recorded with its row.
 */
export const FUZZ_OPERATIONS: FuzzOperation[] = [
  {
    kind: 'direct',
    name: 'get_info',
    template: { pd: 'half' },
    // Wrapped in a function so that the request leaves only when the harness calls it, after the
    // gateway has been given the answer to send. A `GatewayError` passes here; any other rejection
    // counts as a failure.
    call: () => gateway.getInfo(U, E, APP),
    clientMayReject: true,
  },
  {
    kind: 'direct',
    name: 'activation NEW',
    template: { status: 'S', encryptedUUID: 'EU' },
    // With `clientMayReject` false even a `GatewayError` counts as a failure, so this call has to
    // resolve for answers that are not JSON and for error statuses as well.
    call: () => gateway.newRegistration(U, 'user', 'pass word', 'pd', APP, 'en'),
    clientMayReject: false,
  },
  {
    kind: 'direct',
    name: 'activation UPDATE',
    template: { status: 'S', encryptedUUID: 'EU' },
    // Takes the `E` value after `U`, which the NEW call does not, so the arguments of the two are
    // not interchangeable. The language differs as well, 'zh' here and 'en' above.
    call: () => gateway.updateAccountInfo(U, E, 'user', 'pass word', 'pd', APP, 'zh'),
    clientMayReject: false,
  },
  bound('logout', 'GET_LOGOUT', AccountActions.getLogoutInjector, ME, status),
  bound('setting', 'GET_SETTING', SettingActions.getSettingInjector, ME, {
    lang: 'en',
    notificationFlag: 'Y',
    preferences: ['ward'],
  }),
  bound(
    'setting_update_language',
    'UPDATE_SETTING_LANGUAGE',
    SettingActions.updateSettingLanguageInjector,
    [...ME, 'zh'],
    {},
  ),
  bound(
    'setting_update_notification',
    'UPDATE_SETTING_NOTIFICATION',
    SettingActions.updateSettingNotificationInjector,
    [...ME, 'N'],
    {},
  ),
  bound(
    'setting_vnc_perference_add',
    'UPDATE_SETTING_ADD_VNC_PREFERENCE',
    SettingActions.updateSettingAddVncPreferenceInjector,
    [...ME, 'ward 😀'],
    {},
  ),
  bound(
    'setting_vnc_perference_remove',
    'UPDATE_SETTING_REMOVE_VNC_PREFERENCE',
    SettingActions.updateSettingRemoveVncPreferenceInjector,
    [...ME, 'ward'],
    {},
  ),
  bound(
    'notification_list',
    'GET_NOTIFICATION_LIST',
    NotificationsActions.getNotificationListInjector,
    ME,
    [notice],
  ),
  bound(
    'notification_detail',
    'GET_NOTIFICATION_DETAIL',
    NotificationsActions.getNotificationDetailInjector,
    [...ME, '1'],
    detail,
  ),
  bound(
    'upcoming_interview_list',
    'GET_UPCOMING_INTERVIEW_LIST',
    UpcomingInterviewsActions.getUpcomingInterviewListInjector,
    ME,
    [interview],
  ),
  bound(
    'upcoming_interview_detail',
    'GET_UPCOMING_INTERVIEW_DETAIL',
    UpcomingInterviewsActions.getUpcomingInterviewDetailInjector,
    [...ME, '1'],
    detail,
  ),
  bound('home (public)', 'GET_HOME_PUBLIC', HomeActions.getHomePublicInjector, [], home),
  bound('home (personal)', 'GET_HOME_PERSONAL', HomeActions.getHomePersonalInjector, ME, home),
  bound(
    'search',
    'GET_JOB_SEARCH',
    JobSearchActions.getJobSearchInjector,
    ['1##2', '3', 'nurse 護士'],
    {
      vncs: [JOB_TEMPLATE],
      path: 'https://jobs.example/?job=',
    },
  ),
  bound('account', 'GET_ACCOUNT_PAGE', AccountActions.getAccountPageInjector, [], {
    path: 'https://jobs.example/account',
    mySubmissionsURL: 'https://jobs.example/mine',
    jobCartURL: 'https://jobs.example/cart',
  }),
  bound(
    'cluster_staff_group',
    'GET_CLUSTER_AND_STAFF_GROUP_LIST',
    JobSearchActions.getClusterAndStaffGroupListInjector,
    [],
    {
      clusters: [{ id: '1', clusterEn: 'Kowloon', clusterZh: '九龍', ordering: 1 }],
      staffgroups: [{ id: '3', staffGroupEn: 'Nursing', staffGroupZh: '護理', ordering: 1 }],
    },
  ),
  bound(
    'check_version (public)',
    'GET_CHECK_VERSION_PUBLIC',
    StartActions.getCheckVersionPublicInjector,
    [APP],
    version,
  ),
  bound(
    'check_version (personal)',
    'GET_CHECK_VERSION_PERSONAL',
    StartActions.getCheckVersionPersonalInjector,
    ME,
    version,
  ),
  bound('get_badge', 'GET_BADGE', AccountActions.getBadgeInjector, ME, {
    badgeNotification: 3,
    badgeUpcomingInterview: 0,
    badgeTotal: 3,
  }),
  bound(
    'rt_page',
    'GET_RESIDENT_PREFERENCES',
    ResidentPreferenceActions.getResidentPreferencesPageInjector,
    ME,
    preferencePage,
  ),
  bound(
    'rt_save',
    'SAVE_RESIDENT_PREFERENCES',
    ResidentPreferenceActions.saveResidentPreferencesPageInjector,
    [...ME, { preferenceId: 'P1', preferences: [] }],
    status,
  ),
  bound('get_locum', 'GET_LOCUM', LocumActions.getLocumInjector, [], {
    path: 'https://jobs.example/locum',
  }),
  {
    kind: 'direct',
    name: 'pns_register',
    template: status,
    // The app never awaits the raw call: the token upload does, and it must cope with anything.
    call: () => handleRegisterDeviceToken(U, E, APP, 'token'),
    clientMayReject: false,
  },
  bound(
    'getBlackWhiteToggleWs',
    'GET_BLACK_AND_WHITE_TOGGLE',
    StartActions.getCheckBlackAndWhiteToggleInjector,
    [],
    { enabled: true },
  ),
];
