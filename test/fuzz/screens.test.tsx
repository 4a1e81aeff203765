// Every screen renders, in both languages, whatever the store holds: the store is filled from
// the gateway-answer generator, and each route is opened with generated parameters.
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Navigation } from '../../src/app/Navigation';
import { navigate, navigationRef } from '../../src/shell/navigationRef';
import { LANGUAGE } from '../../src/device/keys';
import { setLogSink, type LogSink } from '../../src/logger';
import * as plainStoreFake from '../../src/platform/plainStore/fake';
import { getLanguage, setLanguage } from '../../src/texts';
import { SCREENS } from './screens';
import { filledStore, storeActions } from './storeContents';

/**
 * Unset, non-numeric and zero values all fall back to 3, because `Number` then gives NaN or 0;
 * RENDER_RUNS=20 gives 20.
 */
const RUNS = Number(process.env.RENDER_RUNS) || 3;
jest.setTimeout(120_000);

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Error boundary around the whole app: after a render failure it draws nothing and passes the
 * error to `onError`, so the test can assert on it after the tree is gone.
 */
class Catch extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

let restoreSink: LogSink;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
  // A caught render failure is also reported on the console; the boundary records it instead.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
  consoleError.mockRestore();
});

describe.each(['en', 'zh'] as const)('every screen in %s under any store contents', (language) => {
  it.each(SCREENS.map((s) => [s.route, s] as const))('%s renders', async (_route, target) => {
    // Routes without parameters still need a generator, so they get one that yields undefined.
    const params = target.params ?? fc.constant(undefined);
    await fc.assert(
      fc.asyncProperty(storeActions, params, async (actions, routeParams) => {
        const errors: unknown[] = [];
        // The home screen applies the stored language and the slice follows it: both say `language`.
        plainStoreFake.data.set(LANGUAGE, language);
        setLanguage(language);
        // Later actions win, so the generated language actions are dropped and the wanted one is
        // added near the end. The sign-in comes last, after any generated action that might have
        // changed the account.
        const store = filledStore([
          ...actions.filter(
            (action) => (action as { type?: string }).type !== 'GET_LANGUAGE_SUCCESS',
          ),
          { type: 'GET_LANGUAGE_SUCCESS', res: language },
          ...(target.signedIn ? [{ type: 'LOGIN_SUCCESS' }] : []),
        ]);
        render(
          <Catch onError={(error) => errors.push(error)}>
            <Provider store={store}>
              <SafeAreaProvider initialMetrics={METRICS}>
                <Navigation />
              </SafeAreaProvider>
            </Provider>
          </Catch>,
        );
        try {
          // Waits one timer turn inside `act`, so start-up work settles before the navigator is
          // checked and used.
          await act(async () => {
            await new Promise((resolve) => setTimeout(resolve, 0));
          });
          expect(navigationRef.isReady()).toBe(true);
          await act(async () => navigate(target.route, routeParams));
          // Screens marked `movesOn` may already have left their route, so only the others are
          // held to it.
          if (!target.movesOn) expect(navigationRef.getCurrentRoute()?.name).toBe(target.route);
          // Checked before the drawn output, so a render failure shows its own error rather than
          // just an empty tree.
          expect(errors).toEqual([]);
          expect(getLanguage()).toBe(language);
          expect(screen.toJSON()).not.toBeNull();
        } finally {
          // Runs even after a failed expectation, so the next generated case does not start with
          // this tree still mounted.
          screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });
});
