/*
 * Runs the operation sequence with hand-made calls in place of the gateway, so that each result,
 * rejection or throw can be matched to the exact actions dispatched. A recorder collects the
 * actions and settles a promise once the awaited number of outcomes is in, because bound
 * operations return nothing to wait on. Log lines are caught in a list around each test, and the
 * stored language comes from a fake store. Some tests replay the recorded actions through the root
 * reducer to check the state they lead to.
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
import { rootReducer } from './rootReducer';

/** Records dispatched actions; `finished` settles once `outcomes` answers have been dispatched. */
function recorder(outcomes = 1) {
  const actions: StateAction[] = [];
  let settle = () => {};
  const finished = new Promise<void>((resolve) => (settle = resolve));
  const dispatch = (action: StateAction) => {
    actions.push(action);
    // The count drops only when the type matches, so requests do not use it up. With `outcomes` 2,
    // the first answer leaves 1 and the second reaches 0 and settles.
    if (/_(SUCCESS|ERROR)$/.test(action.type) && --outcomes === 0) settle();
  };
  return { actions, dispatch, finished };
}

/**
 * Hands out a promise together with its `resolve`, so a test decides when, and in which order,
 * answers come in.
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
  restoreSink = setLogSink((...line) => logged.push(line));
});
afterEach(() => setLogSink(restoreSink));

const failure = new TypeError('Network request failed');
const gatewayAnswer = { error: { errorCode: 'E5', errorTitle: 'T', errorMessage: 'M' } };

describe('the common sequence', () => {
  // The null `error` row fails because the rule asks whether the member is present, not what it
  // holds. An empty list succeeds: it counts as an object but has no such member.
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
        // Thrown before there is a promise to await. The call is made inside the inner `try`, so
        // this ends in the same error action as a rejection.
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
    expect(actions).toEqual([{ type: 'GET_LOCUM_REQUEST' }, outcome]);
  });

  it('passes the arguments in the order given', async () => {
    const seen: unknown[][] = [];
    const { dispatch } = recorder();
    // `push` returns the new length, so the call answers 1, which the default rule counts as
    // success.
    const call = async (...args: unknown[]) => seen.push(args);
    await runOperation(dispatch, 'GET_BADGE', call, ['U-1', 'E-1', 2, 'extra']);
    expect(seen).toEqual([['U-1', 'E-1', 2, 'extra']]);
  });

  it('settles without rejecting when dispatching the outcome throws', async () => {
    // Throws on the outcome, not on the request. That dispatch lies outside the inner `try`, so
    // the throw is logged and not turned into a GET_LOCUM_ERROR.
    const dispatch = (action: StateAction) => {
      if (action.type === 'GET_LOCUM_SUCCESS') throw new Error('subscriber failed');
    };
    await expect(
      runOperation(dispatch, 'GET_LOCUM', async () => ({}), []),
    ).resolves.toBeUndefined();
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
    // The operation's promise is deliberately dropped, so a caller that awaits the bound operation
    // waits on undefined and goes on while the call is pending.
    expect(returned).toBeUndefined();
    await returned;
    // The request is already there because an async function runs synchronously up to its first
    // await.
    expect(actions).toEqual([{ type: 'GET_LOCUM_REQUEST' }]);

    answer.resolve({ path: '/locum' });
    await finished;
    expect(actions.map((a) => a.type)).toEqual(['GET_LOCUM_REQUEST', 'GET_LOCUM_SUCCESS']);
  });

  it('runs each call alongside earlier ones, the last answer winning in the slice', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Each call shifts off the next promise: the first call waits on `first`, the second on
    // `second`. They are then resolved in reverse.
    const answers = [first.promise, second.promise];
    const { actions, dispatch, finished } = recorder(2);
    const bound = bindOperation('GET_LOCUM', () => answers.shift())(dispatch);
    bound();
    bound();
    second.resolve({ path: 'second' });
    first.resolve({ path: 'first' });
    await finished;
    const state = actions.reduce(rootReducer, undefined);
    expect(actions.map((a) => a.type)).toEqual([
      'GET_LOCUM_REQUEST',
      'GET_LOCUM_REQUEST',
      'GET_LOCUM_SUCCESS',
      'GET_LOCUM_SUCCESS',
    ]);
    // The call made first answered last, so its result stays. Nothing ties an answer to the latest
    // request.
    expect(state?.locum.res).toEqual({ path: 'first' });
  });
});

describe('signIn and signOut', () => {
  it.each([
    ['signIn', 'LOGIN_SUCCESS', AccountActions.signIn],
    ['signOut', 'LOGOUT_SUCCESS', AccountActions.signOut],
  ] as const)('%s dispatches %s at once', (_, type, factory) => {
    const { actions, dispatch } = recorder();
    factory(dispatch)();
    // Checked without awaiting anything, since these factories dispatch directly and skip the
    // request and outcome sequence.
    expect(actions).toEqual([{ type }]);
  });
});

describe('getLanguageInjector', () => {
  it('gives the stored language', async () => {
    plainStoreFake.data.set('Language', 'zh');
    const { actions, dispatch, finished } = recorder();
    HomeActions.getLanguageInjector(dispatch)();
    await finished;
    expect(actions).toEqual([
      { type: 'GET_LANGUAGE_REQUEST' },
      { type: 'GET_LANGUAGE_SUCCESS', res: 'zh' },
    ]);
  });

  it('gives an error with nothing carried for an empty stored value, and the store keeps its language', async () => {
    // An empty text fails the language rule, and that rule leaves `err` out of the error action.
    plainStoreFake.data.set('Language', '');
    const { actions, dispatch, finished } = recorder();
    HomeActions.getLanguageInjector(dispatch)();
    await finished;
    expect(actions).toEqual([{ type: 'GET_LANGUAGE_REQUEST' }, { type: 'GET_LANGUAGE_ERROR' }]);
    const before = rootReducer(undefined, { type: 'GET_LANGUAGE_SUCCESS', res: 'en' });
    // `toBe` compares identity: neither the request nor the error may produce a new state object,
    // so the language "en" stays as it was.
    expect(actions.reduce(rootReducer, before)).toBe(before);
  });
});
