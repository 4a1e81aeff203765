/*
 * Tests the side menu through the whole rendered app rather than on its own: every test renders
 * the shell against its own gateway, opens the drawer, presses a row and checks what changed.
 * Outcomes are read from the navigation state, the Redux-style store, the requests the gateway
 * recorded and the in-memory fakes behind the secure store, plain store and cookies. The logout
 * tests go further and start from a stored identity, so they share one helper that must seed the
 * fakes and swap the gateway before rendering. Most steps are asynchronous, so a test first waits
 * for a positive sign and only then asserts that something did not happen.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useRealNetwork } from '../../test/realNetwork';
import { registerAppHooks } from '../device';
import { setLogSink } from '../logger';
import * as cookiesFake from '../platform/cookies/fake';
import * as plainStoreFake from '../platform/plainStore/fake';
import * as secureStoreFake from '../platform/secureStore/fake';
import { navigate, navigationRef, push } from '../shell/navigationRef';
import { store as appStore, type StateAction } from '../state';
import {
  currentStack,
  renderShell,
  silentGateway,
  type SilentGateway,
} from '../../test/renderShell';

/**
 * The labels in display order: one test compares the whole list with toEqual, so moving a row in
 * the menu means moving it here. Other tests use only its length.
 */
const SIGNED_OUT = [
  'Home',
  'Welcome Message',
  'About "Trevolin"',
  'Personal Information Collection Statement',
  'Disclaimer',
  'Terms of Use',
  'Copyright and Intellectual Property Rights',
  'Contact Us',
];

/** From the home screen's app bar; deeper screens open the drawer by its action. */
async function openMenu() {
  // The query returns null instead of throwing when no such button is on view, and that null
  // selects the drawer action below.
  const button = screen.queryByRole('button', { name: /^Open menu/ });
  if (button) fireEvent.press(button);
  else act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  // Retries until at least one row is drawn and rejects otherwise, so a caller that awaits this
  // knows the menu has content.
  return screen.findAllByRole('menuitem');
}

/**
 * The drawer's router records being open as an entry in its history, next to the route entries.
 * Without a root state the list is empty and the answer is false.
 */
function drawerOpen(): boolean {
  const history = navigationRef.getRootState()?.history ?? [];
  return history.some((entry) => {
    const { type, status } = entry as { type?: string; status?: string };
    return type === 'drawer' && status === 'open';
  });
}

/**
 * Reduces the routes to their names, because their keys are generated for each run and would
 * defeat a toEqual comparison.
 */
function stackState() {
  const { drawerRoute, stack } = currentStack();
  return { drawerRoute, stack: stack?.map((r) => r.name) };
}

describe('side menu', () => {
  useRealNetwork();
  let gw: SilentGateway;
  // A new gateway for each test starts the request list empty, which the exact counts and lists
  // below depend on.
  beforeEach(async () => {
    gw = await silentGateway();
  });
  afterEach(async () => {
    // The tree goes first, so that no mounted screen is left calling a gateway that has closed.
    // The variable is read at this point, so a gateway put in place by a test is the one closed.
    screen.unmount();
    await gw.close();
  });

  describe('drawn only when needed', () => {
    const g = globalThis as { requestIdleCallback?: unknown };
    const saved = g.requestIdleCallback;
    let idle: (() => void)[];
    beforeEach(() => {
      idle = [];
      // Queues the callback instead of running it, so the idle moment comes only when a test says
      // so. It must be in place before the shell renders.
      g.requestIdleCallback = (run: () => void) => idle.push(run);
    });
    afterEach(() => {
      g.requestIdleCallback = saved;
    });
    // Rows drawn inside a closed drawer can count as hidden; without this option a result of zero
    // would not prove that the menu is undrawn.
    const drawnItems = () => screen.queryAllByRole('menuitem', { includeHiddenElements: true });

    test('waits off screen until the first idle moment', async () => {
      await renderShell();
      expect(drawnItems()).toHaveLength(0);
      // Shows that the idle callback was really requested; the longer timeout leaves room for the
      // first screen to settle.
      await waitFor(() => expect(idle.length).toBeGreaterThan(0), { timeout: 3000 });
      // Asking for the idle moment must not draw the menu by itself; only running the callback
      // may.
      expect(drawnItems()).toHaveLength(0);
      act(() => idle.forEach((run) => run()));
      expect(drawnItems()).toHaveLength(SIGNED_OUT.length);
      // Drawn once, it stays, and opens with every item.
      expect(await openMenu()).toHaveLength(SIGNED_OUT.length);
    });

    test('opened before that moment, it is drawn at once', async () => {
      await renderShell();
      expect(drawnItems()).toHaveLength(0);
      // The queued callbacks are never run here, so the rows can only come from the drawer's open
      // status.
      expect(await openMenu()).toHaveLength(SIGNED_OUT.length);
    });
  });

  test('signed out: eight items, no logout, the version footer', async () => {
    await renderShell();
    const items = await openMenu();
    // getByText throws on no match and on several, so this also proves that each signed-out row
    // holds exactly one text, with no count beside it.
    expect(items.map((item) => within(item).getByText(/.+/).props.children)).toEqual(SIGNED_OUT);
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.getByText('Version: 2.0.0')).toBeOnTheScreen();
  });

  test('signed in: personal items with their counts, and the logout row', async () => {
    const { store } = await renderShell();
    act(() => {
      store.dispatch({ type: 'LOGIN_SUCCESS' });
      store.dispatch({
        type: 'GET_BADGE_SUCCESS',
        res: { badgeTotal: 3, badgeNotification: 3, badgeUpcomingInterview: 0 },
      });
    });
    const items = await openMenu();
    // The total includes the logout row, which is itself a menu item.
    expect(items).toHaveLength(11);
    const notifications = screen.getByRole('menuitem', { name: /Notifications/ });
    expect(within(notifications).getByText('3')).toBeOnTheScreen();
    const interviews = screen.getByRole('menuitem', { name: 'Upcoming Interviews' });
    // A count of 0 draws no badge, while the 3 above does.
    expect(within(interviews).queryByText('0')).toBeNull();
    expect(screen.getByRole('menuitem', { name: 'Logout' })).toBeOnTheScreen();
  });

  test('an item opens its screen on top of the stack and closes the menu', async () => {
    await renderShell();
    await openMenu();
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Contact Us' }));
    await waitFor(() =>
      expect(stackState()).toEqual({ drawerRoute: 'Home', stack: ['home', 'ContactUs'] }),
    );
    // Checked without waiting: by the time the new screen is on the stack, the drawer must already
    // be closed.
    expect(drawerOpen()).toBe(false);
  });

  // An item or the app bar's account button goes back to its screen where the stack holds it.
  test.each<[string, string[], () => void, string[]]>([
    [
      'a menu item',
      ['About', 'Disclaimer'],
      () => fireEvent.press(screen.getByRole('menuitem', { name: 'About "Trevolin"' })),
      ['home', 'About'],
    ],
    [
      'the account button',
      ['Account', 'ContactUs'],
      () => fireEvent.press(screen.getByRole('button', { name: /^Account/ })),
      ['home', 'Account'],
    ],
  ])('%s goes back to a screen already open', async (_name, opened, press, left) => {
    await renderShell();
    for (const route of opened) act(() => push(route as never));
    await waitFor(() => expect(stackState().stack).toEqual(['home', ...opened]));
    // Index 1 is the first screen opened above home, the one to return to. With About and
    // Disclaimer opened, the stack goes from home, About, Disclaimer to home, About.
    const key = currentStack().stack?.[1]?.key;
    if (left[1] === 'About') await openMenu();
    press();
    await waitFor(() => expect(stackState().stack).toEqual(left));
    // The names alone would also match a newly made screen; the same key proves that the existing
    // one was kept.
    expect(currentStack().stack?.[1]?.key).toBe(key);
  });

  test('"Home" from deep in the stack gives a fresh home alone', async () => {
    await renderShell();
    act(() => {
      navigate('JobSearch');
      navigate('Disclaimer');
    });
    await waitFor(() => expect(stackState().stack).toEqual(['home', 'JobSearch', 'Disclaimer']));
    const checks = () => gw.requests.filter((r) => r.operation === 'check_version').length;
    // The first home's check has to be counted before the press, so that a second one can only
    // come from a new home screen.
    await waitFor(() => expect(checks()).toBe(1));
    await openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    await waitFor(() => expect(stackState()).toEqual({ drawerRoute: 'Home', stack: ['home'] }));
    // A new home screen starts its checks again.
    await waitFor(() => expect(checks()).toBe(2));
  });

  describe('logout', () => {
    const IDENTITY = { UUID: 'dev-1', EUUID: 'enc-1', PK: 'pk', TAC: 'user', TPWD: 'half' };
    const REFUSED = {
      error: { errorCode: 'G5000', errorTitle: 'Service Unavailable', errorMessage: 'Busy' },
    };
    let lines: string[];
    let prevSink: ReturnType<typeof setLogSink>;
    beforeEach(() => {
      lines = [];
      // Each log call is kept as its message, a space and its detail as text, the form in which
      // the cookie line is looked up later. The previous sink is returned and put back afterwards.
      prevSink = setLogSink((_level, message, detail) =>
        lines.push(`${message} ${String(detail)}`),
      );
    });
    afterEach(() => {
      setLogSink(prevSink);
      // The helper below points the hook at the rendered shell's store; this returns it to the
      // app's own, so later tests do not dispatch into a discarded one.
      registerAppHooks({ dispatch: (action) => appStore.dispatch(action as StateAction) });
    });

    /** Signed in by the stored identity, on Settings, then Logout in the menu. */
    async function logOutFromSettings(logoutAnswer: unknown) {
      for (const [key, value] of Object.entries(IDENTITY)) secureStoreFake.data.set(key, value);
      // Kept apart from the identity because it has to survive the logout: it is the only key
      // expected in the secure store afterwards.
      secureStoreFake.data.set('CVER', '2.0.0');
      // The gateway made by beforeEach is closed before its variable is overwritten, since
      // afterEach would no longer reach it.
      await gw.close();
      gw = await silentGateway({ logout: logoutAnswer, home: { vncs: { vncs: [] } } });
      const { store } = await renderShell();
      // The wipe signs out through the root's hook, which the app points at its one store.
      registerAppHooks({ dispatch: (action) => store.dispatch(action as StateAction) });
      // Nothing dispatches a login here; the state has to come from the stored identity seeded
      // above.
      await waitFor(() => expect(store.getState().account.login).toBe(true));
      act(() => navigate('Settings'));
      await waitFor(() => expect(stackState().stack).toEqual(['home', 'Settings']));
      // The opening's calls and the settings screen's have all reached the gateway.
      await waitFor(() =>
        expect(gw.operations()).toEqual(
          expect.arrayContaining(['home', 'get_badge', 'check_version', 'setting']),
        ),
      );
      // A short pause for stragglers: an opening request that arrived after the mark below would
      // be taken for one that followed the logout.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      await openMenu();
      const before = gw.requests.length;
      fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
      await waitFor(() => expect(gw.operations().slice(before)).toContain('logout'));
      // The slice is taken anew at each call, so a test can poll it and see requests that arrive
      // after this helper has returned.
      return { store, after: () => gw.requests.slice(before) };
    }

    test('signed out: the identity is gone before the one public home request, no personal call follows', async () => {
      const { store, after } = await logOutFromSettings({ status: 'S' });
      await waitFor(() => expect(stackState()).toEqual({ drawerRoute: 'Home', stack: ['home'] }));
      await waitFor(() => expect(after().map((r) => r.operation)).toContain('home'));
      // Give a late personal call the time to leave.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // Comparing the whole filtered list, rather than looking for one entry, fails on a repeated
      // logout as well as on any other call to this path.
      expect(after().filter((r) => r.path === '/ws/ws')).toEqual([
        { path: '/ws/ws', operation: 'logout' },
      ]);
      expect(after().filter((r) => r.operation === 'home')).toEqual([
        { path: '/ws/publicws', operation: 'home' },
      ]);
      expect([...secureStoreFake.data.keys()]).toEqual(['CVER']);
      expect(store.getState().account.login).toBe(false);
      expect(plainStoreFake.data.get('AlreadyRegistered')).toBe('N');
      expect(plainStoreFake.data.get('RemotePNToken')).toBe('');
      expect(lines).toContain('CookieManager.clearAll => true');
      expect(drawerOpen()).toBe(false);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText(/G1004/)).toBeNull();
    });

    test('refused: still signed in, back on the home screen with the error card, which stays', async () => {
      const { store, after } = await logOutFromSettings(REFUSED);
      expect(await screen.findByText('Service Unavailable')).toBeOnTheScreen();
      await waitFor(() => expect(stackState()).toEqual({ drawerRoute: 'Home', stack: ['home'] }));
      // The card is looked for again after this pause, so one that appears and is then cleared by
      // a late update fails the test.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByText('Service Unavailable')).toBeOnTheScreen();
      expect(store.getState().home.errModalVisible).toBe(true);
      // The stack is back at home, yet no home request follows the refused logout, unlike after a
      // successful one.
      expect(after().map((r) => r.operation)).toEqual(['logout']);
      expect(store.getState().account.login).toBe(true);
      expect(secureStoreFake.data.get('EUUID')).toBe('enc-1');
      expect(drawerOpen()).toBe(false);
    });
  });

  test('logout with failing cookie clearing: drawer stays, no reset', async () => {
    secureStoreFake.data.set('EUUID', 'enc-1');
    // Set before the press, so the clearing started by the logout meets the failure.
    cookiesFake.faults.fail('clearAll');
    const { store } = await renderShell();
    act(() => store.dispatch({ type: 'LOGIN_SUCCESS' }));
    act(() => navigate('Settings'));
    await openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    await waitFor(() => expect(gw.requests.map((r) => r.operation)).toContain('logout'));
    // Waits until the clearing has been tried; before that, the unchanged stack and the menu still
    // on view would prove nothing.
    await waitFor(() => expect(cookiesFake.faults.calls).toContain('clearAll'));
    expect(stackState().stack).toEqual(['home', 'Settings']);
    expect(screen.getByRole('menuitem', { name: 'Logout' })).toBeOnTheScreen();
  });
});
