// The start: the home request and the opening's storage reads set off first, the app drawn when
// they have answered or after the wait at most, and no public request from a registered device.
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { useRealNetwork } from '../../test/realNetwork';
import { ALREADY_REGISTERED } from '../device/keys';
import { takeEarlyHome } from '../gateway/earlyHome';
import { holdAppCode } from '../platform/appCode/fake';
import * as plainStoreFake from '../platform/plainStore/fake';
import * as secureStoreFake from '../platform/secureStore/fake';
import { store, type RootState } from '../state';
import { beginStart, drawnWhenLoaded, startUp } from './startUp';
import { silentGateway, type SilentGateway } from '../../test/renderShell';

/**
 * Finding this text on screen proves that the component yielded by the loader was drawn.
 */
const App = () => <Text>the app</Text>;

describe('the start', () => {
  useRealNetwork();
  let gw: SilentGateway | undefined;
  afterEach(async () => {
    screen.unmount();
    // The early answer is held outside the component tree, so unmounting does not drop it; taking
    // it here keeps it from reaching the next test.
    takeEarlyHome();
    plainStoreFake.reset();
    await gw?.close();
  });

  // Counts at the moment of the call and only the operation named home, so other requests do not
  // disturb the expected number.
  const homeRequests = () => gw!.operations().filter((op) => op === 'home').length;

  test('draws the app once the early home answer is in, long before the wait ends', async () => {
    gw = await silentGateway({ home: { vncs: { vncs: [], path: '' } } });
    // The search below gives up after 3 seconds, so with a wait of 10 seconds only the answers can
    // bring the app up in time.
    const Root = startUp(() => App, 10_000);
    render(<Root />);
    expect(screen.queryByText('the app')).toBeNull();
    expect(await screen.findByText('the app', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(homeRequests()).toBe(1);
    // The home screen's first request takes that answer.
    expect(takeEarlyHome()).toBeDefined();
  });

  test('takes the requests that the entry set going before it, and sets none going again', async () => {
    gw = await silentGateway({ home: { vncs: { vncs: [], path: '' } } });
    // startRequests calls prepareSecureStore once per run, so the number of calls tells how often
    // the start's requests were set going.
    const prepare = jest.spyOn(secureStoreFake, 'prepareSecureStore');
    try {
      beginStart();
      // Finds the first call's promise still kept and starts nothing.
      beginStart();
      // Takes the kept promise and clears it, which is why the later startUp sends requests of its
      // own and the count rises from 1 to 2.
      const Root = startUp(() => App, 10_000);
      render(<Root />);
      expect(await screen.findByText('the app', {}, { timeout: 3000 })).toBeOnTheScreen();
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(homeRequests()).toBe(1);
      // A later start sets its own going.
      startUp(() => App, 10_000);
      expect(prepare).toHaveBeenCalledTimes(2);
    } finally {
      // Done in finally so that a failed expectation does not leave the spy in place for later
      // tests.
      prepare.mockRestore();
    }
  });

  test('draws the app after the wait when the gateway does not answer', async () => {
    // No operation is given an answer, so the home request stays open and only the 300 ms timer
    // can end the race.
    gw = await silentGateway();
    const Root = startUp(() => App, 300);
    const started = Date.now();
    render(<Root />);
    expect(await screen.findByText('the app', {}, { timeout: 3000 })).toBeOnTheScreen();
    // The timer starts inside startUp, before the clock is read, so slightly less than 300 ms may
    // be measured; 250 leaves room for that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  test('a device marked registered asks for no public home and is drawn without the wait', async () => {
    gw = await silentGateway();
    // Set before startUp, which sets off its requests as soon as it is called.
    plainStoreFake.data.set(ALREADY_REGISTERED, 'Y');
    const Root = startUp(() => App, 10_000);
    render(<Root />);
    expect(await screen.findByText('the app', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(homeRequests()).toBe(0);
    expect(takeEarlyHome()).toBeUndefined();
  });

  // The check page passes no promise to wait for, so the app's code is the one thing that can hold
  // it back.
  test.each([
    ['the app', () => (load: () => typeof App) => startUp(load, 10_000)],
    ['a check page', () => (load: () => typeof App) => drawnWhenLoaded(load)],
  ])('%s is loaded only once the app code is all in', async (_, root) => {
    gw = await silentGateway({ home: { vncs: { vncs: [], path: '' } } });
    // Held before the root is made, because drawnWhenLoaded asks for the code's loading at that
    // point and not when it renders.
    const letIn = holdAppCode();
    const load = jest.fn(() => App);
    render(createElement(root()(load)));
    // Long enough for the early home answer: the code still holds the app back.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('the app')).toBeNull();
    letIn();
    expect(await screen.findByText('the app', {}, { timeout: 3000 })).toBeOnTheScreen();
    // The loader runs in the promise that the root shares, not during rendering, so drawing again
    // does not repeat it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('the real app has the early home answer in its store before its first drawing', async () => {
    const opening = { vncs: { vncs: [{ title: 'Nurse', id: 'v1' }], path: '' } };
    gw = await silentGateway({ home: opening });
    let atFirstDrawing: RootState['home'] | undefined;
    const Root = startUp(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const App = (require('./App') as typeof import('./App')).default;
      // Read after the app's modules are evaluated but before the component is returned, so it is
      // the state that the first drawing will find.
      atFirstDrawing = store.getState().home;
      return App;
    }, 10_000);
    render(<Root />);
    await screen.findByRole('button', { name: 'Open menu' }, { timeout: 3000 });
    // Compares only the two named fields; the home state may hold others.
    expect(atFirstDrawing).toMatchObject({ loading: false, res: opening });
    // The home screen's own request took that same answer: the gateway was asked once.
    expect(homeRequests()).toBe(1);
  });
});
