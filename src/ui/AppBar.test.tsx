import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '../texts';
import { AppBar, type AppBarNavigation } from './AppBar';
import { loadIconFonts } from './Icon';

// The arrow hands back whatever loadIconFonts returns, so if that is a promise the first test
// waits for it. Both modes of the bar draw icons.
beforeAll(() => loadIconFonts());

/**
 * Both methods write to the same array, so a test can check the order of calls across navigate and
 * dispatch. Only the screen name or the action is kept: the params and options that the bar also
 * passes to navigate are dropped and so are not checked here.
 */
function fakeNavigation() {
  const calls: unknown[] = [];
  const navigation: AppBarNavigation = {
    navigate: (name) => calls.push(['navigate', name]),
    dispatch: (action) => calls.push(['dispatch', action]),
  };
  return { navigation, calls };
}

describe('AppBar in menu mode', () => {
  // Three values must give no badge: the text "0", the empty string and a missing count. Only "12"
  // shows one.
  it.each([
    ['0', false],
    ['12', true],
    ['', false],
    [undefined, false],
  ])('notificationsNo %j: badge shown %s', (notificationsNo, shown) => {
    // No navigation handle is passed, since the bar must draw without one.
    render(<AppBar title="Trevolin" notificationsNo={notificationsNo} login />);
    // The text match is exact, so looking for "12" in every row works: the other rows have no such
    // text. The "0" check then makes sure that a zero count is not drawn as a badge either.
    expect(screen.queryByText('12') !== null).toBe(shown);
    expect(screen.queryByText('0')).toBeNull();
    // The count has to be in the button's spoken name as well, not just in the badge drawn over
    // the icon.
    const menuName = shown ? 'Open menu, 12 unread' : 'Open menu';
    expect(screen.getByRole('button', { name: menuName })).toBeTruthy();
  });

  // The dot marks the signed-out state, so it is the opposite of login, and the spoken name has to
  // say the same thing in words.
  it.each([
    [false, true, 'Account, not signed in'],
    [true, false, 'Account'],
  ])('login %s: account dot %s', (login, dot, name) => {
    render(<AppBar title="Home" login={login} notificationsNo="0" />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByTestId('appbar-account-dot') !== null).toBe(dot);
  });

  // Signed out with 3 unread, the names to press are the longer ones. A single comparison at the
  // end checks each target, the order, and that no press caused a second call.
  it('opens the side menu, the account and the settings', () => {
    const { navigation, calls } = fakeNavigation();
    render(<AppBar title="Home" navigation={navigation} login={false} notificationsNo="3" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu, 3 unread' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account, not signed in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(calls).toEqual([
      ['dispatch', DrawerActions.openDrawer()],
      ['navigate', 'Account'],
      ['navigate', 'Settings'],
    ]);
  });

  it('labels its buttons in the current language', () => {
    render(<AppBar title="主頁" login={false} notificationsNo="0" />);
    // The bar's props stay the same here, so the new names can appear only if the bar itself
    // follows the language. The act wrapper lets that redraw finish before the lookups.
    act(() => setLanguage('zh'));
    for (const name of ['開啟選單', '帳戶（未登入）', '設定']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});

describe('AppBar in back mode', () => {
  // The rows separate a missing showShare from a false one. False still counts as given, so it
  // removes the spacer just as true does.
  it.each([
    ['without showShare', undefined, true],
    ['with showShare', true, false],
    ['with showShare false', false, false],
  ])(
    '%s: a spacer on the right only without showShare, never account or settings',
    (_case, showShare, spacer) => {
      render(<AppBar title="Setting" back showShare={showShare} handlePressBack={() => {}} />);
      expect(screen.queryByTestId('appbar-spacer') !== null).toBe(spacer);
      // The pattern covers both forms of the account name, "Account" and "Account, not signed in";
      // the one below likewise matches the menu button with or without a count.
      expect(screen.queryByRole('button', { name: /Account|Settings/ })).toBeNull();
      expect(screen.queryByRole('button', { name: /Open menu/ })).toBeNull();
    },
  );

  // The button is found and pressed once under each name, so two entries prove that the callback
  // still works after the language changes.
  it('calls handlePressBack from the Back button, named in the current language', () => {
    const presses: string[] = [];
    render(<AppBar title="Setting" back handlePressBack={() => presses.push('back')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => setLanguage('zh'));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(presses).toEqual(['back', 'back']);
  });
});

describe('AppBar title', () => {
  it('is a header cut after two lines', () => {
    // Ten repeats of 22 characters make a title of 220. The test renderer does no layout, so the
    // cut is checked through the props that ask for it, while the spoken name keeps the full
    // title.
    const long = 'A very long job title '.repeat(10);
    render(<AppBar title={long} back />);
    const header = screen.getByRole('header', { name: long });
    expect(header.props.numberOfLines).toBe(2);
    expect(header.props.ellipsizeMode).toBe('tail');
  });

  // A title is passed along with the children to show that it is dropped, not drawn beside them.
  it('gives way to children, which replace it', () => {
    render(
      <AppBar title="Hidden title" back showShare>
        <Text>Own title element</Text>
      </AppBar>,
    );
    expect(screen.getByText('Own title element')).toBeTruthy();
    expect(screen.queryByText('Hidden title')).toBeNull();
  });
});
