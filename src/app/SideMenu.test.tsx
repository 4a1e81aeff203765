import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useRealNetwork } from '../../test/realNetwork';
import { setLogSink } from '../logger';
import * as cookiesFake from '../platform/cookies/fake';
import * as secureStoreFake from '../platform/secureStore/fake';
import { navigate, navigationRef, push } from '../shell/navigationRef';
import {
  currentStack,
  renderShell,
  silentGateway,
  type SilentGateway,
} from '../../test/renderShell';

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
  const button = screen.queryByRole('button', { name: /^Open menu/ });
  if (button) fireEvent.press(button);
  else act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  return screen.findAllByRole('menuitem');
}

function drawerOpen(): boolean {
  const history = navigationRef.getRootState()?.history ?? [];
  return history.some((entry) => {
    const { type, status } = entry as { type?: string; status?: string };
    return type === 'drawer' && status === 'open';
  });
}

function stackState() {
  const { drawerRoute, stack } = currentStack();
  return { drawerRoute, stack: stack?.map((r) => r.name) };
}

describe('side menu', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    gw = await silentGateway();
  });
  afterEach(async () => {
    screen.unmount();
    await gw.close();
  });

  describe('drawn only when needed', () => {
    const g = globalThis as { requestIdleCallback?: unknown };
    const saved = g.requestIdleCallback;
    let idle: (() => void)[];
    beforeEach(() => {
      idle = [];
      g.requestIdleCallback = (run: () => void) => idle.push(run);
    });
    afterEach(() => {
      g.requestIdleCallback = saved;
    });
    const drawnItems = () => screen.queryAllByRole('menuitem', { includeHiddenElements: true });

    test('waits off screen until the first idle moment', async () => {
      await renderShell();
      expect(drawnItems()).toHaveLength(0);
      await waitFor(() => expect(idle.length).toBeGreaterThan(0), { timeout: 3000 });
      expect(drawnItems()).toHaveLength(0);
      act(() => idle.forEach((run) => run()));
      expect(drawnItems()).toHaveLength(SIGNED_OUT.length);
      // Drawn once, it stays, and opens with every item.
      expect(await openMenu()).toHaveLength(SIGNED_OUT.length);
    });

    test('opened before that moment, it is drawn at once', async () => {
      await renderShell();
      expect(drawnItems()).toHaveLength(0);
      expect(await openMenu()).toHaveLength(SIGNED_OUT.length);
    });
  });

  test('signed out: eight items, no logout, the version footer', async () => {
    await renderShell();
    const items = await openMenu();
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
    expect(items).toHaveLength(11);
    const notifications = screen.getByRole('menuitem', { name: /Notifications/ });
    expect(within(notifications).getByText('3')).toBeOnTheScreen();
    const interviews = screen.getByRole('menuitem', { name: 'Upcoming Interviews' });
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
    const key = currentStack().stack?.[1]?.key;
    if (left[1] === 'About') await openMenu();
    press();
    await waitFor(() => expect(stackState().stack).toEqual(left));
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
    await waitFor(() => expect(checks()).toBe(1));
    await openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    await waitFor(() => expect(stackState()).toEqual({ drawerRoute: 'Home', stack: ['home'] }));
    // A new home screen starts its checks again.
    await waitFor(() => expect(checks()).toBe(2));
  });

  test('logout: logout call with the identity, cookies cleared, then reset', async () => {
    secureStoreFake.data.set('EUUID', 'enc-1');
    const lines: string[] = [];
    const prev = setLogSink((_level, message, detail) =>
      lines.push(`${message} ${String(detail)}`),
    );
    try {
      const { store } = await renderShell();
      act(() => store.dispatch({ type: 'LOGIN_SUCCESS' }));
      act(() => navigate('Settings'));
      await openMenu();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
      await waitFor(() => expect(stackState()).toEqual({ drawerRoute: 'Home', stack: ['home'] }));
      // The call may reach the gateway after the reset; screens beneath may have calls open.
      await waitFor(() =>
        expect(gw.requests).toContainEqual({ path: '/ws/ws', operation: 'logout' }),
      );
      expect(lines).toContain('CookieManager.clearAll => true');
    } finally {
      setLogSink(prev);
    }
  });

  test('logout with failing cookie clearing: drawer stays, no reset', async () => {
    secureStoreFake.data.set('EUUID', 'enc-1');
    cookiesFake.faults.fail('clearAll');
    const { store } = await renderShell();
    act(() => store.dispatch({ type: 'LOGIN_SUCCESS' }));
    act(() => navigate('Settings'));
    await openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    await waitFor(() => expect(gw.requests.map((r) => r.operation)).toContain('logout'));
    await waitFor(() => expect(cookiesFake.faults.calls).toContain('clearAll'));
    expect(stackState().stack).toEqual(['home', 'Settings']);
    expect(screen.getByRole('menuitem', { name: 'Logout' })).toBeOnTheScreen();
  });
});
