// The operation groups: each `…Injector` takes the store's dispatch and yields a bound operation
// that announces the request, calls the gateway and announces success or failure. A bound
// operation returns at once; its outcome reaches screens only through the store.
import { _retrieveLanguage } from '../device';
import {
  getAccountPage,
  getBadge,
  getBlackAndWhiteToggle,
  getCheckVersionPersonal,
  getCheckVersionPublic,
  getClusterAndStaffGroupList,
  getHomePersonal,
  getHomePublic,
  getLocum,
  getNotificationDetail,
  getNotificationList,
  getResidentPreferencesPage,
  getSetting,
  getUpcomingInterviewDetail,
  getUpcomingInterviewList,
  jobSearch,
  logOut,
  saveResidentPreferencesPage,
  updateSettingAddVncPreference,
  updateSettingLanguage,
  updateSettingNotification,
  updateSettingRemoveVncPreference,
} from '../gateway';
import { earlyHomeIn } from '../gateway/earlyHome';
import { logger } from '../logger';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS, type Family } from './actionTypes';
import type { StateAction, StateDispatch } from './actions';

export interface OperationRule {
  /** Whether the call's result counts as success. */
  succeeded: (result: unknown) => boolean;
  /** Whether the error action carries what failed; the language read's does not. */
  carriesErr: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Success means a result that is present and has no member `error`. */
export const answeredWithoutError: OperationRule = {
  succeeded: (result) =>
    result !== undefined && result !== null && !(isRecord(result) && 'error' in result),
  carriesErr: true,
};

/** The logout counts only a result whose `status` is "S". */
export const answeredStatusS: OperationRule = {
  succeeded: (result) => isRecord(result) && result.status === 'S',
  carriesErr: true,
};

/** The stored language counts when it is a non-empty text. */
export const readNonEmpty: OperationRule = {
  succeeded: (result) => typeof result === 'string' && result !== '',
  carriesErr: false,
};

// Requests whose answers land in the same place share one sequence: the public and the personal
// home both fill the home screen, so a late public answer must not replace a newer personal one.
const SEQUENCE_OF: Partial<Record<Family, string>> = { GET_HOME_PERSONAL: 'GET_HOME_PUBLIC' };

// Per store (its dispatch), the number of the newest request of each sequence.
const newestRequests = new WeakMap<StateDispatch, Map<string, number>>();

function numberRequest(dispatch: StateDispatch, family: Family): () => boolean {
  const sequence = SEQUENCE_OF[family] ?? family;
  let numbers = newestRequests.get(dispatch);
  if (numbers === undefined) {
    numbers = new Map();
    newestRequests.set(dispatch, numbers);
  }
  const mine = (numbers.get(sequence) ?? 0) + 1;
  numbers.set(sequence, mine);
  const seen = numbers;
  return () => seen.get(sequence) === mine;
}

/**
 * The common sequence, once: request, call, then success with the result or error with what
 * failed. Only the newest request of its sequence reports an outcome: the answer to a request
 * that a newer one has replaced is dropped, so `loading` stays on until the newest settles.
 * The promise settles when the sequence is over, with the outcome dispatched (none when it was
 * dropped or could not be dispatched), and never rejects.
 */
export async function runOperation<A extends unknown[]>(
  dispatch: StateDispatch,
  family: Family,
  call: (...args: A) => unknown,
  args: A,
  rule: OperationRule = answeredWithoutError,
): Promise<StateAction | undefined> {
  try {
    const stillNewest = numberRequest(dispatch, family);
    dispatch({ type: `${family}_REQUEST` });
    let outcome: StateAction;
    try {
      const result = await call(...args);
      if (rule.succeeded(result)) {
        outcome = { type: `${family}_SUCCESS`, res: result } as StateAction;
      } else {
        outcome = (
          rule.carriesErr ? { type: `${family}_ERROR`, err: result } : { type: `${family}_ERROR` }
        ) as StateAction;
      }
    } catch (failure) {
      outcome = (
        rule.carriesErr ? { type: `${family}_ERROR`, err: failure } : { type: `${family}_ERROR` }
      ) as StateAction;
    }
    if (!stillNewest()) {
      logger.debug('answer of a replaced request dropped', { family });
      return undefined;
    }
    dispatch(outcome);
    return outcome;
  } catch (failure) {
    // A dispatch that threw (a subscriber's fault): nothing sensible is left to dispatch.
    logger.error('operation could not report its outcome', {
      family,
      reason: failure instanceof Error ? failure.message : undefined,
    });
    return undefined;
  }
}

/** Makes the `…Injector` factory of a gateway call: bound to a dispatch, it starts the sequence. */
export function bindOperation<A extends unknown[]>(
  family: Family,
  call: (...args: A) => unknown,
  rule?: OperationRule,
) {
  return (dispatch: StateDispatch) =>
    (...args: A): void => {
      void runOperation(dispatch, family, call, args, rule);
    };
}

const dispatchOnly = (type: typeof LOGIN_SUCCESS | typeof LOGOUT_SUCCESS) => {
  return (dispatch: StateDispatch) => (): void => {
    try {
      dispatch({ type });
    } catch (failure) {
      logger.error('sign-in state could not be dispatched', {
        type,
        reason: failure instanceof Error ? failure.message : undefined,
      });
    }
  };
};

export const SettingActions = {
  getSettingInjector: bindOperation('GET_SETTING', getSetting),
  updateSettingLanguageInjector: bindOperation('UPDATE_SETTING_LANGUAGE', updateSettingLanguage),
  updateSettingNotificationInjector: bindOperation(
    'UPDATE_SETTING_NOTIFICATION',
    updateSettingNotification,
  ),
  updateSettingAddVncPreferenceInjector: bindOperation(
    'UPDATE_SETTING_ADD_VNC_PREFERENCE',
    updateSettingAddVncPreference,
  ),
  updateSettingRemoveVncPreferenceInjector: bindOperation(
    'UPDATE_SETTING_REMOVE_VNC_PREFERENCE',
    updateSettingRemoveVncPreference,
  ),
};

export const AccountActions = {
  getAccountPageInjector: bindOperation('GET_ACCOUNT_PAGE', getAccountPage),
  signIn: dispatchOnly(LOGIN_SUCCESS),
  signOut: dispatchOnly(LOGOUT_SUCCESS),
  getBadgeInjector: bindOperation('GET_BADGE', getBadge),
  getLogoutInjector: bindOperation('GET_LOGOUT', logOut, answeredStatusS),
};

/**
 * The account group's logout for a caller that must wait for it (the menu's ordered sign-out):
 * the same sequence, settling with whether the gateway signed the device out.
 */
export const logOutAnswered =
  (dispatch: StateDispatch) =>
  async (...args: Parameters<typeof logOut>): Promise<boolean> =>
    (await runOperation(dispatch, 'GET_LOGOUT', logOut, args, answeredStatusS))?.type ===
    'GET_LOGOUT_SUCCESS';

export const UpcomingInterviewsActions = {
  getUpcomingInterviewListInjector: bindOperation(
    'GET_UPCOMING_INTERVIEW_LIST',
    getUpcomingInterviewList,
  ),
  getUpcomingInterviewDetailInjector: bindOperation(
    'GET_UPCOMING_INTERVIEW_DETAIL',
    getUpcomingInterviewDetail,
  ),
};

export const NotificationsActions = {
  getNotificationListInjector: bindOperation('GET_NOTIFICATION_LIST', getNotificationList),
  getNotificationDetailInjector: bindOperation('GET_NOTIFICATION_DETAIL', getNotificationDetail),
};

export const HomeActions = {
  getLanguageInjector: bindOperation('GET_LANGUAGE', () => _retrieveLanguage(), readNonEmpty),
  getHomePublicInjector: bindOperation('GET_HOME_PUBLIC', getHomePublic),
  getHomePersonalInjector: bindOperation('GET_HOME_PERSONAL', getHomePersonal),
  /** The personal home when the device identity could not be read: it fails with that reason. */
  getHomePersonalUnreadableInjector: bindOperation('GET_HOME_PERSONAL', (failure: unknown) =>
    Promise.reject(failure),
  ),
};

/**
 * Puts the public home asked for as the app started in the store, when it has come in, is fresh
 * and counts as success, so that the home screen's first drawing shows the openings. The screen's
 * own public request still takes that answer, and sets the same record again.
 */
export function seedEarlyHome(dispatch: StateDispatch, now?: () => number): void {
  const answer = earlyHomeIn(now);
  if (answer === undefined || !answeredWithoutError.succeeded(answer)) return;
  dispatch({ type: 'GET_HOME_PUBLIC_SUCCESS', res: answer } as StateAction);
}

export const JobSearchActions = {
  getClusterAndStaffGroupListInjector: bindOperation(
    'GET_CLUSTER_AND_STAFF_GROUP_LIST',
    getClusterAndStaffGroupList,
  ),
  getJobSearchInjector: bindOperation('GET_JOB_SEARCH', jobSearch),
};

const blackAndWhiteToggle = bindOperation('GET_BLACK_AND_WHITE_TOGGLE', () =>
  getBlackAndWhiteToggle(),
);

export const StartActions = {
  getCheckVersionPublicInjector: bindOperation('GET_CHECK_VERSION_PUBLIC', getCheckVersionPublic),
  getCheckVersionPersonalInjector: bindOperation(
    'GET_CHECK_VERSION_PERSONAL',
    getCheckVersionPersonal,
  ),
  // Callers may pass anything; the toggle takes no arguments.
  getCheckBlackAndWhiteToggleInjector: (dispatch: StateDispatch) => {
    const bound = blackAndWhiteToggle(dispatch);
    return (..._ignored: unknown[]): void => bound();
  },
};

export const ResidentPreferenceActions = {
  getResidentPreferencesPageInjector: bindOperation(
    'GET_RESIDENT_PREFERENCES',
    getResidentPreferencesPage,
  ),
  saveResidentPreferencesPageInjector: bindOperation(
    'SAVE_RESIDENT_PREFERENCES',
    saveResidentPreferencesPage,
  ),
};

export const LocumActions = {
  getLocumInjector: bindOperation('GET_LOCUM', getLocum),
};
