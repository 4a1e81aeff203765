/*
 * Runs plain action records through the root reducer and checks what the twelve slices hold
 * afterwards. Tables of slice, family and member drive the shared request, success and error
 * checks; further tests cover where slices differ, logout, unhandled types and answers of the
 * wrong kind. Chains of actions are folded from a fresh initial state, while the log sink is
 * shared and so is swapped before each test and put back after it. Many checks compare identity,
 * since an unchanged slice must stay the same object.
 */
import { setLogSink, type LogSink } from '../logger';
import { setLanguage } from '../texts';
import { FAMILIES } from './actionTypes';
import type { StateAction } from './actions';
import { rootReducer, type RootState } from './rootReducer';

type SliceName = keyof RootState;
const act = (action: object) => action as StateAction;
/**
 * Applies the actions from left to right, each to the state the one before it left. Without
 * `from`, the chain starts at the initial state, so separate calls share no state.
 */
const reduce = (actions: object[], from?: RootState): RootState =>
  actions.reduce<RootState>((state, action) => rootReducer(state, act(action)), from ?? initial());
/**
 * No slice has a handler for this type, so an undefined state comes back as the initial values.
 */
const initial = () => rootReducer(undefined, act({ type: 'APP_START' }));

const noError = { errorTitle: '', errorMessage: '', errorCode: '' };
const gatewayError = (code: string) => ({
  error: { errorCode: code, errorTitle: `title ${code}`, errorMessage: `message ${code}` },
});
/**
 * The texts are the English ones, so this fits only errors reduced while English is in force.
 * `code` is the part that can carry over from an earlier failure.
 */
const fallback = (code: string) => ({
  errorTitle: 'Connection Error',
  errorMessage: 'Fail to connect to the server. Please try again later',
  errorCode: code,
});

let logged: Parameters<LogSink>[];
let restoreSink: LogSink;
beforeEach(() => {
  logged = [];
  restoreSink = setLogSink((...line) => logged.push(line));
});
afterEach(() => setLogSink(restoreSink));

describe('initial state', () => {
  it('has the twelve slices in order with their first values', () => {
    const state = initial();
    // Comparing the key lists also fixes the order in which the reducers are combined, which the
    // record comparison below doesn't notice.
    expect(Object.keys(state)).toEqual([
      'setting',
      'account',
      'upcomingInterviews',
      'notifications',
      'home',
      'notificationDetail',
      'jobSearch',
      'start',
      'residentPreference',
      'upcomingInterviewDetail',
      'clusterAndStaffGroup',
      'locum',
    ]);
    const idle = { loading: false, errModalVisible: false, error: noError };
    // `toStrictEqual` tells a member that is undefined from one that is missing, so `accountPage`,
    // `saveRes` and the locum `res` must be present as keys. In `home`, `loading: true` follows
    // the spread and so wins over the idle value.
    expect(state).toStrictEqual({
      setting: {
        ...idle,
        updated: false,
        res: { lang: undefined, notificationFlag: undefined, preferences: [] },
      },
      account: {
        login: false,
        ...idle,
        badge: { badgeNotification: 0, badgeTotal: 0, badgeUpcomingInterview: 0 },
        accountPage: undefined,
      },
      upcomingInterviews: { ...idle, upcomingInterviewsList: [] },
      notifications: { ...idle, res: {} },
      home: { language: undefined, ...idle, loading: true, res: {}, logOuted: false },
      notificationDetail: { ...idle, res: {} },
      jobSearch: { ...idle, jobSearchRes: {} },
      start: { ...idle, res: {} },
      residentPreference: { ...idle, res: {}, saveRes: undefined },
      upcomingInterviewDetail: { ...idle, upcomingInterviewDetail: {} },
      clusterAndStaffGroup: { loading: false, error: noError, cluster_and_staff_group_list: {} },
      locum: { ...idle, res: undefined },
    });
    expect('errModalVisible' in state.clusterAndStaffGroup).toBe(false);
  });
});

// Every family a slice handles with the common pattern, and the member its success fills.
const families: [SliceName, string, string][] = [
  ['setting', 'GET_SETTING', 'res'],
  ['account', 'GET_ACCOUNT_PAGE', 'accountPage'],
  ['account', 'GET_BADGE', 'badge'],
  ['home', 'GET_HOME_PUBLIC', 'res'],
  ['home', 'GET_HOME_PERSONAL', 'res'],
  ['upcomingInterviews', 'GET_UPCOMING_INTERVIEW_LIST', 'upcomingInterviewsList'],
  ['notifications', 'GET_NOTIFICATION_LIST', 'res'],
  ['notificationDetail', 'GET_NOTIFICATION_DETAIL', 'res'],
  ['jobSearch', 'GET_JOB_SEARCH', 'jobSearchRes'],
  ['start', 'GET_CHECK_VERSION_PERSONAL', 'res'],
  ['start', 'GET_CHECK_VERSION_PUBLIC', 'res'],
  ['residentPreference', 'GET_RESIDENT_PREFERENCES', 'res'],
  ['residentPreference', 'SAVE_RESIDENT_PREFERENCES', 'saveRes'],
  ['upcomingInterviewDetail', 'GET_UPCOMING_INTERVIEW_DETAIL', 'upcomingInterviewDetail'],
  ['clusterAndStaffGroup', 'GET_CLUSTER_AND_STAFF_GROUP_LIST', 'cluster_and_staff_group_list'],
  ['locum', 'GET_LOCUM', 'res'],
];

// Families whose three actions leave every member but loading/errModalVisible/error to a special rule.
const errorFamilies: [SliceName, string][] = [
  ...families.map(([slice, family]) => [slice, family] as [SliceName, string]),
  ['setting', 'UPDATE_SETTING_LANGUAGE'],
  ['setting', 'UPDATE_SETTING_NOTIFICATION'],
  ['setting', 'UPDATE_SETTING_ADD_VNC_PREFERENCE'],
  ['setting', 'UPDATE_SETTING_REMOVE_VNC_PREFERENCE'],
  ['home', 'GET_LOGOUT'],
  ['start', 'GET_BLACK_AND_WHITE_TOGGLE'],
];

describe('the common pattern', () => {
  it.each(families)('%s handles %s: loading, data in %s, error card', (slice, family, member) => {
    // The interview list keeps only lists; every other data member keeps records.
    const response =
      member === 'upcomingInterviewsList' ? [{ marker: family }] : { marker: family };
    const requested = reduce([{ type: `${family}_REQUEST` }]);
    expect(requested[slice]).toMatchObject({ loading: true, errModalVisible: false });

    const succeeded = reduce([{ type: `${family}_SUCCESS`, res: response }], requested);
    expect(succeeded[slice]).toMatchObject({ loading: false, errModalVisible: false });
    // `toBe` asks for the same object: an answer of the right kind is stored as it came, not
    // copied.
    expect((succeeded[slice] as unknown as Record<string, unknown>)[member]).toBe(response);

    const failed = reduce([{ type: `${family}_ERROR`, err: gatewayError('E7') }], succeeded);
    // The `start` slice puts `errModalVisible` back to false in its own error rule, which is
    // spread after the common members.
    expect(failed[slice]).toMatchObject({
      loading: false,
      errModalVisible: slice !== 'start',
      error: gatewayError('E7').error,
    });
  });

  it.each(errorFamilies)(
    '%s keeps the earlier code when %s fails without a gateway error',
    (slice, family) => {
      // The first failure stores code E1 with the gateway's texts. The second has no `error`
      // member, so both texts are replaced by the fallback ones while E1 stays, because the
      // reducer hands the previous record to `errorRecordFrom`.
      const state = reduce([
        { type: `${family}_ERROR`, err: gatewayError('E1') },
        { type: `${family}_ERROR`, err: new Error('Network Error') },
      ]);
      expect(state[slice].error).toStrictEqual(fallback('E1'));
    },
  );

  // Each `err` here fails one of the checks for a gateway error object: not an object, no `error`
  // member, or an `error` that is a text, a list or null. A list needs its own check, since
  // `typeof` calls it an object too.
  it.each([
    ['nothing carried', undefined],
    ['a thrown failure', new TypeError('Network request failed')],
    ['an answer without error', { status: 'F' }],
    ['an error that is a text', { error: 'G1004' }],
    ['an error that is a list', { error: ['E2'] }],
    ['a null error', { error: null }],
  ])('falls back to the connection texts for %s', (_, err) => {
    const state = reduce([{ type: 'GET_LOCUM_ERROR', err }]);
    expect(state.locum.error).toStrictEqual(fallback(''));
  });

  it('completes a gateway error object that lacks members and turns a numeric code to text', () => {
    // Title and message are absent and take the fallback texts one by one, while the number 1004
    // passes through `String` and becomes '1004'.
    const state = reduce([{ type: 'GET_BADGE_ERROR', err: { error: { errorCode: 1004 } } }]);
    expect(state.account.error).toStrictEqual(fallback('1004'));
  });

  it('looks the fallback texts up in the language in force when the error is reduced', () => {
    const before = reduce([{ type: 'GET_LOCUM_ERROR' }]);
    // The texts are looked up once, at the time of the failure, and stored in the state. `before`
    // therefore keeps its English title after the switch, and only the error reduced later is in
    // Chinese.
    setLanguage('zh');
    const after = reduce([{ type: 'GET_LOCUM_ERROR' }]);
    expect(before.locum.error.errorTitle).toBe('Connection Error');
    expect(after.locum.error).toStrictEqual({
      errorTitle: '連線錯誤',
      errorMessage: '無法連接伺服器，請稍後再試',
      errorCode: '',
    });
  });
});

describe('per-slice differences', () => {
  const filled = { marker: 'filled' };
  // Each row gives a title, a slice, the actions to run and the members to find afterwards. Where
  // a rule clears something, earlier actions fill it first: an update success turns `updated`
  // true, for example, and the read request that follows turns it false.
  it.each<[string, SliceName, object[], object]>([
    [
      'a setting request clears updated',
      'setting',
      [{ type: 'UPDATE_SETTING_NOTIFICATION_SUCCESS' }, { type: 'GET_SETTING_REQUEST' }],
      { updated: false, loading: true },
    ],
    [
      'an update success sets updated and leaves res',
      'setting',
      [
        { type: 'GET_SETTING_SUCCESS', res: filled },
        { type: 'UPDATE_SETTING_ADD_VNC_PREFERENCE_REQUEST' },
        { type: 'UPDATE_SETTING_ADD_VNC_PREFERENCE_SUCCESS', res: { other: 1 } },
      ],
      { updated: true, loading: false, res: filled },
    ],
    [
      'an update error keeps updated false',
      'setting',
      [{ type: 'UPDATE_SETTING_LANGUAGE_REQUEST' }, { type: 'UPDATE_SETTING_LANGUAGE_ERROR' }],
      { updated: false, errModalVisible: true },
    ],
    [
      'LOGIN_SUCCESS sets login and nothing else',
      'account',
      [{ type: 'GET_BADGE_REQUEST' }, { type: 'LOGIN_SUCCESS' }],
      { login: true, loading: true },
    ],
    [
      'a home request empties res and clears logOuted',
      'home',
      [
        { type: 'GET_HOME_PUBLIC_SUCCESS', res: filled },
        { type: 'GET_LOGOUT_SUCCESS' },
        { type: 'GET_HOME_PERSONAL_REQUEST' },
      ],
      { res: {}, logOuted: false, loading: true },
    ],
    [
      'a home error empties res and clears logOuted',
      'home',
      [
        { type: 'GET_HOME_PUBLIC_SUCCESS', res: filled },
        { type: 'GET_LOGOUT_SUCCESS' },
        { type: 'GET_HOME_PUBLIC_ERROR' },
      ],
      { res: {}, logOuted: false, errModalVisible: true },
    ],
    [
      'the logout success sets only loading and logOuted',
      'home',
      [{ type: 'GET_HOME_PUBLIC_ERROR' }, { type: 'GET_LOGOUT_SUCCESS', res: { status: 'S' } }],
      { loading: false, logOuted: true, errModalVisible: true, res: {} },
    ],
    [
      'the language success sets only language',
      'home',
      [{ type: 'GET_LANGUAGE_SUCCESS', res: 'zh' }],
      { language: 'zh', loading: true },
    ],
    [
      'a language error leaves the language',
      'home',
      [{ type: 'GET_LANGUAGE_SUCCESS', res: 'zh' }, { type: 'GET_LANGUAGE_ERROR' }],
      { language: 'zh', errModalVisible: false },
    ],
    [
      'the interview list request empties the list',
      'upcomingInterviews',
      [
        { type: 'GET_UPCOMING_INTERVIEW_LIST_SUCCESS', res: [{ id: '1' }] },
        { type: 'GET_UPCOMING_INTERVIEW_LIST_REQUEST' },
      ],
      { upcomingInterviewsList: [] },
    ],
    [
      'a search error empties the result',
      'jobSearch',
      [{ type: 'GET_JOB_SEARCH_SUCCESS', res: filled }, { type: 'GET_JOB_SEARCH_ERROR' }],
      { jobSearchRes: {}, errModalVisible: true },
    ],
    [
      'a failed version check shows no card and empties res',
      'start',
      [
        { type: 'GET_CHECK_VERSION_PUBLIC_SUCCESS', res: filled },
        { type: 'GET_CHECK_VERSION_PUBLIC_ERROR', err: gatewayError('E3') },
      ],
      { errModalVisible: false, res: {}, error: gatewayError('E3').error },
    ],
    [
      'the grayscale answer goes under blackandwhite',
      'start',
      [
        { type: 'GET_CHECK_VERSION_PUBLIC_SUCCESS', res: filled },
        { type: 'GET_BLACK_AND_WHITE_TOGGLE_SUCCESS', res: { enabled: true } },
      ],
      { res: { blackandwhite: { enabled: true } } },
    ],
    [
      'a preference request clears the save result',
      'residentPreference',
      [
        { type: 'SAVE_RESIDENT_PREFERENCES_SUCCESS', res: { status: 'S' } },
        { type: 'GET_RESIDENT_PREFERENCES_REQUEST' },
      ],
      { saveRes: undefined },
    ],
    [
      'a save leaves the page record',
      'residentPreference',
      [
        { type: 'GET_RESIDENT_PREFERENCES_SUCCESS', res: filled },
        { type: 'SAVE_RESIDENT_PREFERENCES_SUCCESS', res: { status: 'S' } },
      ],
      { res: filled, saveRes: { status: 'S' } },
    ],
    [
      'the interview detail request empties the detail',
      'upcomingInterviewDetail',
      [
        { type: 'GET_UPCOMING_INTERVIEW_DETAIL_SUCCESS', res: filled },
        { type: 'GET_UPCOMING_INTERVIEW_DETAIL_REQUEST' },
      ],
      { upcomingInterviewDetail: {} },
    ],
    [
      'a cluster list error empties the list',
      'clusterAndStaffGroup',
      [
        { type: 'GET_CLUSTER_AND_STAFF_GROUP_LIST_SUCCESS', res: filled },
        { type: 'GET_CLUSTER_AND_STAFF_GROUP_LIST_ERROR' },
      ],
      { cluster_and_staff_group_list: {}, errModalVisible: true },
    ],
    [
      'the cluster list gains errModalVisible with its first request',
      'clusterAndStaffGroup',
      [{ type: 'GET_CLUSTER_AND_STAFF_GROUP_LIST_REQUEST' }],
      { errModalVisible: false, loading: true },
    ],
    [
      'a locum error clears the record',
      'locum',
      [{ type: 'GET_LOCUM_SUCCESS', res: filled }, { type: 'GET_LOCUM_ERROR' }],
      { res: undefined, errModalVisible: true },
    ],
  ])('%s', (_, slice, actions, expected) => {
    expect(reduce(actions)[slice]).toMatchObject(expected);
  });
});

describe('home errors', () => {
  it('log the failure without what a raw failure carries of the request', () => {
    // An error with extra members, shaped like one from an HTTP client that attaches its request
    // settings, headers included.
    const failure = Object.assign(new Error('timeout of 10000ms exceeded'), {
      config: { headers: { encrypted_uuid: 'EUUID-SECRET' } },
    });
    reduce([{ type: 'GET_HOME_PERSONAL_ERROR', err: failure }]);
    // This failure is a plain record, not an `Error`, so it has a code but no reason. It starts
    // from a fresh state again, so the first failure has no effect on it.
    reduce([{ type: 'GET_LOGOUT_ERROR', err: gatewayError('E9') }]);
    expect(logged).toEqual([
      ['warn', 'home request failed', { errorCode: '', reason: 'timeout of 10000ms exceeded' }],
      ['warn', 'home request failed', { errorCode: 'E9', reason: undefined }],
    ]);
    expect(JSON.stringify(logged)).not.toContain('EUUID-SECRET');
  });
});

describe('LOGOUT_SUCCESS', () => {
  it('resets the six personal slices and leaves the other six', () => {
    // Every slice must differ from its initial value before the logout, or a reset could not be
    // told from doing nothing. The listed families succeed in turn, the interview list with a list
    // because it would drop a record, and the closing request leaves the cluster slice with
    // `loading` true.
    const busy = reduce([
      { type: 'LOGIN_SUCCESS' },
      { type: 'GET_LANGUAGE_SUCCESS', res: 'zh' },
      ...errorFamilies.map(([, family]) => ({
        type: `${family}_SUCCESS`,
        res: family === 'GET_UPCOMING_INTERVIEW_LIST' ? [{ from: family }] : { from: family },
      })),
      { type: 'GET_CLUSTER_AND_STAFF_GROUP_LIST_REQUEST' },
    ]);
    const after = rootReducer(busy, act({ type: 'LOGOUT_SUCCESS' }));
    const fresh = initial();
    const reset: SliceName[] = [
      'account',
      'upcomingInterviews',
      'notifications',
      'notificationDetail',
      'residentPreference',
      'upcomingInterviewDetail',
    ];
    for (const slice of Object.keys(after) as SliceName[]) {
      if (reset.includes(slice)) {
        expect(after[slice]).toStrictEqual(fresh[slice]);
        // Without this, a slice that was never filled would pass the comparison with the initial
        // state.
        expect(after[slice]).not.toStrictEqual(busy[slice]);
      } else {
        // Sameness by reference shows that the logout didn't even rebuild these slices.
        expect(after[slice]).toBe(busy[slice]);
      }
    }
  });

  it('gives a fresh initial record that later changes do not share', () => {
    const first = rootReducer(initial(), act({ type: 'LOGOUT_SUCCESS' }));
    const second = rootReducer(first, act({ type: 'LOGOUT_SUCCESS' }));
    // Two resets in a row give equal values but separate nested objects, because the initial value
    // is built by a function call each time. A single shared constant would make both comparisons
    // fail.
    expect(second.account.badge).not.toBe(first.account.badge);
    expect(second.upcomingInterviews.upcomingInterviewsList).not.toBe(
      first.upcomingInterviews.upcomingInterviewsList,
    );
  });
});

describe('actions no slice handles', () => {
  // `GET_LANGUAGE` has a handler for its success alone, so its request and error pass by. The last
  // type differs from a real one only in case, and the lookup is an exact match.
  it.each(['SOMETHING_ELSE', 'GET_LANGUAGE_REQUEST', 'GET_LANGUAGE_ERROR', 'get_locum_request'])(
    '%s yields the very same state record',
    (type) => {
      const state = reduce([{ type: 'GET_LOCUM_SUCCESS', res: {} }]);
      // `combineReducers` returns the state object it was given when no slice changed, so `toBe`
      // holds for the whole record and not just for its slices.
      expect(rootReducer(state, act({ type, res: 1, err: 2 }))).toBe(state);
    },
  );

  it('leave a slice untouched by the families of other slices', () => {
    const state = initial();
    const next = rootReducer(state, act({ type: 'GET_BADGE_REQUEST' }));
    // One changed slice is enough for a new outer record, yet the eleven others keep their
    // identity, so a reader of those sees no change.
    expect(next).not.toBe(state);
    for (const slice of Object.keys(state) as SliceName[]) {
      if (slice !== 'account') expect(next[slice]).toBe(state[slice]);
    }
  });

  it('every family is handled by some slice', () => {
    const state = initial();
    // `GET_LANGUAGE` is left out because no slice handles its error. For the rest, the error
    // handler always builds a new slice record, so a changed identity proves that a handler
    // exists.
    for (const family of FAMILIES.filter((f) => f !== 'GET_LANGUAGE')) {
      expect(rootReducer(state, act({ type: `${family}_ERROR` }))).not.toBe(state);
    }
  });
});

// Found by the gateway-answer fuzzing: an answer of another kind took the data member's place.
describe('an answer of another kind than the slice keeps', () => {
  // Each row is a slice, a family, the member filled, the answer sent and what must be held. The
  // empty value depends on the member: {} where a record is kept, [] for the interview list, and
  // undefined for `accountPage`, `saveRes` and the locum `res`. An empty list sent as a badge
  // becomes {}, since lists don't count as records. Notifications accept a list and so keep the
  // one with id 1.
  it.each<[SliceName, string, string, unknown, unknown]>([
    ['home', 'GET_HOME_PUBLIC', 'res', 1.797693134862314e30, {}],
    ['setting', 'GET_SETTING', 'res', 9.1e27, {}],
    ['account', 'GET_BADGE', 'badge', [], {}],
    ['account', 'GET_ACCOUNT_PAGE', 'accountPage', [true, 'x'], undefined],
    ['notifications', 'GET_NOTIFICATION_LIST', 'res', -2.5e-323, {}],
    ['notifications', 'GET_NOTIFICATION_LIST', 'res', [{ id: '1' }], [{ id: '1' }]],
    ['notificationDetail', 'GET_NOTIFICATION_DETAIL', 'res', ['a'], {}],
    ['upcomingInterviews', 'GET_UPCOMING_INTERVIEW_LIST', 'upcomingInterviewsList', { K: 'x' }, []],
    [
      'upcomingInterviewDetail',
      'GET_UPCOMING_INTERVIEW_DETAIL',
      'upcomingInterviewDetail',
      4e-323,
      {},
    ],
    ['jobSearch', 'GET_JOB_SEARCH', 'jobSearchRes', [null, 0], {}],
    ['start', 'GET_CHECK_VERSION_PUBLIC', 'res', false, {}],
    ['start', 'GET_CHECK_VERSION_PERSONAL', 'res', 0, {}],
    ['residentPreference', 'GET_RESIDENT_PREFERENCES', 'res', 'toString', {}],
    ['residentPreference', 'SAVE_RESIDENT_PREFERENCES', 'saveRes', 'N', undefined],
    [
      'clusterAndStaffGroup',
      'GET_CLUSTER_AND_STAFF_GROUP_LIST',
      'cluster_and_staff_group_list',
      false,
      {},
    ],
    ['locum', 'GET_LOCUM', 'res', '\u0007', undefined],
  ])('%s after %s with %j holds %j', (slice, family, member, res, expected) => {
    const state = reduce([{ type: `${family}_REQUEST` }, { type: `${family}_SUCCESS`, res }]);
    // The odd answer still ends the request: `loading` goes true and back to false, and no error
    // card is raised.
    expect(state[slice]).toMatchObject({ loading: false, errModalVisible: false });
    expect((state[slice] as unknown as Record<string, unknown>)[member]).toStrictEqual(expected);
  });
});
