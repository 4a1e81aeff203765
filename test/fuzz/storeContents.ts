// Store contents drawn from the same generator as the gateway answers: for each operation a
// request left pending, a success with an answer of any shape, a failure, or nothing yet.
import * as fc from 'fast-check';

import { createAppStore, type StateAction } from '../../src/state';
import { anyMember, shaped } from './answers';
import { FUZZ_OPERATIONS } from './operations';

const actionsOf = (family: string, template: Parameters<typeof shaped>[0]) =>
  fc.oneof(
    fc.constant<object[]>([]),
    fc.constant([{ type: `${family}_REQUEST` }]),
    shaped(template).map((res) => [{ type: `${family}_SUCCESS`, res }]),
    fc
      .oneof(shaped({ error: { errorCode: 'E1', errorTitle: 'T', errorMessage: 'M' } }), anyMember)
      .map((err) => [{ type: `${family}_ERROR`, err }]),
  );

export const storeActions: fc.Arbitrary<object[]> = fc
  .tuple(
    fc.boolean(),
    fc.constantFrom('en', 'zh'),
    ...FUZZ_OPERATIONS.flatMap((op) =>
      op.kind === 'bound' ? [actionsOf(op.family, op.template)] : [],
    ),
  )
  .map(([login, language, ...groups]) => [
    ...(login ? [{ type: 'LOGIN_SUCCESS' }] : []),
    { type: 'GET_LANGUAGE_SUCCESS', res: language },
    ...groups.flat(),
  ]);

export function filledStore(actions: object[]) {
  const store = createAppStore();
  for (const action of actions) store.dispatch(action as StateAction);
  return store;
}
