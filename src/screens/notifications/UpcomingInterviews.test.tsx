/*
 * Runs the interview list inside the whole app shell, with fakes standing in for the calendar, the
 * icon badge and the plain store. Each test signs in and navigates through open, which returns the
 * store once the opening calls have reached the gateway. Replies are then played by dispatching
 * success or error actions, while the gateway's record shows which operations the screen asked
 * for. Counts of calls are therefore compared with a figure taken just before the press or refresh
 * under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useRealNetwork } from '../../../test/realNetwork';
import { navigate } from '../../shell/navigationRef';
import {
  currentStack,
  renderShell,
  silentGateway,
  type SilentGateway,
} from '../../../test/renderShell';
import { setLogSink } from '../../logger';
import { signIn } from '../testing';
import * as badgeFake from '../../platform/badge/fake';
import * as calendarFake from '../../platform/calendar/fake';
import * as plainStoreFake from '../../platform/plainStore/fake';
import type { InterviewItem } from '../../state';

type Store = Awaited<ReturnType<typeof renderShell>>['store'];

/**
 * The two languages differ in both date and time texts, so an assertion can tell which form was
 * used.
 */
const INTERVIEW: InterviewItem = {
  id: '31',
  subject: 'Interview: Registered Nurse',
  location: 'Room 3.12',
  reqNumber: 'R1',
  dateEn: '2027-01-13',
  dateZh: '2027年1月13日',
  timeEn: '10:00 ~ 11:00',
  timeZh: '上午10時 ~ 上午11時',
};

/**
 * Plays a list reply. The act wrapper lets the screen render again before the next line looks at
 * it; the unknown parameter lets a test pass any shape.
 */
function deliver(store: Store, list: unknown) {
  act(() => {
    store.dispatch({ type: 'GET_UPCOMING_INTERVIEW_LIST_SUCCESS', res: list as InterviewItem[] });
  });
}

describe('upcoming interview list', () => {
  useRealNetwork();
  let gw: SilentGateway;
  let prevSink: ReturnType<typeof setLogSink>;
  beforeEach(async () => {
    // Silences logging for the test and keeps the previous sink, which afterEach puts back.
    prevSink = setLogSink(() => {});
    gw = await silentGateway();
  });
  // The screen is unmounted before the gateway closes, so the server does not go away under a
  // mounted screen.
  afterEach(async () => {
    setLogSink(prevSink);
    screen.unmount();
    await gw.close();
  });

  // The language is stored before the shell renders, and the header is then looked up in that
  // language, so a shell that came up in the other one fails here.
  async function open(language = 'en') {
    plainStoreFake.data.set('Language', language);
    const shell = await renderShell();
    act(() => signIn(shell.store.dispatch));
    act(() => navigate('UpcomingInterviews'));
    await screen.findByRole('header', {
      name: language === 'en' ? 'Upcoming Interviews' : '即將舉行的面試',
    });
    // Both opening calls must be in before a test counts further ones; a late arrival would
    // otherwise be mistaken for part of a refresh. Other operations may be present too, since
    // arrayContaining ignores extras.
    await waitFor(() =>
      expect(gw.operations()).toEqual(
        expect.arrayContaining(['upcoming_interview_list', 'get_badge']),
      ),
    );
    return shell.store;
  }

  test.each([
    ['en', '2027-01-13', 'Time: 10:00 ~ 11:00', 'Add to calendar'],
    ['zh', '2027年1月13日', '時間: 上午10時 ~ 上午11時', '加入日曆'],
  ])(
    'in %s the card shows the date and time; the bell saves the English ones',
    async (language, date, time, bell) => {
      const store = await open(language);
      deliver(store, [INTERVIEW]);
      expect(await screen.findByText(date)).toBeOnTheScreen();
      expect(screen.getByText(time)).toBeOnTheScreen();
      // The section title stays hidden because interviewSections sets showTitle to false. A string
      // matcher compares the whole text, so the app bar's "Upcoming Interviews" does not count as
      // a match.
      expect(screen.queryByText('Upcoming Interview')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: bell }));
      await waitFor(() => expect(calendarFake.state.events).toHaveLength(1));
      // Months count from zero, so 2027, 0, 13, 10, 0 is 13 January 2027 at 10:00 local time, in
      // milliseconds. Both language rows expect the same instants.
      expect(calendarFake.state.events[0]).toMatchObject({
        title: 'Interview: Registered Nurse',
        startDate: new Date(2027, 0, 13, 10, 0).getTime(),
        endDate: new Date(2027, 0, 13, 11, 0).getTime(),
      });
      // The bell sits on a pressable card, so this checks that its press did not also open the
      // detail.
      expect(currentStack().stack?.at(-1)?.name).toBe('UpcomingInterviews');
    },
  );

  test('pressing a card opens its detail with the whole item', async () => {
    const store = await open();
    deliver(store, [INTERVIEW]);
    fireEvent.press(await screen.findByText('Interview: Registered Nurse'));
    await waitFor(() => expect(currentStack().stack?.at(-1)?.name).toBe('UpcomingInterviewDetail'));
    // The extra date member is the one interviewSections adds for the shown language, here a copy
    // of dateEn.
    expect(currentStack().stack?.at(-1)?.params).toEqual({
      item: expect.objectContaining({ id: '31', dateEn: '2027-01-13', date: '2027-01-13' }),
    });
    // The shown date was added to a copy: a date member on the stored item would make this
    // comparison fail.
    expect(store.getState().upcomingInterviews.upcomingInterviewsList).toEqual([INTERVIEW]);
  });

  test('an empty list shows the one no-records card; so does a refresh until its reply', async () => {
    const store = await open();
    deliver(store, []);
    expect(screen.getAllByText('No relevant records')).toHaveLength(1);
    deliver(store, [INTERVIEW]);
    expect(screen.queryByText('No relevant records')).toBeNull();
    const before = gw.calls.length;
    // Calls the handler directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(gw.calls.length).toBe(before + 2));
    // Sorted because the two calls are started side by side and may arrive in either order.
    expect(gw.operations().slice(before).sort()).toEqual(['get_badge', 'upcoming_interview_list']);
    // No reply is dispatched after the refresh, so the list is still loading and the earlier
    // interview has given way to the no-records card.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getAllByText('No relevant records')).toHaveLength(1);
  });

  test('a failed list shows the error card; Reload asks for list and badge again', async () => {
    const store = await open();
    act(() => {
      store.dispatch({
        type: 'GET_UPCOMING_INTERVIEW_LIST_ERROR',
        err: { error: { errorTitle: 'Oops', errorMessage: 'Try later', errorCode: 'E1' } },
      });
    });
    expect(await screen.findByText('Oops')).toBeOnTheScreen();
    const before = gw.calls.length;
    // A pattern rather than a string, so the button's name may hold more than the word Reload.
    fireEvent.press(screen.getByRole('button', { name: /Reload/ }));
    await waitFor(() => expect(gw.calls.length).toBe(before + 2));
    expect(gw.operations().slice(before).sort()).toEqual(['get_badge', 'upcoming_interview_list']);
  });

  test('a badge of 5 goes onto the app icon and the menu button', async () => {
    const store = await open();
    // The badge has to change after the screen has mounted: useBadgeToIcon remembers the value it
    // first saw and copies only later ones to the icon.
    act(() => {
      store.dispatch({ type: 'GET_BADGE_SUCCESS', res: { badgeTotal: 5 } });
    });
    await waitFor(() => expect(badgeFake.state.count).toBe(5));
    expect(screen.getByRole('button', { name: 'Open menu, 5 unread' })).toBeOnTheScreen();
  });
});
