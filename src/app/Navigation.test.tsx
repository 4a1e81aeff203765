import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useRealNetwork } from '../../test/realNetwork';
import { setLogSink } from '../logger';
import * as deviceFake from '../platform/deviceInfo/fake';
import * as grayscaleFake from '../platform/grayscale/fake';
import * as pushFake from '../platform/push/fake';
import * as secureStoreFake from '../platform/secureStore/fake';
import { EUUID } from '../device/keys';
import { handlers } from '../notifications/pushNotifications';
import type { PushRecord } from '../platform/push/types';
import { grayscale } from '../shell/grayscale';
import { STACK_SCREENS } from './Navigation';
import { Placeholder, PLACEHOLDER_TITLES } from './placeholders/Placeholder';
import type { HomeStackRoute } from '../shell/routes';
import {
  getCurrentRoute,
  goBack,
  navigate,
  navigationRef,
  push,
  reset,
} from '../shell/navigationRef';
import {
  currentStack,
  renderShell,
  silentGateway,
  type SilentGateway,
} from '../../test/renderShell';

/** Notices reach a registered device only, and only it opens the personal screens. */
function registered() {
  secureStoreFake.data.set(EUUID, 'test-euuid');
}

function stack() {
  return currentStack().stack;
}

test('commands before the container is ready do nothing', () => {
  expect(navigationRef.isReady()).toBe(false);
  expect(() => {
    reset();
    navigate('Settings');
    push('JobSearch');
    goBack();
  }).not.toThrow();
  expect(getCurrentRoute()).toBeUndefined();
});

describe('navigation map', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    gw = await silentGateway();
    grayscaleFake.reset();
    pushFake.reset();
    pushFake.state.configured.push({ settings: {} as never, handlers });
    grayscale.update(false);
  });
  afterEach(async () => {
    screen.unmount();
    await gw.close();
  });

  test('opens on the home stack at "home" and logs the route when ready', async () => {
    const lines: string[] = [];
    const prev = setLogSink((_l, message, detail) => lines.push(`${message} ${String(detail)}`));
    try {
      await renderShell();
      expect(lines).toContain('onReady Current route: home');
      act(() => navigate('About'));
      await waitFor(() => expect(lines).toContain('onStateChange Current route: About'));
    } finally {
      setLogSink(prev);
    }
  });

  test('the screens lie in one main landmark, which a phone leaves unnamed', async () => {
    await renderShell();
    const mains = screen
      .UNSAFE_getAllByProps({ role: 'main' })
      .filter((node) => typeof node.type === 'string');
    expect(mains).toHaveLength(1);
    expect(within(mains[0]!).getByRole('header', { name: 'Trevolin' })).toBeOnTheScreen();
    expect(mains[0]!.props['aria-label']).toBeUndefined();
  });

  // Routes whose screen has landed are tested with that screen.
  const stillPlaceholders = Object.entries(PLACEHOLDER_TITLES).filter(
    ([name]) => STACK_SCREENS[name as HomeStackRoute]() === Placeholder,
  );
  // Every route has its screen now; a route added before its screen is checked here again.
  if (stillPlaceholders.length > 0) {
    test.each(stillPlaceholders)(
      'stack route %s is reachable by name and shows its title',
      async (name, title) => {
        await renderShell();
        act(() => navigate(name as HomeStackRoute));
        await waitFor(() => expect(getCurrentRoute()?.name).toBe(name));
        expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      },
    );
  }

  test.each([
    [
      '{"type":"upcomingInterview","id":42}',
      ['home', 'UpcomingInterviews', 'UpcomingInterviewDetail'],
      { item: { id: 42 } },
    ],
    [
      '{"type":"notification","id":"N7"}',
      ['home', 'Notifications', 'NotificationDetail'],
      { item: { id: 'N7' } },
    ],
  ])(
    'an opened notification %s leads to its list, then its detail',
    async (cdata, names, params) => {
      registered();
      await renderShell();
      act(() => {
        pushFake.deliverNotification({ local: true, cdata, id: 'local-3', userInteraction: true });
      });
      await waitFor(() => expect(stack()?.map((r) => r.name)).toEqual(names));
      expect(stack()?.[2]?.params).toEqual(params);
    },
  );

  test('a notification opened over an open detail goes back to its list for the new detail', async () => {
    registered();
    await renderShell();
    act(() => push('Notifications'));
    act(() => push('NotificationDetail', { item: { id: 'N1' } }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('NotificationDetail'));
    const listKey = stack()?.[1]?.key;
    act(() => {
      pushFake.deliverNotification({
        local: true,
        cdata: '{"type":"notification","id":"N7"}',
        userInteraction: true,
      });
    });
    await waitFor(() => expect(stack()?.[2]?.params).toEqual({ item: { id: 'N7' } }));
    expect(stack()?.map((r) => r.name)).toEqual(['home', 'Notifications', 'NotificationDetail']);
    expect(stack()?.[1]?.key).toBe(listKey);
  });

  test.each<[string, 'android' | 'ios', Partial<PushRecord>]>([
    [
      'an Android remote notification opened by the user',
      'android',
      {
        id: 'remote-1',
        data: { title: 'New notice', data: '{"type":"notification","id":"N7"}' },
        userInteraction: true,
        foreground: false,
      },
    ],
    [
      'an iOS notification arriving in front',
      'ios',
      {
        data: { data: JSON.stringify({ data: '{"type":"notification","id":"N7"}' }) },
        userInteraction: false,
        foreground: true,
      },
    ],
  ])('%s leads to its list, then its detail, at once', async (_name, os, parts) => {
    deviceFake.state.platformName = os;
    registered();
    await renderShell();
    act(() => {
      pushFake.deliverNotification(parts);
    });
    await waitFor(() =>
      expect(stack()?.map((r) => r.name)).toEqual(['home', 'Notifications', 'NotificationDetail']),
    );
    expect(stack()?.[2]?.params).toEqual({ item: { id: 'N7' } });
  });

  test('a bottom bar tab opens its screen', async () => {
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Job Search' }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('JobSearch'));
    expect(stack()?.map((r) => r.name)).toEqual(['home', 'JobSearch']);
  });

  // A tab goes back to its screen where the stack holds it: the home is not made again (nor
  // loads again), and the job search keeps what was typed and chosen.
  test.each<[string, HomeStackRoute[], string, HomeStackRoute[]]>([
    ['Home from the job search', ['JobSearch'], 'Home', ['home']],
    ['Home from a job page', ['JobSearch', 'JobDetail'], 'Home', ['home']],
    ['Job Search from a job page', ['JobSearch', 'JobDetail'], 'Job Search', ['home', 'JobSearch']],
  ])('the tab %s goes back to it', async (_name, opened, tab, left) => {
    await renderShell();
    const homeCalls = () => gw.operations().filter((op) => op === 'home').length;
    await waitFor(() => expect(homeCalls()).toBe(1));
    for (const route of opened) {
      act(() => push(route, route === 'JobDetail' ? { item: { reqNumber: 'R1' } } : undefined));
    }
    await waitFor(() => expect(getCurrentRoute()?.name).toBe(opened.at(-1)));
    const homeKey = stack()?.[0]?.key;
    // Only the top screen's bar is in reach; the screens beneath are hidden from it.
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(stack()?.map((r) => r.name)).toEqual(left));
    expect(stack()?.[0]?.key).toBe(homeKey);
    expect(homeCalls()).toBe(1);
  });

  // Signed out, a personal screen leads home however it was reached.
  describe.each<[HomeStackRoute, object?]>([
    ['Notifications'],
    ['NotificationDetail', { item: { id: 'N1' } }],
    ['UpcomingInterviews'],
    ['UpcomingInterviewDetail', { item: { id: 'I1' } }],
    ['ResidentPreference'],
    ['MySubmission'],
    ['MyJobCart'],
  ])('the personal screen %s', (route, params) => {
    const title = /Notifications|Interview|Resident Trainee|Submission|Job Cart/;
    test('signed out leads home', async () => {
      const lines: string[] = [];
      const prev = setLogSink((_l, message, detail) => lines.push(`${message} ${String(detail)}`));
      try {
        await renderShell();
        act(() => navigate(route, params as never));
        await waitFor(() => expect(lines).toContain(`onStateChange Current route: ${route}`));
        await waitFor(() => expect(stack()?.map((r) => r.name)).toEqual(['home']));
      } finally {
        setLogSink(prev);
      }
    });
    test('on a registered device opens, before the store says signed in', async () => {
      registered();
      await renderShell();
      act(() => navigate(route, params as never));
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
      expect(getCurrentRoute()?.name).toBe(route);
    });
  });

  test('a notification of an unknown type leaves the navigation as it is', async () => {
    await renderShell();
    act(() => {
      pushFake.deliverNotification({ local: true, cdata: '{"type":"promo","id":1}' });
    });
    expect(stack()?.map((r) => r.name)).toEqual(['home']);
  });

  test('grayscale flag on: grey on home, colour on other screens, grey again back home', async () => {
    await renderShell();
    grayscale.update(true);
    act(() => navigate('JobDetail', { item: { reqNumber: 'R1' } }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('JobDetail'));
    await act(async () => {
      goBack();
    });
    await waitFor(() => expect(grayscaleFake.state.enabled).toBe(true));
    act(() => navigate('Settings'));
    await waitFor(() => expect(grayscaleFake.state.enabled).toBe(false));
    expect(grayscaleFake.state.switches).toEqual([true, false]);
  });
});
