/*
 * Checks that the shared store begins with the root reducer's own initial state, and that actions
 * sent through `appHooks` reach that same store.
 */
import { appHooks } from '../device/registry';
import * as state from './index';

describe('the store', () => {
  it('starts from the initial state record and takes the lower layers dispatch', () => {
    // An undefined state makes the reducer build its initial record. This comparison has to come
    // before the dispatches below, because they change the one store that the module keeps.
    expect(state.store.getState()).toStrictEqual(
      state.rootReducer(undefined, { type: 'APP_START' } as unknown as state.StateAction),
    );
    const seen: boolean[] = [];
    // Reads `login` after each dispatch, so the list shows the state that every action led to:
    // true after the login, then false after the logout.
    const unsubscribe = state.store.subscribe(() =>
      seen.push(state.store.getState().account.login),
    );
    appHooks.dispatch({ type: state.LOGIN_SUCCESS });
    appHooks.dispatch({ type: state.LOGOUT_SUCCESS });
    unsubscribe();
    expect(seen).toEqual([true, false]);
  });
});
