// The bound operations over the real gateway client, against a loopback server that echoes
// what arrived: each injector reaches its own gateway operation with its arguments.
import {
  listenOnLoopback,
  readBody,
  useRealNetwork,
  type LoopbackServer,
} from '../../test/realNetwork';
import { registerAppHooks } from '../device/registry';
import { setGatewayBaseUrl } from '../gateway';
import { askHomeEarly, settledEarlyHome, takeEarlyHome } from '../gateway/earlyHome';
import { getHomePublic } from '../gateway/operations';
import { setLogSink, type LogSink } from '../logger';
import * as secureStoreFake from '../platform/secureStore/fake';
import type { StateAction, StateDispatch } from './actions';
import * as groups from './operations';
import { createAppStore, store } from './store';

describe('bound operations over the gateway client', () => {
  useRealNetwork();

  interface Echo {
    at: string;
    params: unknown;
    uuid: string | null;
    body: string;
  }

  /** Answers a request; the default echoes it back. */
  let answer: (echo: Echo) => { status?: number; body: unknown } = (echo) => ({ body: echo });

  let server: LoopbackServer;
  let restoreSink: LogSink;
  beforeAll(async () => {
    // One server serves the whole block. Each request is reduced to the four echo fields, and the
    // test's current `answer` then decides the reply.
    server = await listenOnLoopback(async (req, res) => {
      // The gateway parameters travel as JSON in a request header. A request without that header
      // echoes null, which is what the toggle row expects.
      const params = req.headers.params;
      const echo: Echo = {
        at: req.url ?? '',
        params: typeof params === 'string' ? JSON.parse(params) : null,
        uuid: typeof req.headers.uuid === 'string' ? req.headers.uuid : null,
        body: await readBody(req),
      };
      // `answer` is looked up on each request, not when the server starts, so a test can replace
      // it at any time before its call.
      const { status, body } = answer(echo);
      res.statusCode = status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(body));
    });
    // The server's address exists only once it is listening, so the gateway is pointed at it after
    // the await and before any test runs.
    setGatewayBaseUrl(server.url);
  });
  afterAll(() => server.close());
  // Tests overwrite `answer`, so the echo is put back each time; otherwise a canned reply would
  // leak into the next test.
  beforeEach(() => {
    answer = (echo) => ({ body: echo });
    // Silences the log during a test. The call returns the sink it replaces, which is kept so that
    // `afterEach` can restore it.
    restoreSink = setLogSink(() => {});
  });
  afterEach(() => setLogSink(restoreSink));

  /** Records what happens; `finished` settles at the first answer action of an operation. */
  function recorder(forward?: StateDispatch) {
    // A plain list of strings, so a test can push its own markers between the action types and
    // check one common order.
    const events: string[] = [];
    const actions: StateAction[] = [];
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // `resolve` before `dispatch` can be called.
    let settle = () => {};
    const finished = new Promise<void>((resolve) => (settle = resolve));
    const dispatch = (action: StateAction) => {
      events.push(action.type);
      actions.push(action);
      // Forwarding comes before settling, so a test that has awaited `finished` reads a store that
      // already holds the outcome.
      forward?.(action);
      // LOGOUT_SUCCESS fits the pattern but is excluded, because a rejected device dispatches it
      // in the middle of an operation; settling there would end the wait before the real outcome.
      // GET_LOGOUT_SUCCESS still settles, since the whole type is compared.
      if (/_(SUCCESS|ERROR)$/.test(action.type) && action.type !== 'LOGOUT_SUCCESS') settle();
    };
    return { events, actions, dispatch, finished };
  }

  const U = 'U-1';
  const E = 'E-1';
  // The echo expected from a call made for a known device. `params` is compared as a whole, so a
  // missing or additional parameter fails the row.
  const personal = (URL: string, more: object = {}) => ({
    at: '/ws/ws',
    uuid: U,
    params: { URL, ...more },
  });
  // The public counterpart goes to another path and must send no uuid header, hence the null.
  const publicAt = (URL: string, more: object = {}) => ({
    at: '/ws/publicws',
    uuid: null,
    params: { URL, ...more },
  });
  const record = { preferenceId: 'P1', preferences: [] };

  // With `never[]` as parameters, a bound operation of any signature fits this type. The price is
  // that the arguments must be cast when it is called.
  type Injector = (dispatch: StateDispatch) => (...args: never[]) => void;
  // Looks a group up by its name so the rows can stay plain data. A misspelled name is not caught
  // by the compiler and fails when the test runs.
  const groupOf = (name: string) =>
    (groups as unknown as Record<string, Record<string, Injector>>)[name]!;

  // Each row holds group, factory, action family, arguments and the expected echo. In the job
  // search row the text is encoded twice: "a b" becomes "a%20b", then its percent sign becomes
  // "%25", giving "a%2520b". The saved record is encoded once. The toggle row passes two arguments
  // that must not arrive, so its `params` is null.
  const rows: [string, string, string, unknown[], object][] = [
    ['SettingActions', 'getSettingInjector', 'GET_SETTING', [U, E, 2], personal('setting')],
    [
      'SettingActions',
      'updateSettingLanguageInjector',
      'UPDATE_SETTING_LANGUAGE',
      [U, E, 2, 'zh'],
      personal('setting_update_language', { lang: 'zh' }),
    ],
    [
      'SettingActions',
      'updateSettingNotificationInjector',
      'UPDATE_SETTING_NOTIFICATION',
      [U, E, 2, 'N'],
      personal('setting_update_notification', { notificationFlag: 'N' }),
    ],
    [
      'SettingActions',
      'updateSettingAddVncPreferenceInjector',
      'UPDATE_SETTING_ADD_VNC_PREFERENCE',
      [U, E, 2, 'ward'],
      { ...personal('setting_vnc_perference_add'), body: 'form_params=ward' },
    ],
    [
      'SettingActions',
      'updateSettingRemoveVncPreferenceInjector',
      'UPDATE_SETTING_REMOVE_VNC_PREFERENCE',
      [U, E, 2, 'ward'],
      { ...personal('setting_vnc_perference_remove'), body: 'form_params=ward' },
    ],
    ['AccountActions', 'getAccountPageInjector', 'GET_ACCOUNT_PAGE', [], publicAt('account')],
    ['AccountActions', 'getBadgeInjector', 'GET_BADGE', [U, E, 2], personal('get_badge')],
    [
      'UpcomingInterviewsActions',
      'getUpcomingInterviewListInjector',
      'GET_UPCOMING_INTERVIEW_LIST',
      [U, E, 2],
      personal('upcoming_interview_list'),
    ],
    [
      'UpcomingInterviewsActions',
      'getUpcomingInterviewDetailInjector',
      'GET_UPCOMING_INTERVIEW_DETAIL',
      [U, E, 2, '7'],
      personal('upcoming_interview_detail', { notificationId: '7' }),
    ],
    [
      'NotificationsActions',
      'getNotificationListInjector',
      'GET_NOTIFICATION_LIST',
      [U, E, 2],
      personal('notification_list'),
    ],
    [
      'NotificationsActions',
      'getNotificationDetailInjector',
      'GET_NOTIFICATION_DETAIL',
      [U, E, 2, '8'],
      personal('notification_detail', { notificationId: '8' }),
    ],
    ['HomeActions', 'getHomePublicInjector', 'GET_HOME_PUBLIC', [], publicAt('home')],
    ['HomeActions', 'getHomePersonalInjector', 'GET_HOME_PERSONAL', [U, E, 2], personal('home')],
    [
      'JobSearchActions',
      'getClusterAndStaffGroupListInjector',
      'GET_CLUSTER_AND_STAFF_GROUP_LIST',
      [],
      publicAt('cluster_staff_group'),
    ],
    [
      'JobSearchActions',
      'getJobSearchInjector',
      'GET_JOB_SEARCH',
      ['1##2', '3', 'a b'],
      { ...publicAt('search', { cluster: '1##2', staff_group: '3' }), body: 'form_params=a%2520b' },
    ],
    [
      'StartActions',
      'getCheckVersionPublicInjector',
      'GET_CHECK_VERSION_PUBLIC',
      [2],
      publicAt('check_version', { app_id: 2, current_ver: '2.0.0' }),
    ],
    [
      'StartActions',
      'getCheckVersionPersonalInjector',
      'GET_CHECK_VERSION_PERSONAL',
      [U, E, 2],
      personal('check_version', { current_ver: '2.0.0' }),
    ],
    [
      'StartActions',
      'getCheckBlackAndWhiteToggleInjector',
      'GET_BLACK_AND_WHITE_TOGGLE',
      ['ignored', 5],
      { at: '/ws/getBlackWhiteToggleWs', params: null, uuid: null },
    ],
    [
      'ResidentPreferenceActions',
      'getResidentPreferencesPageInjector',
      'GET_RESIDENT_PREFERENCES',
      [U, E, 2],
      personal('rt_page'),
    ],
    [
      'ResidentPreferenceActions',
      'saveResidentPreferencesPageInjector',
      'SAVE_RESIDENT_PREFERENCES',
      [U, E, 2, record],
      { ...personal('rt_save'), body: `form_params=${encodeURIComponent(JSON.stringify(record))}` },
    ],
    ['LocumActions', 'getLocumInjector', 'GET_LOCUM', [], publicAt('get_locum')],
  ];

  describe('each injector', () => {
    it('is in its group, and the groups hold no others', () => {
      // The module also exports rules and helper functions; the filter on the ending keeps just
      // the group objects, whose keys are the factories.
      const names = Object.entries(groups)
        .filter(([name]) => name.endsWith('Actions'))
        .flatMap(([group, factories]) => Object.keys(factories).map((f) => `${group}.${f}`));
      // These do not fit the table. The sign-in pair calls no gateway, the language is read on the
      // device, the unreadable home rejects without asking, and the logout needs a `status` of
      // "S", which an echo lacks.
      const special = [
        'AccountActions.signIn',
        'AccountActions.signOut',
        'AccountActions.getLogoutInjector',
        'HomeActions.getLanguageInjector',
        'HomeActions.getHomePersonalUnreadableInjector',
      ];
      // Both sides are sorted because order does not matter here. A new injector must be added to
      // `rows` or `special`, or this fails.
      expect(names.sort()).toEqual([...rows.map(([g, f]) => `${g}.${f}`), ...special].sort());
    });

    it.each(rows)(
      '%s.%s calls its gateway operation as %s',
      async (group, factory, family, args, arrived) => {
        const { actions, dispatch, finished } = recorder();
        // A bound operation returns nothing, so `finished` is the only way to wait for its
        // outcome.
        groupOf(group)[factory]!(dispatch)(...(args as never[]));
        await finished;
        // The array is matched exactly: one request, then one success. An empty body is the
        // default expectation, and a row with its own `body` overrides it because `arrived` is
        // spread later.
        expect(actions).toEqual([
          { type: `${family}_REQUEST` },
          { type: `${family}_SUCCESS`, res: expect.objectContaining({ body: '', ...arrived }) },
        ]);
      },
    );
  });

  describe('getLogoutInjector', () => {
    // The third row separates the logout from other operations: an empty object has no `error` and
    // would succeed under the default rule, but here it fails for lack of "S".
    it.each<[string, string, { status?: number; body: unknown }]>([
      ['status "S"', 'GET_LOGOUT_SUCCESS', { body: { status: 'S' } }],
      ['another status', 'GET_LOGOUT_ERROR', { body: { status: 'F' } }],
      ['no status and no error', 'GET_LOGOUT_ERROR', { body: {} }],
      ['an HTTP error status', 'GET_LOGOUT_ERROR', { status: 500, body: {} }],
    ])('after %s gives %s', async (_, outcome, reply) => {
      answer = () => reply;
      const { events, dispatch, finished } = recorder();
      groups.AccountActions.getLogoutInjector(dispatch)(U, E, 2);
      await finished;
      // The exact list also shows that a successful logout call does not dispatch LOGOUT_SUCCESS
      // by itself.
      expect(events).toEqual(['GET_LOGOUT_REQUEST', outcome]);
    });

    it('sets logOuted in the home slice on success', async () => {
      answer = () => ({ body: { status: 'S' } });
      // Passing `store.dispatch` sends the actions on to the shared store, whose state carries
      // over between the tests that use it.
      const { dispatch, finished } = recorder(store.dispatch);
      groups.AccountActions.getLogoutInjector(dispatch)(U, E, 2);
      await finished;
      expect(store.getState().home).toMatchObject({ loading: false, logOuted: true });
    });
  });

  describe('a failed call', () => {
    it('shows the connection texts after an HTTP error status', async () => {
      // The body is empty, so the title and message checked below cannot come from the server.
      answer = () => ({ status: 503, body: {} });
      const { dispatch, finished } = recorder(store.dispatch);
      groups.LocumActions.getLocumInjector(dispatch)();
      await finished;
      expect(store.getState().locum).toMatchObject({
        errModalVisible: true,
        res: undefined,
        error: {
          errorTitle: 'Connection Error',
          errorMessage: 'Fail to connect to the server. Please try again later',
        },
      });
    });

    it('shows the connection texts when the personal home could not be asked for', async () => {
      const { events, dispatch, finished } = recorder(store.dispatch);
      // No request is sent: the injector rejects with the failure it is given. The usual request
      // and error pair still appears, and the slice shows the connection title instead of the
      // message "no identifier".
      groups.HomeActions.getHomePersonalUnreadableInjector(dispatch)(new Error('no identifier'));
      await finished;
      expect(events).toEqual(['GET_HOME_PERSONAL_REQUEST', 'GET_HOME_PERSONAL_ERROR']);
      expect(store.getState().home).toMatchObject({
        loading: false,
        errModalVisible: true,
        error: { errorTitle: 'Connection Error' },
      });
    });
  });

  describe('a rejected device ("G1004")', () => {
    // The test below registers hooks that write into its own recorder. This replaces them with
    // ones that reach the shared store, so later tests do not feed a finished recorder.
    afterEach(() =>
      registerAppHooks({
        dispatch: (action) => store.dispatch(action as StateAction),
        resetNavigation: () => {},
      }),
    );

    it('wipes the identity and signs out before the error with the gateway texts', async () => {
      for (const key of ['UUID', 'EUUID', 'PK', 'TAC', 'TPWD'])
        secureStoreFake.data.set(key, `${key}-value`);
      const rejected = {
        error: { errorCode: 'G1004', errorTitle: 'Device rejected', errorMessage: 'Sign in again' },
      };
      // No status is given, so the reply goes out as 200 and the rejection can be recognised only
      // from the body.
      answer = () => ({ body: rejected });
      const { events, dispatch, finished } = recorder(store.dispatch);
      // The hooks and the injector share one `dispatch`, so the sign-out and the operation's own
      // actions land in a single ordered list.
      registerAppHooks({
        dispatch: dispatch as never,
        resetNavigation: () => events.push('reset navigation'),
      });
      // Goes straight to the store, past the recorder. Through the recorder it would appear in
      // `events` and, as its type fits the pattern, settle `finished` too early.
      store.dispatch({ type: 'LOGIN_SUCCESS' });

      groups.HomeActions.getHomePersonalInjector(dispatch)(U, E, 2);
      await finished;

      // The sign-out and the navigation reset happen while the operation still awaits its call, so
      // they fall between its request and its error.
      expect(events).toEqual([
        'GET_HOME_PERSONAL_REQUEST',
        'LOGOUT_SUCCESS',
        'reset navigation',
        'GET_HOME_PERSONAL_ERROR',
      ]);
      expect(secureStoreFake.data.has('EUUID')).toBe(false);
      expect(store.getState().account.login).toBe(false);
      // The error is dispatched after the sign-out, so the gateway's own texts are what the home
      // slice ends with.
      expect(store.getState().home).toMatchObject({ errModalVisible: true, error: rejected.error });
    });
  });

  // The second row has an `error` member, which fails the success rule, so seeding dispatches
  // nothing and the slice keeps its initial state.
  test.each([
    ['with openings', { vncs: { vncs: [], path: 'early' } }, true],
    ['reporting an error', { error: { errorCode: 'E1' } }, false],
  ])(
    'the early home answer %s is put in the store before the app draws, or not',
    async (_, body, seeded) => {
      answer = () => ({ body });
      askHomeEarly(getHomePublic);
      // Seeding does not wait for an answer, so the early request must have settled first.
      await settledEarlyHome();
      // A new store is needed because the shared one already holds home state from earlier tests.
      const fresh = createAppStore();
      groups.seedEarlyHome(fresh.dispatch);
      expect(fresh.getState().home).toMatchObject(
        seeded ? { loading: false, res: body } : { loading: true, res: {} },
      );
      // Takes the early answer out so that it does not remain for the next row.
      takeEarlyHome();
    },
  );
});
