/*
 * Drives the request sequence with calls whose answers the tests control, and checks which actions
 * come out and in what order. The first groups use a recording dispatch in place of a store; the
 * out-of-order group wraps a real store's dispatch, so the reducers' `loading` and shown records
 * are checked too. Bound operations hand back no promise, so their tests wait on the recorder's
 * `finished`, while direct runs are simply awaited. Log lines are captured for every test through
 * a sink that is swapped in before it and put back after.
 */
import { setLogSink, type LogSink } from '../logger';
import * as plainStoreFake from '../platform/plainStore/fake';
import type { StateAction } from './actions';
import {
  AccountActions,
  answeredStatusS,
  answeredWithoutError,
  bindOperation,
  HomeActions,
  runOperation,
  type OperationRule,
} from './operations';
import type { Family } from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';
import { createAppStore } from './store';

/** Records dispatched actions; `finished` settles once `outcomes` answers have been dispatched. */
function recorder(outcomes = 1) {
  const actions: StateAction[] = [];
  // A placeholder for the type checker: the promise runs its executor at once, so the real
  // resolver is in place before any action can be recorded.
  let settle = () => {};
  const finished = new Promise<void>((resolve) => (settle = resolve));
  const dispatch = (action: StateAction) => {
    actions.push(action);
    // Request actions do not count down. With the default of 1 the first success or error settles
    // `finished`; later ones take the count below zero and settle nothing more.
    if (/_(SUCCESS|ERROR)$/.test(action.type) && --outcomes === 0) settle();
  };
  return { actions, dispatch, finished };
}

/**
 * A promise resolved from outside, so that a test decides when an answer lands and can look at the
 * state while it is still out.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let logged: Parameters<LogSink>[];
let restoreSink: LogSink;
beforeEach(() => {
  logged = [];
  // What `setLogSink` returns is kept, because the hook below must hand it back or later tests
  // would go on writing into this list.
  restoreSink = setLogSink((...line) => logged.push(line));
});
afterEach(() => setLogSink(restoreSink));

const failure = new TypeError('Network request failed');
const gatewayAnswer = { error: { errorCode: 'E5', errorTitle: 'T', errorMessage: 'M' } };

describe('the common sequence', () => {
  // Each row holds a name, the call, the rule that judges its result and the one outcome expected
  // after the request action.
  it.each<[string, () => unknown, OperationRule, object]>([
    [
      'an answer',
      async () => ({ path: '/x' }),
      answeredWithoutError,
      { type: 'GET_LOCUM_SUCCESS', res: { path: '/x' } },
    ],
    [
      'a list answer',
      async () => [],
      answeredWithoutError,
      { type: 'GET_LOCUM_SUCCESS', res: [] } as StateAction,
    ],
    [
      'a gateway error',
      async () => gatewayAnswer,
      answeredWithoutError,
      { type: 'GET_LOCUM_ERROR', err: gatewayAnswer },
    ],
    [
      'an error member of null',
      async () => ({ error: null }),
      answeredWithoutError,
      { type: 'GET_LOCUM_ERROR', err: { error: null } },
    ],
    [
      'no answer',
      async () => undefined,
      answeredWithoutError,
      { type: 'GET_LOCUM_ERROR', err: undefined },
    ],
    [
      'a null answer',
      async () => null,
      answeredWithoutError,
      { type: 'GET_LOCUM_ERROR', err: null },
    ],
    [
      'a rejection',
      () => Promise.reject(failure),
      answeredWithoutError,
      { type: 'GET_LOCUM_ERROR', err: failure },
    ],
    [
      'a throw before any promise',
      () => {
        // The call throws synchronously here, before there is anything to await. It must still end
        // as an error action, which holds only while the call itself is made inside the sequence's
        // inner try.
        throw failure;
      },
      answeredWithoutError,
      { type: 'GET_LOCUM_ERROR', err: failure },
    ],
    [
      'status "S" where it is required',
      async () => ({ status: 'S' }),
      answeredStatusS,
      { type: 'GET_LOCUM_SUCCESS', res: { status: 'S' } },
    ],
    [
      'another status',
      async () => ({ status: 'F' }),
      answeredStatusS,
      { type: 'GET_LOCUM_ERROR', err: { status: 'F' } },
    ],
    [
      'no status and no error',
      async () => ({}),
      answeredStatusS,
      { type: 'GET_LOCUM_ERROR', err: {} },
    ],
  ])('after %s dispatches the request, then the outcome', async (_, call, rule, outcome) => {
    const { actions, dispatch } = recorder();
    await runOperation(dispatch, 'GET_LOCUM', call, [], rule);
    // `toEqual` treats a member that is undefined like one that is absent, so the "no answer" row
    // does not tell `err: undefined` from no `err` at all.
    expect(actions).toEqual([{ type: 'GET_LOCUM_REQUEST' }, outcome]);
  });

  it('passes the arguments in the order given', async () => {
    const seen: unknown[][] = [];
    const { dispatch } = recorder();
    // `push` returns the new length, 1, which the default rule counts as a success, so this run
    // ends normally.
    const call = async (...args: unknown[]) => seen.push(args);
    await runOperation(dispatch, 'GET_BADGE', call, ['U-1', 'E-1', 2, 'extra']);
    expect(seen).toEqual([['U-1', 'E-1', 2, 'extra']]);
  });

  it('settles without rejecting when dispatching the outcome throws', async () => {
    // Only the success action makes this dispatch throw; the request passes, so the failure hits
    // the very last step of the sequence.
    const dispatch = (action: StateAction) => {
      if (action.type === 'GET_LOCUM_SUCCESS') throw new Error('subscriber failed');
    };
    await expect(
      runOperation(dispatch, 'GET_LOCUM', async () => ({}), []),
    ).resolves.toBeUndefined();
    // Exactly one line is expected, carrying the family and the message alone. No error action is
    // tried after the failed dispatch, since the same subscriber could throw again.
    expect(logged).toEqual([
      [
        'error',
        'operation could not report its outcome',
        { family: 'GET_LOCUM', reason: 'subscriber failed' },
      ],
    ]);
  });
});

describe('a bound operation', () => {
  it('returns at once: awaiting it completes while its answer is still out', async () => {
    const answer = deferred<unknown>();
    const { actions, dispatch, finished } = recorder();
    const bound = bindOperation('GET_LOCUM', () => answer.promise)(dispatch);

    const returned = bound();
    expect(returned).toBeUndefined();
    // Awaiting undefined gives up only a microtask turn. The answer is still unresolved, so the
    // request must be the sole action at this point.
    await returned;
    expect(actions).toEqual([{ type: 'GET_LOCUM_REQUEST' }]);

    answer.resolve({ path: '/locum' });
    await finished;
    expect(actions.map((a) => a.type)).toEqual(['GET_LOCUM_REQUEST', 'GET_LOCUM_SUCCESS']);
  });
});

// Each case: a slice that screens share, how to read what it shows, and two requests of families
// that fill it (the first is replaced by the second). Answers are gateway-shaped records.
const sharedSlices: [
  string,
  Family,
  Family,
  (state: RootState) => unknown,
  (state: RootState) => boolean,
][] = [
  [
    'search',
    'GET_JOB_SEARCH',
    'GET_JOB_SEARCH',
    (s) => s.jobSearch.jobSearchRes,
    (s) => s.jobSearch.loading,
  ],
  ['home', 'GET_HOME_PUBLIC', 'GET_HOME_PUBLIC', (s) => s.home.res, (s) => s.home.loading],
  [
    'home, public then personal',
    'GET_HOME_PUBLIC',
    'GET_HOME_PERSONAL',
    (s) => s.home.res,
    (s) => s.home.loading,
  ],
  [
    'home, personal then public',
    'GET_HOME_PERSONAL',
    'GET_HOME_PUBLIC',
    (s) => s.home.res,
    (s) => s.home.loading,
  ],
  ['badge', 'GET_BADGE', 'GET_BADGE', (s) => s.account.badge, (s) => s.account.loading],
  [
    'notification detail',
    'GET_NOTIFICATION_DETAIL',
    'GET_NOTIFICATION_DETAIL',
    (s) => s.notificationDetail.res,
    (s) => s.notificationDetail.loading,
  ],
  ['setting', 'GET_SETTING', 'GET_SETTING', (s) => s.setting.res, (s) => s.setting.loading],
];

/**
 * `ok` tells whether the call returns `value` or throws it, so a failure can carry an Error or a
 * gateway record alike.
 */
type Answer = { ok: true; value: object } | { ok: false; value: unknown };
const older = { ok: true, value: { marker: 'older' } } as const;
const newer = { ok: true, value: { marker: 'newer' } } as const;
const olderFails: Answer = { ok: false, value: new TypeError('Network request failed') };
const newerFails: Answer = { ok: false, value: gatewayAnswer };

describe.each(sharedSlices)(
  'answers out of order for %s',
  (_, firstFamily, secondFamily, shown, loading) => {
    // Builds a fresh store for each case and leaves both requests out, the first already replaced
    // by the second.
    function start() {
      const store = createAppStore();
      const first = deferred<Answer>();
      const second = deferred<Answer>();
      const settle = async (answer: Promise<Answer>) => {
        const { ok, value } = await answer;
        if (!ok) throw value;
        return value;
      };
      const outcomes: string[] = [];
      // Both runs must share this one function: requests are numbered per dispatch identity, so a
      // wrapper for each run would start two separate counts and neither request would replace the
      // other.
      const dispatch = (action: StateAction) => {
        if (!action.type.endsWith('_REQUEST')) outcomes.push(action.type);
        store.dispatch(action);
      };
      // Each run goes synchronously through numbering and its request action up to the awaited
      // call, so the array order fixes the ages: the first gets number 1, the second 2. When the
      // first answer is in, 2 is not 1, and it is dropped.
      const runs = [
        runOperation(dispatch, firstFamily, () => settle(first.promise), []),
        runOperation(dispatch, secondFamily, () => settle(second.promise), []),
      ];
      const all = Promise.all(runs);
      return { store, first, second, outcomes, all };
    }

    it.each<[string, Answer, Answer, 'first' | 'second']>([
      ['the older answer lands last', older, newer, 'second'],
      ['the older answer lands first', older, newer, 'first'],
      ['the older request fails after the newer answer', olderFails, newer, 'second'],
      ['the older answer lands after the newer request failed', older, newerFails, 'second'],
    ])(
      '%s: only the newer request reports, once',
      async (__, firstAnswer, secondAnswer, landsFirst) => {
        const { store, first, second, outcomes, all } = start();
        // A timer fires only after the pending promise callbacks have run, so the early answer has
        // gone through the whole sequence before the checks or the other answer.
        const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
        const [early, late] =
          landsFirst === 'first'
            ? [() => first.resolve(firstAnswer), () => second.resolve(secondAnswer)]
            : [() => second.resolve(secondAnswer), () => first.resolve(firstAnswer)];

        early();
        await flush();
        if (landsFirst === 'first') {
          // The replaced answer changes nothing: the newer request is still out.
          expect(loading(store.getState())).toBe(true);
          expect(outcomes).toEqual([]);
        }
        late();
        // The dropped run settles as well, with undefined, so this wait ends in every case and
        // neither run can reject.
        await all;

        const outcome = secondAnswer.ok ? 'SUCCESS' : 'ERROR';
        // The list must hold this single entry, so an older outcome dispatched before or after it
        // fails the case, even where the store would end up looking right.
        expect(outcomes).toEqual([`${secondFamily}_${outcome}`]);
        expect(loading(store.getState())).toBe(false);
        // After a failed newer request the exact content of the slice is left open; the check asks
        // only that the older marker did not get in.
        if (secondAnswer.ok) expect(shown(store.getState())).toEqual(secondAnswer.value);
        else expect(JSON.stringify(shown(store.getState()))).not.toContain('older');
      },
    );
  },
);

describe('requests that replace nothing', () => {
  it.each<[string, Family, Family, boolean]>([
    ['of other families', 'GET_BADGE', 'GET_JOB_SEARCH', false],
    ['of one family in different stores', 'GET_JOB_SEARCH', 'GET_JOB_SEARCH', true],
  ])('each report their own outcome when %s', async (_, firstFamily, secondFamily, twoStores) => {
    const one = recorder();
    // A second recorder brings its own dispatch and with it its own numbering, so both requests of
    // the same family are number 1 in their stores. Otherwise both names refer to one recorder.
    const other = twoStores ? recorder() : one;
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const runs = Promise.all([
      runOperation(one.dispatch, firstFamily, () => first.promise, []),
      runOperation(other.dispatch, secondFamily, () => second.promise, []),
    ]);
    // The later request is answered first, the order in which the earlier one would be dropped if
    // the two shared a sequence.
    second.resolve({ n: 2 });
    first.resolve({ n: 1 });
    await runs;
    // With a single recorder the same action objects are listed twice; the Set removes them by
    // identity, so equal actions from two stores would still count separately.
    const outcomes = [...new Set([...one.actions, ...other.actions])].filter(
      (a) => !a.type.endsWith('_REQUEST'),
    );
    expect(outcomes).toEqual(
      expect.arrayContaining([
        { type: `${firstFamily}_SUCCESS`, res: { n: 1 } },
        { type: `${secondFamily}_SUCCESS`, res: { n: 2 } },
      ]),
    );
    // `arrayContaining` accepts extra entries and any order, so the length is what rules out a
    // third outcome.
    expect(outcomes).toHaveLength(2);
  });
});

describe('signIn and signOut', () => {
  it.each([
    ['signIn', 'LOGIN_SUCCESS', AccountActions.signIn],
    ['signOut', 'LOGOUT_SUCCESS', AccountActions.signOut],
  ] as const)('%s dispatches %s at once', (_, type, factory) => {
    const { actions, dispatch } = recorder();
    factory(dispatch)();
    // Nothing is awaited before this check, so the action must have been dispatched within the
    // call, with no request action ahead of it.
    expect(actions).toEqual([{ type }]);
  });
});

describe('getLanguageInjector', () => {
  it('gives the stored language', async () => {
    plainStoreFake.data.set('Language', 'zh');
    const { actions, dispatch, finished } = recorder();
    HomeActions.getLanguageInjector(dispatch)();
    // The injector returns nothing to wait on; the recorder's promise settles when the success or
    // error arrives.
    await finished;
    expect(actions).toEqual([
      { type: 'GET_LANGUAGE_REQUEST' },
      { type: 'GET_LANGUAGE_SUCCESS', res: 'zh' },
    ]);
  });

  it('gives an error with nothing carried for an empty stored value, and the store keeps its language', async () => {
    plainStoreFake.data.set('Language', '');
    const { actions, dispatch, finished } = recorder();
    HomeActions.getLanguageInjector(dispatch)();
    await finished;
    expect(actions).toEqual([{ type: 'GET_LANGUAGE_REQUEST' }, { type: 'GET_LANGUAGE_ERROR' }]);
    // Starting from undefined state lets the reducers build their defaults, with the language then
    // set to "en".
    const before = rootReducer(undefined, { type: 'GET_LANGUAGE_SUCCESS', res: 'en' });
    // `toBe` compares identity: neither the request nor the error may produce a new root state,
    // which is stricter than the language merely staying "en".
    expect(actions.reduce(rootReducer, before)).toBe(before);
  });
});
