/*
 * Drives the notice list inside the whole shell, with a gateway that records requests but leaves
 * them unanswered. Opening the screen signs in, sets the language and navigates; the tests then
 * dispatch list, badge or error actions as the replies. Requests are judged by what the gateway
 * recorded, and drawing by the cards, the app bar and the fake app icon badge. Where a test counts
 * requests, it takes the count just before the action and compares afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { useRealNetwork } from '../../../test/realNetwork';
import { navigate, navigationRef } from '../../shell/navigationRef';
import {
  currentStack,
  renderShell,
  silentGateway,
  type SilentGateway,
} from '../../../test/renderShell';
import { setLogSink } from '../../logger';
import { signIn } from '../testing';
import * as badgeFake from '../../platform/badge/fake';
import type { NotificationItem } from '../../state';
import { setLanguage, t } from '../../texts';

type Store = Awaited<ReturnType<typeof renderShell>>['store'];

/**
 * Has a date for each language and three lines of content, one more than a card shows.
 */
const UNREAD = {
  id: 'n1',
  subject: 'Interview invitation',
  content: 'Line one\nLine two\nLine three',
  dateEn: '23 Dec 2026',
  dateZh: '2026年12月23日',
  isRead: 'N',
};
const READ = {
  id: 'n2',
  subject: 'Application received',
  content: 'Thank you',
  dateEn: '1 Dec 2026',
  dateZh: '2026年12月1日',
  isRead: 'Y',
};

const GREEN = '#3BA55C';
const GREY = '#CCCCCC';

/**
 * Plays a list reply. The array passed becomes the slice's record, so a new array counts as a new
 * reply even when its notices are the same.
 */
function list(store: Store, res: NotificationItem[]) {
  act(() => {
    store.dispatch({ type: 'GET_NOTIFICATION_LIST_SUCCESS', res });
  });
}

/**
 * Finds the card by its subject, which is part of the button's accessible name. The style is an
 * array, so it is flattened first and the colour set last is the one returned.
 */
const borderOf = (subject: string) => {
  const card = screen.getByRole('button', { name: new RegExp(subject) });
  return (StyleSheet.flatten(card.props.style) as { borderColor?: string }).borderColor;
};

describe('notice list screen', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    gw = await silentGateway();
  });
  afterEach(async () => {
    screen.unmount();
    await gw.close();
  });

  // The language is set even for the default, so a Chinese test run earlier cannot leave its texts
  // behind. The header is then looked up in the language just set, which lets the same wait serve
  // both.
  async function open(language = 'en') {
    const shell = await renderShell();
    act(() => signIn(shell.store.dispatch));
    act(() => setLanguage(language));
    act(() => navigate('Notifications'));
    await screen.findByRole('header', { name: t('notifications_appbar_title') });
    await waitFor(() => expect(gw.operations()).toContain('get_badge'));
    return shell.store;
  }

  test('first load asks for the list and the badge; nothing is drawn before the reply', async () => {
    const store = await open();
    expect(gw.operations()).toEqual(expect.arrayContaining(['notification_list', 'get_badge']));
    // The request is still unanswered here, so this tells a list not yet known from one known to
    // be empty.
    expect(screen.queryByText('No relevant records')).toBeNull();
    list(store, []);
    expect(screen.getAllByText('No relevant records')).toHaveLength(1);
  });

  test.each([
    ['en', '23 Dec 2026'],
    ['zh', '2026年12月23日'],
  ])('cards in %s: date, subject and content cut after two lines', async (language, date) => {
    const store = await open(language);
    list(store, [UNREAD, READ]);
    expect(screen.getByText(date)).toBeOnTheScreen();
    expect(screen.getByText(UNREAD.content)).toHaveProp('numberOfLines', 2);
    // The app bar has buttons too, so the cards are picked by their test id prefix. A notice with
    // id n1 has the key id:n1, which gives notice-id:n1.
    const subjects = screen.getAllByRole('button').map((b) => b.props.testID as unknown);
    expect(subjects.filter((id) => typeof id === 'string' && id.startsWith('notice-'))).toEqual([
      'notice-id:n1',
      'notice-id:n2',
    ]);
  });

  test('a pressed card opens its detail and stays read until the next list reply', async () => {
    const store = await open();
    list(store, [UNREAD, READ]);
    expect([borderOf(UNREAD.subject), borderOf(READ.subject)]).toEqual([GREEN, GREY]);

    fireEvent.press(screen.getByRole('button', { name: new RegExp(UNREAD.subject) }));
    await waitFor(() => expect(currentStack().stack?.at(-1)?.name).toBe('NotificationDetail'));
    // The route gets a changed copy: isRead is 'Y' although the reply said 'N', and date holds the
    // text for the current language.
    expect(currentStack().stack?.at(-1)?.params).toEqual({
      item: expect.objectContaining({ id: 'n1', isRead: 'Y', date: '23 Dec 2026' }),
    });
    // The store still holds what the gateway sent.
    expect(store.getState().notifications.res).toEqual([UNREAD, READ]);

    act(() => navigationRef.goBack());
    await screen.findByRole('header', { name: 'Notifications' });
    expect(borderOf(UNREAD.subject)).toBe(GREY);

    // A fresh reply that still says 'N' outweighs the remembered press, so the border turns green
    // again.
    list(store, [{ ...UNREAD }, READ]);
    expect(borderOf(UNREAD.subject)).toBe(GREEN);
  });

  test('pull to refresh asks for the list only and shows while loading', async () => {
    const store = await open();
    list(store, [READ]);
    const before = gw.calls.length;
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh.props.onRefresh());
    // Exactly one more request: a pull leaves the badge alone, where the first load and Reload ask
    // for both.
    await waitFor(() => expect(gw.calls.length).toBe(before + 1));
    expect(gw.calls.at(-1)?.URL).toBe('notification_list');
    // The slice is loading until a reply is dispatched, so the indicator holds here and goes with
    // the next list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    list(store, [READ]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a badge reply of 5 goes onto the app icon and the menu button', async () => {
    const lines: string[] = [];
    // Message and detail are joined with nothing between, so the number 5 ends the expected line.
    const prev = setLogSink((_level, message, detail) => lines.push(`${message}${String(detail)}`));
    try {
      const store = await open();
      act(() => {
        store.dispatch({ type: 'GET_BADGE_SUCCESS', res: { badgeTotal: 5, badgeNotification: 5 } });
      });
      await waitFor(() => expect(badgeFake.state.count).toBe(5));
      expect(lines).toContain('badge update no: 5');
      expect(screen.getByRole('button', { name: 'Open menu, 5 unread' })).toBeOnTheScreen();
    } finally {
      setLogSink(prev);
    }
  });

  test('the error card of a failed list reloads list and badge', async () => {
    const store = await open();
    act(() => {
      store.dispatch({
        type: 'GET_NOTIFICATION_LIST_ERROR',
        err: { error: { errorTitle: 'Oops', errorMessage: 'Try later', errorCode: 'E1' } },
      });
    });
    expect(await screen.findByText('Oops')).toBeOnTheScreen();
    // Taken once the error card is up, so the two requests counted are those of Reload; they are
    // sorted because their order of arrival is not fixed.
    const before = gw.calls.length;
    fireEvent.press(screen.getByRole('button', { name: /Reload/ }));
    await waitFor(() => expect(gw.calls.length).toBe(before + 2));
    expect(gw.operations().slice(before).sort()).toEqual(['get_badge', 'notification_list']);
  });
});
