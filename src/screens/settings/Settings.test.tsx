/*
 * Drives the settings screen inside the whole app shell, with a gateway whose answers each test
 * can replace and with fakes for alerts and device storage. A test first seeds the storage or the
 * answers, then opens the screen through one shared helper, acts on it by role or text, and checks
 * three places: what is drawn, what was stored, and which requests went out in which order. The
 * order of the requests matters as much as their number, since a refetch is expected only after an
 * update that succeeded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { currentStack, renderShell } from '../../../test/renderShell';
import { navigate } from '../../shell/navigationRef';
import { LANGUAGE, RECENT_SEARCHES, SHOW_NOTIFICATIONS, USE_TOUCH_ID } from '../../device';
import * as alertFake from '../../platform/alert/fake';
import * as plainStoreFake from '../../platform/plainStore/fake';
import { getLanguage, setLanguage } from '../../texts';
import { useRealNetwork } from '../../../test/realNetwork';
import { answeringGateway, signIn, type AnsweredRequest, type AnsweringGateway } from '../testing';

/**
 * The gateway's answer to "setting" unless a test replaces it. "Nurse" serves as the keyword that
 * already exists, and "Ward clerk" on the screen is the sign that the record has arrived.
 */
const RECORD = { lang: 'en', notificationFlag: 'Y', preferences: ['Nurse', 'Ward clerk'] };

type Store = Awaited<ReturnType<typeof renderShell>>['store'];

/**
 * Brings the app to the open settings screen: render, sign in if asked, run the hook, navigate,
 * then wait for the header. The header is matched in both languages, because a test may have
 * stored "zh" beforehand. It does not wait for the setting record, so tests that depend on it must
 * wait for that themselves.
 */
async function openSettings(signedIn: boolean, beforeOpening?: (store: Store) => void) {
  const shell = await renderShell();
  // Signing in starts the home screen's personal loads below; they run inside act too.
  if (signedIn) await act(async () => signIn(shell.store.dispatch));
  // The hook runs after the sign-in and before the screen mounts, the one moment when state or
  // faults can be prepared for the opening steps alone.
  beforeOpening?.(shell.store);
  act(() => navigate('Settings'));
  await screen.findByRole('header', { name: /^(Setting|設定)$/ });
  return shell;
}

/**
 * Keeps only the operations whose name starts with "setting", in the order they were sent. The
 * home screen's own loads would otherwise get into the exact lists compared below.
 */
const settingRequests = (gw: AnsweringGateway) =>
  gw.operations().filter((op) => op?.startsWith('setting'));

describe('Settings', () => {
  useRealNetwork();
  let gw: AnsweringGateway;
  beforeEach(async () => {
    gw = await answeringGateway({ setting: RECORD });
  });
  // The screen is taken down before its gateway closes, so no mounted screen is left facing a
  // closed server. The language is global to the texts and has to be put back for the next test.
  afterEach(async () => {
    screen.unmount();
    await gw.close();
    setLanguage('en');
  });

  test('signed out it shows only the language and clear-history rows and reads the language', async () => {
    // Stored before the app starts, so every read of the language finds "zh".
    plainStoreFake.data.set(LANGUAGE, 'zh');
    await openSettings(false);
    await waitFor(() => expect(screen.getByText('中文')).toBeOnTheScreen());
    expect(screen.getByText('清除所有搜尋紀錄')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('+ 新增')).toBeNull();
    expect(settingRequests(gw)).toEqual([]);
  });

  test('"中文" signed out: written, texts switched, no request', async () => {
    await openSettings(false);
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    // The latest alert is the prompt, whatever was shown before it.
    const prompt = alertFake.shown.at(-1);
    expect(prompt).toMatchObject({
      title: 'Choose Language',
      message: 'English/ 中文',
      options: { cancelable: false },
    });
    expect(prompt?.buttons.map((b) => b.text)).toEqual(['English', '中文']);
    act(() => alertFake.press('中文'));
    await waitFor(() => expect(getLanguage()).toBe('zh'));
    // The screen stores the choice before it asks for the language again, so once the texts have
    // switched the stored value can be checked without another wait.
    expect(plainStoreFake.data.get(LANGUAGE)).toBe('zh');
    expect(screen.getByRole('header', { name: '設定' })).toBeOnTheScreen();
    expect(settingRequests(gw)).toEqual([]);
  });

  // The flag stays true after an update until the next setting request starts.
  test('opened again after an update: one "setting" only', async () => {
    // The flag is turned true before the screen mounts. If the screen took that for a fresh
    // update, it would fetch twice on opening, and the list below would begin with two "setting"
    // entries.
    await openSettings(true, (store) => {
      act(() => {
        store.dispatch({ type: 'UPDATE_SETTING_LANGUAGE_SUCCESS', res: { status: 'S' } });
      });
    });
    // A second opening request would go out before the update below.
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    act(() => alertFake.press('中文'));
    await waitFor(() =>
      expect(settingRequests(gw)).toEqual(['setting', 'setting_update_language', 'setting']),
    );
  });

  test('a language signed in: the update, then one more "setting"', async () => {
    const { store } = await openSettings(true);
    // Waiting for the opening request first fixes its place in the list, ahead of the update.
    await waitFor(() => expect(settingRequests(gw)).toEqual(['setting']));
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    act(() => alertFake.press('中文'));
    await waitFor(() =>
      expect(settingRequests(gw)).toEqual(['setting', 'setting_update_language', 'setting']),
    );
    expect(gw.requests.find((r) => r.operation === 'setting_update_language')?.params.lang).toBe(
      'zh',
    );
    expect(plainStoreFake.data.get(LANGUAGE)).toBe('zh');
    // The language in the state comes from reading the device again after the write, so it follows
    // the stored value and not the gateway's answer.
    await waitFor(() => expect(store.getState().home.language).toBe('zh'));
  });

  test('a failed language update still applies the language on the device', async () => {
    // Replaces the answer for this one operation; the opening "setting" still gets the normal
    // record.
    gw.answers.setting_update_language = {
      error: { errorCode: 'G9', errorTitle: 'No', errorMessage: 'Down' },
    };
    const { store } = await openSettings(true);
    // The opening's own answers are in by then (the setting record, the home screen's language),
    // so none of them can come after the failure and close its card.
    await waitFor(() => expect(store.getState().setting.res).toEqual(RECORD));
    await waitFor(() => expect(store.getState().home.language).toBe('en'));
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    act(() => alertFake.press('中文'));
    await waitFor(() => expect(getLanguage()).toBe('zh'));
    expect(await screen.findByText('Down')).toBeOnTheScreen();
    // No second "setting" follows, because a failed update does not turn the updated flag true.
    expect(settingRequests(gw)).toEqual(['setting', 'setting_update_language']);
  });

  // The columns are the case's name, the value in storage, whether reading it fails, and the
  // switch position expected. In the last row "N" is stored but the read fails, so the switch ends
  // up on, while the same "N" read normally leaves it off.
  test.each<[string, string | undefined, boolean, boolean]>([
    ['"N"', 'N', false, false],
    ['"Y"', 'Y', false, true],
    ['nothing stored (read as "N")', undefined, false, false],
    // A failed read alerts, and the switch shows on: "N" is what was stored, not what was read.
    ['"N" that cannot be read', 'N', true, true],
  ])('the biometric switch with %s', async (_, stored, fail, on) => {
    // The undefined case leaves the key out altogether, which is not the same as storing an empty
    // value.
    if (stored !== undefined) plainStoreFake.data.set(USE_TOUCH_ID, stored);
    // Set only now, so that the fault meets the screen's own read and not the start's reads.
    await openSettings(true, () => fail && plainStoreFake.faults.failOnce('getItem'));
    const toggle = screen.getByRole('switch', { name: 'Enable Touch ID/ Face ID' });
    await waitFor(() => expect(toggle).toHaveProp('value', on));
    // An alert is expected exactly when the read failed; a missing value is no failure.
    expect(alertFake.shown.length > 0).toBe(fail);
  });

  test('the biometric switch writes UseTouchID and shows the new position, no request', async () => {
    plainStoreFake.data.set(USE_TOUCH_ID, 'N');
    await openSettings(true);
    await waitFor(() => expect(settingRequests(gw)).toEqual(['setting']));
    const toggle = screen.getByRole('switch', { name: 'Enable Touch ID/ Face ID' });
    fireEvent(toggle, 'valueChange', true);
    // Checked with no wait: the position is local state, set in the same step as the tap, while
    // the write to storage may still be under way.
    expect(toggle).toHaveProp('value', true);
    await waitFor(() => expect(plainStoreFake.data.get(USE_TOUCH_ID)).toBe('Y'));
    expect(settingRequests(gw)).toEqual(['setting']);
  });

  // Shows that the notifications switch follows the fetched record and not the tap. The refetch is
  // held open, the switch is checked while it still shows the old value, and then the answer is
  // let through.
  test('the notifications switch sends "N" and shows off only after the refetch', async () => {
    let flag = 'Y';
    // Only a placeholder for the type checker. The promise's executor runs at once, so the real
    // resolver is in place before any request is answered.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    gw.answers.setting_update_notification = (r: AnsweredRequest) => {
      // Keeps what the screen sent, so the later record carries the "N" from the request and not
      // one written into the test.
      flag = String(r.params.notificationFlag);
      // Every later fetch waits until the test lets it through.
      gw.answers.setting = () => held.then(() => ({ ...RECORD, notificationFlag: flag }));
      return {};
    };
    await openSettings(true);
    const toggle = screen.getByRole('switch', { name: 'Show Notifications' });
    await waitFor(() => expect(toggle).toHaveProp('value', true));
    fireEvent(toggle, 'valueChange', false);
    await waitFor(() =>
      expect(settingRequests(gw)).toEqual(['setting', 'setting_update_notification', 'setting']),
    );
    expect(
      gw.requests.find((r) => r.operation === 'setting_update_notification')?.params,
    ).toMatchObject({
      notificationFlag: 'N',
    });
    expect(plainStoreFake.data.get(SHOW_NOTIFICATIONS)).toBe('N');
    // The update has been answered and the refetch sent, but its answer is held, so the record
    // still says "Y" and the switch stays on.
    expect(toggle).toHaveProp('value', true);
    release();
    await waitFor(() => expect(toggle).toHaveProp('value', false));
  });

  // The third column is the body expected at the gateway, with undefined for nothing sent.
  // Keywords are compared exactly: "Nurse" is in the record and is dropped, "nurse" differs and
  // goes out. The long one measures 497 + 2 + 1 = 500 UTF-16 units, as the emoji takes two, and
  // its trailing space must arrive as well.
  test.each([
    ['an existing tag', 'Nurse', undefined],
    ['the same word in another letter case', 'nurse', 'nurse'],
    ['only spaces', '   ', '   '],
    ['a long keyword with emoji', `${'長'.repeat(497)}🩺 `, `${'長'.repeat(497)}🩺 `],
  ])('adding %s', async (_, typed, sent) => {
    await openSettings(true);
    // The check for an existing tag reads the fetched record, so the record has to be in before
    // anything is added.
    await screen.findByText('Ward clerk');
    fireEvent.press(screen.getByRole('button', { name: '+ Add New' }));
    fireEvent.changeText(screen.getByTestId('addnew-input'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The dialog closes before it hands the text on, so it is gone even when the keyword turns out
    // to be a duplicate.
    expect(screen.queryByTestId('addnew-input')).toBeNull();
    if (sent === undefined) {
      // Nothing goes out; a new keyword added next is then the only one that does.
      fireEvent.press(screen.getByRole('button', { name: '+ Add New' }));
      fireEvent.changeText(screen.getByTestId('addnew-input'), 'Porter');
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      await waitFor(() => expect(settingRequests(gw)).toContain('setting_vnc_perference_add'));
      const adds = gw.requests.filter((r) => r.operation === 'setting_vnc_perference_add');
      expect(adds.map((r) => r.body)).toEqual(['Porter']);
    } else {
      await waitFor(() => expect(settingRequests(gw)).toContain('setting_vnc_perference_add'));
      expect(gw.requests.find((r) => r.operation === 'setting_vnc_perference_add')?.body).toBe(
        sent,
      );
    }
  });

  test('the keyword section: the control, then its label; the dialog keeps above the keyboard', async () => {
    await openSettings(true);
    await screen.findByText('Ward clerk');
    const order = screen
      .getAllByText(/^(\+ Add New|Jobs Preference)$/)
      .map((n) => n.props.children);
    // The control's text is built from two children, "+ " and the label, while the title has a
    // single string. Wrapping, flattening and joining turns both into plain strings.
    expect(order.map((c: unknown) => [c].flat().join(''))).toEqual([
      '+ Add New',
      'Jobs Preference',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '+ Add New' }));
    // These tests run as an iPhone, whose keyboard would otherwise cover the field and "Add".
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    expect(within(avoiding).getByTestId('addnew-input')).toBeOnTheScreen();
  });

  test('"Add" with an empty field alerts and keeps the dialog; the shade drops the text', async () => {
    await openSettings(true);
    fireEvent.press(screen.getByRole('button', { name: '+ Add New' }));
    // A function and not a stored element, because the dialog closes and opens again during the
    // test and the button must be looked up afresh.
    const add = () => screen.getByRole('button', { name: 'Add' });
    expect(screen.getByText('Add')).toHaveStyle({ color: '#000000' });
    fireEvent.press(add());
    expect(alertFake.shown.at(-1)).toMatchObject({
      title: 'Alert',
      message: 'Pease enter job preference',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.getByTestId('addnew-input')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('addnew-input'), 'Porter');
    expect(screen.getByText('Add')).toHaveStyle({ color: '#126AFF' });
    fireEvent.press(screen.getByTestId('addnew-shade'));
    expect(screen.queryByTestId('addnew-input')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '+ Add New' }));
    // Closing through the shade also clears the text, so the field opens empty the next time.
    expect(screen.getByTestId('addnew-input')).toHaveProp('value', '');
    // The dropped text never goes out: the keyword added next is the only one sent.
    fireEvent.changeText(screen.getByTestId('addnew-input'), 'Cleaner');
    fireEvent.press(add());
    await waitFor(() => expect(settingRequests(gw)).toContain('setting_vnc_perference_add'));
    const adds = gw.requests.filter((r) => r.operation === 'setting_vnc_perference_add');
    expect(adds.map((r) => r.body)).toEqual(['Cleaner']);
  });

  test('the trash icon removes its tag at once, then the record is fetched again', async () => {
    await openSettings(true);
    // The tags appear only once the record has come, so the icon is waited for and not queried at
    // once.
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Ward clerk' }));
    await waitFor(() =>
      expect(settingRequests(gw)).toEqual(['setting', 'setting_vnc_perference_remove', 'setting']),
    );
    // The keyword travels as the request's body, not among its parameters.
    expect(gw.requests.find((r) => r.operation === 'setting_vnc_perference_remove')?.body).toBe(
      'Ward clerk',
    );
  });

  // The columns are the case's name, whether the removal fails, how the toast's text starts, and
  // whether the pop-up stays open.
  test.each([
    ['success', false, 'Clear Search History Successfully', false],
    ['failure', true, 'error: ', true],
  ])('clearing the history: %s', async (_, fail, toastText, popUpStays) => {
    plainStoreFake.data.set(RECENT_SEARCHES, '["a"]');
    await openSettings(false);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All Search History' }));
    expect(screen.getByText(/Are you sure to clear/)).toBeOnTheScreen();
    // Set just before "Confirm", so the fault is met by the removal this button starts.
    if (fail) plainStoreFake.faults.failOnce('removeItem');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // A pop-up that stays keeps the toast beneath it from the screen reader, which is told the
    // message instead.
    const toast = await screen.findByTestId('toast', { includeHiddenElements: true });
    // Anchored only at the start, so "error: " matches whatever detail of the failure follows it.
    expect(toast).toHaveTextContent(new RegExp(`^${toastText}`));
    // The history is still stored exactly when the removal failed.
    expect(plainStoreFake.data.has(RECENT_SEARCHES)).toBe(fail);
    // A hidden pop-up is out of the accessibility tree.
    expect(screen.queryAllByRole('button', { name: 'Confirm' })).toHaveLength(popUpStays ? 1 : 0);
    expect(alertFake.shown).toHaveLength(fail ? 1 : 0);
  });

  test('Cancel closes the clear-history pop-up and keeps the history', async () => {
    plainStoreFake.data.set(RECENT_SEARCHES, '["a"]');
    await openSettings(false);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All Search History' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(plainStoreFake.data.get(RECENT_SEARCHES)).toBe('["a"]');
    // Cancelling closes only the pop-up; the settings screen stays on top of the stack.
    expect(currentStack().stack?.map((r) => r.name)).toEqual(['home', 'Settings']);
  });
});
