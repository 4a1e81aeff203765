import {
  addressesBehind,
  getPathFromState,
  getStateFromPath,
  linking,
  STACK_PATHS,
} from './linking';
import { HOME_STACK_ROUTES } from './routes';

// Counts the readings through the route patterns.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return { ...actual, getPathFromState: jest.fn(actual.getPathFromState) };
});

type AnyConfig = Record<string, { initialRouteName?: string } | undefined>;
type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

/** The drawer route and the home stack's routes (names with their parameters), bottom first. */
function opened(path: string) {
  const state = getStateFromPath(path, linking.config as never) as AnyState | undefined;
  if (!state) {
    // No state from the address: the navigators open their initial routes.
    const config = linking.config as { initialRouteName: string; screens: AnyConfig };
    const drawer = config.initialRouteName;
    const stackStart = config.screens[drawer]?.initialRouteName;
    return { drawer, stack: stackStart === undefined ? [] : [[stackStart]], initial: true };
  }
  // The address bar is then rebuilt from the state, never copied from what was typed.
  expect(JSON.stringify(state)).not.toContain('"path"');
  const top = state.routes[state.index ?? state.routes.length - 1]!;
  return {
    drawer: top.name,
    stack: (top.state?.routes ?? []).map((r) => (r.params ? [r.name, r.params] : [r.name])),
  };
}

/** The address of the home stack holding these routes. */
function address(...stack: [string, object?][]): string {
  const state = {
    index: 0,
    routes: [
      {
        name: 'Home',
        state: {
          index: stack.length - 1,
          routes: stack.map(([name, params]) => ({ name, params })),
        },
      },
    ],
  };
  return getPathFromState(state as never, linking.config as never);
}

describe('opening an address', () => {
  test.each<[string, string, unknown[]]>([
    ['/settings', 'Home', [['home'], ['Settings']]],
    ['/jobs/search', 'Home', [['home'], ['JobSearch']]],
    // A detail opens on its list, as if the user had come through it.
    [
      '/notifications/42',
      'Home',
      [['home'], ['Notifications'], ['NotificationDetail', { item: { id: '42' } }]],
    ],
    [
      '/interviews/7',
      'Home',
      [['home'], ['UpcomingInterviews'], ['UpcomingInterviewDetail', { item: { id: '7' } }]],
    ],
    // Extra query members never reach a screen's parameters.
    [
      '/notifications/42?subject=Offer',
      'Home',
      [['home'], ['Notifications'], ['NotificationDetail', { item: { id: '42' } }]],
    ],
    ['/settings?item=x', 'Home', [['home'], ['Settings']]],
    // Parameters an address cannot give open the parent screen.
    ['/jobs/2027-0042', 'Home', [['home'], ['JobSearch']]],
    ['/jobs/results', 'Home', [['home'], ['JobSearch']]],
    ['/notifications/%3Cb%3E', 'Home', [['home'], ['Notifications']]],
    ['/start', 'Start', []],
  ])('%s', (path, drawer, stack) => {
    expect(opened(path)).toEqual({ drawer, stack });
  });

  // A step back to the home address must name a state, or the screen in front stays.
  test.each(['/', '', '/?utm=x'])('the home address %j opens home', (path) => {
    expect(opened(path)).toEqual({ drawer: 'Home', stack: [['home']] });
  });

  test.each(
    HOME_STACK_ROUTES.filter((r) => !STACK_PATHS[r].includes(':') && !r.startsWith('Search')),
  )('the address of %s opens it', (route) => {
    const path = address(['home'], [route]);
    expect(opened(path)?.stack.at(-1)).toEqual([route]);
  });
});

describe('the addresses behind an address opened from outside', () => {
  test.each<[string, string[]]>([
    ['/notifications/42', ['/', '/notifications']],
    ['/interviews/7?x=1', ['/', '/interviews']],
    // Screens whose address names no record have nothing under them that the address implies.
    ['/notifications', []],
    ['/settings', []],
    ['/', []],
    // An id that an address cannot carry opens the list itself.
    ['/notifications/a%20b', []],
    ['/jobs/2027-0042', []],
    ['/no-such-screen', []],
    ['notifications/42', []],
  ])('%s', (path, behind) => {
    expect(addressesBehind(path, linking.config as never)).toEqual(behind);
  });
});

describe('the address of a screen', () => {
  const filter = { staffgroups: ['N'], clusters: [] };
  test.each<[string, [string, object?][], string]>([
    ['home', [['home']], '/'],
    ['settings', [['home'], ['Settings']], '/settings'],
    [
      'a notice: its id only',
      [
        ['home'],
        ['Notifications'],
        ['NotificationDetail', { item: { id: '42', subject: 'Offer for Ann Lee' } }],
      ],
      '/notifications/42',
    ],
    [
      'an interview with a numeric id',
      [['home'], ['UpcomingInterviewDetail', { item: { id: 7, location: 'Room 1' } }]],
      '/interviews/7',
    ],
    [
      'a job: its requisition number only',
      [
        ['home'],
        ['JobDetail', { item: { reqNumber: '2027-0042', title: 'Nurse', path: 'https://x/y' } }],
      ],
      '/jobs/2027-0042',
    ],
    [
      'search results: no search words',
      [['home'], ['SearchResult', { searchValue: 'ann lee', checkedFilter: filter }]],
      '/jobs/results',
    ],
    [
      'a notice without a usable id',
      [['home'], ['NotificationDetail', { item: { id: 'a b' } }]],
      '/notifications',
    ],
  ])('%s', (_name, stack, path) => {
    expect(address(...stack)).toBe(path);
  });

  test('home, and only home, is addressed without reading the route patterns', () => {
    const read = jest.requireMock<{ getPathFromState: jest.Mock }>(
      '@react-navigation/native',
    ).getPathFromState;
    read.mockClear();
    const drawerOnly = { index: 0, routes: [{ name: 'Home' }] };
    expect(getPathFromState(drawerOnly as never, linking.config as never)).toBe('/');
    expect(address(['home'])).toBe('/');
    expect(read).not.toHaveBeenCalled();
    expect(address(['home'], ['Settings'], ['home'])).toBe('/');
    expect(address(['home'], ['Settings'])).toBe('/settings');
    const start = { index: 1, routes: [{ name: 'Home' }, { name: 'Start' }] };
    expect(getPathFromState(start as never, linking.config as never)).toBe('/start');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
