/*
 * Checks the menu rows and bottom tabs as plain data computed from the sign-in state, the badge
 * counts and the page addresses, with nothing rendered. Expected lists are compared in order, so
 * moving a row or tab fails a test as surely as dropping one.
 */
import { bottomBarTabs, sideMenuItems } from './menuItems';

describe('side menu items', () => {
  test('signed out: eight items without the personal ones', () => {
    // Counts are passed although nobody is signed in: a waiting count must not bring the personal
    // rows back.
    const items = sideMenuItems(false, { badgeNotification: 3, badgeUpcomingInterview: 2 });
    expect(items.map((i) => i.key)).toEqual([
      'sidemenu_home',
      'sidemenu_welcome_message',
      'sidemenu_about',
      'sidemenu_privacy_policy',
      'sidemenu_disclaimer',
      'sidemenu_terms_of_use',
      'sidemenu_copyright',
      'sidemenu_contact_us',
    ]);
  });

  test('signed in: ten items, the counted two in the fourth and fifth row', () => {
    const items = sideMenuItems(true, { badgeNotification: 3, badgeUpcomingInterview: 0 });
    expect(items).toHaveLength(10);
    expect(items.slice(3, 5)).toEqual([
      { key: 'sidemenu_notifications', target: 'Notifications', badge: 3 },
      { key: 'sidemenu_upcoming_interviews', target: 'UpcomingInterviews', badge: undefined },
    ]);
    // The first row carries the word reset instead of a route name, so a caller has to treat it
    // apart from the other targets.
    expect(items[0]?.target).toBe('reset');
  });

  // Text counts keep their type: '4' stays '4', while '0' is converted to a number just for the
  // zero test and then hidden.
  test.each<[string, unknown, number | string | undefined]>([
    ['a count', 5, 5],
    ['zero', 0, undefined],
    ['count as text', '4', '4'],
    ['zero as text', '0', undefined],
    ['missing', undefined, undefined],
    ['not a count', { n: 1 }, undefined],
  ])('badge for %s', (_name, count, shown) => {
    const items = sideMenuItems(true, { badgeNotification: count });
    // A missing row would also read as undefined here; the signed-in test above is what proves the
    // row exists.
    expect(items.find((i) => i.key === 'sidemenu_notifications')?.badge).toBe(shown);
  });
});

describe('bottom bar tabs', () => {
  const links = { mySubmissionsURL: 'https://x.test/s', jobCartURL: 'https://x.test/c' };
  // An address hides its tab only when it is exactly empty text. With {} or no record the member
  // reads as undefined, which differs from '', so both personal tabs stay.
  test.each<[string, boolean, object | undefined, string[]]>([
    ['signed out', false, links, ['home', 'JobSearch']],
    ['signed in', true, links, ['home', 'JobSearch', 'MySubmission', 'MyJobCart']],
    [
      'signed in, empty cart address',
      true,
      { ...links, jobCartURL: '' },
      ['home', 'JobSearch', 'MySubmission'],
    ],
    [
      'signed in, empty submission address',
      true,
      { ...links, mySubmissionsURL: '' },
      ['home', 'JobSearch', 'MyJobCart'],
    ],
    ['signed in, members missing', true, {}, ['home', 'JobSearch', 'MySubmission', 'MyJobCart']],
    ['signed in, no record', true, undefined, ['home', 'JobSearch', 'MySubmission', 'MyJobCart']],
  ])('%s', (_name, login, homeRes, routes) => {
    expect(bottomBarTabs(login, homeRes, 'home').map((t) => t.route)).toEqual(routes);
  });

  test.each([
    ['home', ['home']],
    ['JobSearch', ['JobSearch']],
    ['MyJobCart', ['MyJobCart']],
    ['', []],
  ])('page "%s" highlights its tab', (page, active) => {
    // An empty record keeps the personal tabs, so MyJobCart is there to be highlighted.
    const tabs = bottomBarTabs(true, {}, page);
    expect(tabs.filter((t) => t.active).map((t) => t.route)).toEqual(active);
  });
});
