/*
 * Feeds random chains of actions through the root reducer and checks every slice after each step.
 * fast-check builds the actions from the exported type constants and arbitrary payloads, and each
 * resulting state is passed on to the next action, so later steps start from whatever earlier ones
 * left behind. The log sink is silenced for each test, because home failures write a warning.
 */
import * as fc from 'fast-check';
import { setLogSink, type LogSink } from '../logger';
import * as types from './actionTypes';
import type { StateAction } from './actions';
import { rootReducer, type RootState } from './rootReducer';

const { FAMILIES, ...constants } = types;
const allTypes = Object.values(constants);

const isErrorRecord = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  Object.keys(error).sort().join() === 'errorCode,errorMessage,errorTitle' &&
  Object.values(error).every((v) => typeof v === 'string');

// Anything an action might carry: JSON values, gateway-like bodies with odd `error` members, failures.
const carried = fc.oneof(
  fc.jsonValue(),
  fc.record({ error: fc.jsonValue() }, { requiredKeys: [] }),
  fc.record({
    error: fc.record(
      { errorCode: fc.jsonValue(), errorTitle: fc.jsonValue(), errorMessage: fc.jsonValue() },
      { requiredKeys: [] },
    ),
  }),
  fc.constant(undefined),
  fc.string().map((m) => new Error(m)),
);

/**
 * Only `type` is required, so `res` or `err` may be missing as well as undefined.
 */
const action = fc.record(
  { type: fc.constantFrom(...allTypes), res: carried, err: carried },
  { requiredKeys: ['type'] },
);

describe('reducers over arbitrary actions', () => {
  let restoreSink: LogSink;
  beforeEach(() => {
    restoreSink = setLogSink(() => {});
  });
  afterEach(() => setLogSink(restoreSink));

  it('never throw and always hold well-formed error records', () => {
    expect(FAMILIES).toHaveLength(23);
    fc.assert(
      fc.property(fc.array(action, { maxLength: 12 }), (actions) => {
        // The undefined state makes each slice supply its initial value; the type matches no
        // handler.
        let state: RootState = rootReducer(undefined, {
          type: 'APP_START',
        } as unknown as StateAction);
        for (const next of actions) {
          state = rootReducer(state, next as StateAction);
          for (const slice of Object.values(state)) {
            expect(isErrorRecord(slice.error)).toBe(true);
            expect(typeof slice.loading).toBe('boolean');
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
