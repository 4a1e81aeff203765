/*
 * Runs the home screen inside the whole app shell, against a local gateway that records requests
 * and against fakes for the platform modules. A test first fills the fake stores, then renders the
 * shell, and then either waits for requests or puts an answer straight into the store. The results
 * are read from the recorded requests, the captured log lines, the fakes' state, the current route
 * and the drawn text. The order matters: stored identity, tokens and language must be in place
 * before rendering, because the opening reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useRealNetwork } from '../../../test/realNetwork';
import { getCurrentRoute, goBack, navigate } from '../../shell/navigationRef';
import {
  currentStack,
  renderShell,
  silentGateway,
  type SilentGateway,
} from '../../../test/renderShell';
import { setLogSink } from '../../logger';
import * as alertFake from '../../platform/alert/fake';
import * as backFake from '../../platform/backHandler/fake';
import * as badgeFake from '../../platform/badge/fake';
import * as calendarFake from '../../platform/calendar/fake';
import * as deviceInfoFake from '../../platform/deviceInfo/fake';
import * as localeFake from '../../platform/locale/fake';
import * as plainStoreFake from '../../platform/plainStore/fake';
import * as secureStoreFake from '../../platform/secureStore/fake';
import * as shareFake from '../../platform/share/fake';
import type { HomePageRecord } from '../../state';
import { getLanguage } from '../../texts';
import { CardRenderProbe } from './ContentList';

/**
 * Taken from the helper's return type, so it follows the shell's store without a separate import.
 */
type Store = Awaited<ReturnType<typeof renderShell>>['store'];

/**
 * What the secure store holds on a registered device. With these entries the opening signs in and
 * uses the personal path; without them it stays public.
 */
const IDENTITY = { UUID: 'dev-1', EUUID: 'enc-1', PK: 'pk', TAC: 'user', TPWD: 'half' };

/**
 * One home answer that serves most tests. Its details matter: the submenu is out of order, the
 * second job's address contains an escaped ampersand, and the second banner has empty texts.
 * Changing one of them can empty a test below of its meaning.
 */
const HOME: HomePageRecord = {
  userHavePreference: 'N',
  vncs: {
    path: 'https://site.example/job?r=',
    vncs: [
      { titleEn: 'Registered Nurse', titleZh: '註冊護士', reqNumber: 'R1', dateEnd: '2027-02-01' },
      {
        titleEn: 'Pharmacist',
        titleZh: '藥劑師',
        reqNumber: 'Y2',
        dateEnd: '2027-02-03',
        source: 'yonyou',
        url: 'https://yonyou.example/job?id=2&amp;org=9',
      },
    ],
  },
  upcomingInterviews: [
    {
      id: '31',
      subject: 'Interview: Registered Nurse',
      location: 'Room 3.12',
      reqNumber: 'R1',
      dateEn: '2027-01-13',
      dateZh: '2027年1月13日',
      timeEn: '10:00 ~ 11:00',
      timeZh: '上午10:00 ~ 上午11:00',
    },
  ],
  homeSubmenu: [
    { menuKey: 'resident_preference', isShow: 'Y', ordering: 3 },
    { menuKey: 'locum', isShow: 'Y', ordering: 1 },
    { menuKey: 'careers', isShow: 'Y', ordering: 2 },
  ],
  homeBanners: [
    { url: 'https://site.example/b1.png', contentEn: 'Open day', contentZh: '開放日' },
    { url: 'https://site.example/b2.png', contentEn: '', contentZh: '' },
  ],
};

/**
 * Puts a home answer into the store without the gateway, so a test need not wait for the network.
 * The clone gives each test its own record, so nothing done to it can leak into the next through
 * HOME.
 */
function deliver(store: Store, res: HomePageRecord) {
  act(() => {
    store.dispatch({ type: 'GET_HOME_PUBLIC_SUCCESS', res: structuredClone(res) });
  });
}

/**
 * Names each request by its operation, or by its path when it has none, as with the
 * black-and-white toggle call.
 */
const operations = (gw: SilentGateway) => gw.requests.map((r) => r.operation ?? r.path);

/**
 * Writes straight into the fake's data. It must run before `renderShell`, because the opening
 * decides there between public and personal.
 */
function storeIdentity() {
  for (const [key, value] of Object.entries(IDENTITY)) secureStoreFake.data.set(key, value);
}

// Each test opens its own gateway and assigns `gw`, since some need prepared answers; `afterEach`
// closes whatever is in it. The log sink is swapped for one that collects messages in `lines`, and
// the previous one is put back afterwards.
describe('home screen', () => {
  useRealNetwork();
  let gw: SilentGateway;
  let lines: string[];
  let prevSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    prevSink = setLogSink((_level, message) => lines.push(message));
  });
  afterEach(async () => {
    setLogSink(prevSink);
    // Unmounted before the gateway closes, so that no mounted screen can still send requests to a
    // closed server.
    screen.unmount();
    await gw.close();
  });

  describe('opening', () => {
    // With no identity stored, the three calls of the public opening go out in this order. The
    // stored push token changes nothing: a device that is not signed in registers none.
    test('public: home and version check on the public path, no sign-in, badge reset', async () => {
      gw = await silentGateway();
      badgeFake.state.count = 4;
      plainStoreFake.data.set('PNToken', 'local');
      const { store } = await renderShell();
      await waitFor(() => expect(gw.requests).toHaveLength(3));
      expect(gw.requests).toEqual([
        { path: '/ws/publicws', operation: 'home' },
        { path: '/ws/publicws', operation: 'check_version' },
        { path: '/ws/getBlackWhiteToggleWs', operation: undefined },
      ]);
      expect(store.getState().account.login).toBe(false);
      await waitFor(() => expect(badgeFake.state.count).toBe(0));
      // No version was stored, hence `undefined` here; afterwards the opening stores the current
      // one, which the next line waits for.
      expect(lines).toContain('currentVersion: undefined');
      await waitFor(() => expect(secureStoreFake.data.get('CVER')).toBe('2.0.0'));
      // No text made of digits alone may be drawn, which is how a leftover badge count would show.
      expect(screen.queryByText(/^\d+$/)).toBeNull();
    });

    // The opening has four calls and runs twice, once on start and once on signing in: 2 × 4 = 8.
    // Three of the four use the personal path, which makes the 6 below; the toggle call has a path
    // of its own.
    test('registered: signed in, personal calls, and the start-up runs again on sign-in', async () => {
      gw = await silentGateway();
      storeIdentity();
      secureStoreFake.data.set('CVER', '2.0.0');
      const { store } = await renderShell();
      await waitFor(() => expect(gw.requests).toHaveLength(8));
      expect(store.getState().account.login).toBe(true);
      const personal = ['home', 'get_badge', 'check_version', '/ws/getBlackWhiteToggleWs'];
      expect(operations(gw)).toEqual([...personal, ...personal]);
      expect(gw.requests.filter((r) => r.path === '/ws/ws')).toHaveLength(6);
      // The stored version already equals the current one, so the opening has nothing to write.
      // The setup does not count, because it fills the data directly.
      expect(secureStoreFake.faults.calls.filter((c) => c.startsWith('setItem'))).toEqual([]);
    });

    // The columns are the case name, the plain store's content, whether a registration is sent,
    // and the log line expected. A token is sent only if there is a local one and it differs from
    // the copy last sent, so 'tok-b' against 'tok-a' or against nothing is sent.
    test.each<[string, Record<string, string>, boolean, string | undefined]>([
      [
        'equal tokens',
        { PNToken: 'tok-a', RemotePNToken: 'tok-a' },
        false,
        'no need to update PNToken to remote',
      ],
      ['no local token', { RemotePNToken: 'tok-a' }, false, 'no PNToken retrieved'],
      ['a new token', { PNToken: 'tok-b', RemotePNToken: 'tok-a' }, true, undefined],
      ['no token sent yet', { PNToken: 'tok-b' }, true, undefined],
    ])('push token, %s', async (_name, plain, sent, line) => {
      gw = await silentGateway();
      storeIdentity();
      for (const [key, value] of Object.entries(plain)) plainStoreFake.data.set(key, value);
      await renderShell();
      // At least eight, not exactly: a case that sends its token adds `pns_register` to the eight
      // calls of the two openings.
      await waitFor(() => expect(gw.requests.length).toBeGreaterThanOrEqual(8));
      expect(operations(gw).includes('pns_register')).toBe(sent);
      if (line) expect(lines).toContain(line);
    });

    // The remote copy records what the gateway has accepted. It moves from 'tok-a' to 'tok-b' on
    // status S only; after an F it keeps the old value, so the two still differ and a later start
    // sends the token again.
    test.each([
      [{ status: 'S' }, 'tok-b', 'regDeviceToken success!'],
      [{ status: 'F' }, 'tok-a', 'regDeviceToken res undefined or res status not S'],
    ])('push token answered %j: the remote copy is %s', async (answer, remote, line) => {
      gw = await silentGateway({ pns_register: answer });
      storeIdentity();
      plainStoreFake.data.set('PNToken', 'tok-b');
      plainStoreFake.data.set('RemotePNToken', 'tok-a');
      await renderShell();
      // The log line marks that the answer has been handled; only then is the stored copy worth
      // reading.
      await waitFor(() => expect(lines).toContain(line));
      expect(plainStoreFake.data.get('RemotePNToken')).toBe(remote);
    });

    // A stored language wins over the device: 'zh' stays 'zh' on an en-GB device. Without one the
    // device's tag decides, so zh-HK gives 'zh'. Either way the result ends up in the plain store.
    test.each([
      ['a stored "zh"', { Language: 'zh' }, ['en-GB'], 'zh', '搜尋'],
      ['a zh-HK device on a first start', {}, ['zh-HK'], 'zh', '搜尋'],
      ['an en-GB device on a first start', {}, ['en-GB'], 'en', 'Search'],
    ])('language from %s', async (_name, plain, tags, language, search) => {
      gw = await silentGateway();
      for (const [key, value] of Object.entries(plain)) plainStoreFake.data.set(key, value);
      localeFake.state.tags = tags;
      await renderShell();
      expect(await screen.findByText(search)).toBeOnTheScreen();
      expect(getLanguage()).toBe(language);
      expect(plainStoreFake.data.get('Language')).toBe(language);
    });
  });

  describe('reactions', () => {
    // The public opening's three calls are made again, so the count goes from 3 to 6.
    test('a successful settings change loads the home again', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      await waitFor(() => expect(gw.requests).toHaveLength(3));
      act(() => {
        store.dispatch({ type: 'UPDATE_SETTING_LANGUAGE_SUCCESS', res: {} });
      });
      await waitFor(() => expect(gw.requests).toHaveLength(6));
    });

    // The home answer is delivered once. The section title, the date and the job title must all
    // change from the fields already in the store, without another request.
    test('a language answer redraws the screen in that language', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      deliver(store, HOME);
      expect(await screen.findByText('Upcoming Interview')).toBeOnTheScreen();
      act(() => {
        store.dispatch({ type: 'GET_LANGUAGE_SUCCESS', res: 'zh' });
      });
      expect(await screen.findByText('即將舉行的面試')).toBeOnTheScreen();
      expect(screen.getByText('2027年1月13日')).toBeOnTheScreen();
      expect(screen.getByText('註冊護士')).toBeOnTheScreen();
    });

    // The gateway's flag is the text 'TRUE', not a boolean.
    test('a due version answer leads to the start gate', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      act(() => {
        store.dispatch({ type: 'GET_CHECK_VERSION_PUBLIC_SUCCESS', res: { forceUpdate: 'TRUE' } });
      });
      await waitFor(() => expect(getCurrentRoute()?.name).toBe('Start'));
    });

    // A successful logout action alone must leave the identity, the signed-in state and the
    // request count as they were.
    test('the logout succeeding starts nothing here: the menu wipes and opens a new home', async () => {
      gw = await silentGateway();
      storeIdentity();
      secureStoreFake.data.set('CVER', '2.0.0');
      const { store } = await renderShell();
      await waitFor(() => expect(gw.requests).toHaveLength(8));
      act(() => {
        store.dispatch({ type: 'GET_LOGOUT_SUCCESS', res: { status: 'S' } });
      });
      // Nothing happening cannot be waited for, so the test gives a wrong request 100 ms of real
      // time to appear before it counts.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(gw.requests).toHaveLength(8);
      expect(secureStoreFake.data.get('EUUID')).toBe(IDENTITY.EUUID);
      expect(store.getState().account.login).toBe(true);
    });

    // The gateway's logout may fail: the device then stays registered, and must not sign in again.
    test.each([
      ['the identity wiped', true],
      ['the gateway logout failed', false],
    ])(
      'signed out on a site page, %s: the public home replaces the personal one',
      async (_n, wiped) => {
        // This gateway answers the home call itself, as the test is about which requests the
        // sign-out sets off.
        gw = await silentGateway({ home: HOME });
        storeIdentity();
        secureStoreFake.data.set('CVER', '2.0.0');
        plainStoreFake.data.set('AlreadyRegistered', 'Y');
        const { store } = await renderShell();
        // The personal opening runs twice (once more on signing in): eight calls.
        await waitFor(() => expect(gw.requests).toHaveLength(8));
        // Only requests after this point are judged; the eight before it include personal ones,
        // which would fail the check below.
        const before = gw.requests.length;
        // What the page host does after the site's sign-out: identity gone (or kept), signed out.
        if (wiped) for (const key of Object.keys(IDENTITY)) secureStoreFake.data.delete(key);
        act(() => {
          store.dispatch({ type: 'LOGOUT_SUCCESS' });
        });
        await waitFor(() =>
          expect(gw.requests.slice(before).map((r) => r.path)).toContain('/ws/publicws'),
        );
        // Holds in the case with the identity kept as well: the entries still in the secure store
        // must not lead back to the personal path.
        expect(gw.requests.slice(before).every((r) => r.path !== '/ws/ws')).toBe(true);
        expect(store.getState().account.login).toBe(false);
      },
    );
  });

  describe('drawing', () => {
    // HOME fills two sections, interviews and jobs, so two headers and two info banners are
    // expected. The tabs follow `ordering` 1, 2, 3 and not the order in the answer, where
    // `resident_preference` comes first.
    test('sections with titles, the info banner above each header, tabs in order', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      deliver(store, HOME);
      expect(await screen.findByRole('header', { name: 'Upcoming Interview' })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Recent 2  job openings' })).toBeOnTheScreen();
      expect(screen.getAllByTestId('info-banner')).toHaveLength(2);
      expect(
        screen
          .getAllByRole('button', { name: /^(Locum|Careers|Resident Preference)/ })
          .map((tab) => tab.props.accessibilityLabel as string),
      ).toEqual(['Locum', 'Careers', 'Resident Preference, New']);
      // The style may be an array or nested, so it is flattened before the colour is read.
      const dot = screen.getByTestId('tab-dot-resident_preference');
      // A badge, in the badge yellow like every other.
      expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe('#F9D056');
      expect(screen.getByTestId('carousel')).toBeOnTheScreen();
    });

    // Without interviews only the job header is left, and the info banner count drops from two to
    // one with it.
    test('no banners: no carousel; no interviews: no interview header', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      deliver(store, { ...HOME, homeBanners: [], upcomingInterviews: [] });
      expect(await screen.findByRole('header', { name: /job openings/ })).toBeOnTheScreen();
      expect(screen.queryByTestId('carousel')).toBeNull();
      expect(screen.queryByRole('header', { name: 'Upcoming Interview' })).toBeNull();
      expect(screen.getAllByTestId('info-banner')).toHaveLength(1);
    });

    test('the spinner covers the screen until the home answer', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
      deliver(store, HOME);
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    });

    // The reload must repeat the whole public opening, not just the home call: three requests
    // become six.
    test('a failed home request: the error card, whose reload starts the home again', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      await waitFor(() => expect(gw.requests).toHaveLength(3));
      act(() => {
        store.dispatch({
          type: 'GET_HOME_PUBLIC_ERROR',
          err: { error: { errorTitle: 'Busy', errorMessage: 'Try later', errorCode: 'E1' } },
        });
      });
      expect(await screen.findByText('Busy')).toBeOnTheScreen();
      // Drawn under the card, which keeps it from the screen reader meanwhile.
      expect(screen.getByText('No Job Found', { includeHiddenElements: true })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: /Reload/ }));
      await waitFor(() => expect(gw.requests).toHaveLength(6));
    });

    // The identity is stored, but the device identifier cannot be read, so the home request cannot
    // be built.
    test('a device identifier not readable: the error card, whose reload asks again', async () => {
      gw = await silentGateway();
      storeIdentity();
      // Both runs of the opening (the second on signing in) find no identifier.
      deviceInfoFake.faults.fail('getUniqueId', new Error('device identifier not available yet'));
      await renderShell();
      expect(await screen.findByText('Connection Error')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // One line for each of the two runs. Waiting for the spinner to go first makes sure that the
      // opening has ended.
      expect(lines.filter((l) => l === 'device identity could not be read')).toHaveLength(2);
      expect(operations(gw)).not.toContain('home');
      // The fault has to be lifted before the press, or the reload would fail in the same way.
      deviceInfoFake.faults.clear();
      fireEvent.press(screen.getByRole('button', { name: /Reload/ }));
      await waitFor(() => expect(operations(gw)).toContain('home'));
      // The repeated request is the personal one: the failure did not turn the device into a
      // public visitor.
      expect(gw.requests.find((r) => r.operation === 'home')?.path).toBe('/ws/ws');
    });

    test('a banner tap opens its message; one with an empty text opens nothing', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      deliver(store, HOME);
      const carousel = await screen.findByTestId('carousel');
      // The test renderer does no layout, so the carousel is told its width by hand before its
      // banners are looked up.
      fireEvent(carousel, 'layout', { nativeEvent: { layout: { width: 390, height: 60 } } });
      // The banner with empty texts is pressed first, while no message is open, so the check that
      // follows cannot be confused by the other banner's message.
      fireEvent.press(await screen.findByRole('button', { name: 'Banner 2' }));
      expect(screen.queryByText('Open day')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Banner 1' }));
      expect(await screen.findByText('Open day')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('Open day')).toBeNull());
    });
  });

  describe('presses', () => {
    // The targets are functions because the elements exist only after the shell is drawn and the
    // home delivered. A press on a text reaches the nearest pressable around it, here the card.
    test.each([
      ['the search field', 'JobSearch', () => screen.getByRole('search')],
      ['the Careers tab', 'Careers', () => screen.getByRole('button', { name: 'Careers' })],
      ['a job card', 'JobDetail', () => screen.getByText('Registered Nurse')],
      [
        'an interview card',
        'UpcomingInterviewDetail',
        () => screen.getByText('Interview: Registered Nurse'),
      ],
    ])('%s opens %s', async (_name, route, target) => {
      gw = await silentGateway();
      const { store } = await renderShell();
      deliver(store, HOME);
      await screen.findByText('Registered Nurse');
      fireEvent.press(target());
      await waitFor(() => expect(getCurrentRoute()?.name).toBe(route));
    });

    // The detail gets more than the gateway sent: `title` in the current language, `path` made of
    // the common path, the `reqNumber` and the language, and `closingDate` turned from 2027-02-01
    // into 01-02-2027.
    test('a job card hands the whole completed item to the detail', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      deliver(store, HOME);
      fireEvent.press(await screen.findByText('Registered Nurse'));
      await waitFor(() => expect(getCurrentRoute()?.name).toBe('JobDetail'));
      // Index 0 is the home screen, so index 1 is the detail that was just opened.
      expect(currentStack().stack?.[1]?.params).toEqual({
        item: expect.objectContaining({
          reqNumber: 'R1',
          title: 'Registered Nurse',
          path: 'https://site.example/job?r=R1&lang=en',
          closingDate: '01-02-2027',
        }),
      });
    });

    // The address arrives with `&amp;`, which must become a plain `&`, and gets one
    // `request_locale`. Sharing twice shows that the parameter does not pile up, which it would if
    // the completed address were written back onto the item.
    test('a Yonyou job opens and shares its page with one locale parameter', async () => {
      gw = await silentGateway();
      const { store } = await renderShell();
      deliver(store, HOME);
      const address = 'https://yonyou.example/job?id=2&org=9&request_locale=en';
      await screen.findByText('Pharmacist');
      // The second job card is the Yonyou one.
      const share = () => fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[1]!);
      share();
      share();
      await waitFor(() => expect(shareFake.state.shared).toHaveLength(2));
      expect(shareFake.state.shared[1]).toEqual({
        title: 'Pharmacist',
        subject: 'Pharmacist',
        message: 'Pharmacist',
        url: address,
        social: 'whatsapp',
      });
      fireEvent.press(screen.getByText('Pharmacist'));
      await waitFor(() => expect(getCurrentRoute()?.name).toBe('JobDetail'));
      // For this job `url` and `path` are the same address, unlike the other job, whose `path` is
      // built from the common one.
      expect(currentStack().stack?.[1]?.params).toEqual({
        item: expect.objectContaining({ url: address, path: address }),
      });
      // The store still holds the address as it was delivered, escaped ampersand included:
      // completing a job works on a separate object.
      expect(store.getState().home.res.vncs?.vncs?.[1]?.url).toBe(
        'https://yonyou.example/job?id=2&amp;org=9',
      );
    });

    // The screen shows the Chinese date, yet the event is made from `dateEn` and `timeEn`:
    // '2027-01-13' with '10:00 ~ 11:00' gives a start at 10:00 and an end at 11:00.
    test('the bell saves the English date and time while Chinese is shown', async () => {
      gw = await silentGateway();
      plainStoreFake.data.set('Language', 'zh');
      const { store } = await renderShell();
      deliver(store, HOME);
      await screen.findByText('2027年1月13日');
      fireEvent.press(screen.getByRole('button', { name: '加入日曆' }));
      await waitFor(() => expect(calendarFake.state.events).toHaveLength(1));
      // Months count from 0 in `Date`, so 0 is January; the times are in the device's local zone.
      expect(calendarFake.state.events[0]).toMatchObject({
        title: 'Interview: Registered Nurse',
        startDate: new Date(2027, 0, 13, 10, 0).getTime(),
        endDate: new Date(2027, 0, 13, 11, 0).getTime(),
      });
      // The bell sits beside the card's main area, so pressing it must not open the interview.
      expect(getCurrentRoute()?.name).toBe('home');
    });

    // The handler returns true when it has dealt with the press and false to leave it to the
    // navigation stack. On home it claims the press and asks; the app exits on 'Yes' only.
    test('back on home asks before leaving; on another screen it is left to the stack', async () => {
      gw = await silentGateway();
      await renderShell();
      expect(backFake.press()).toBe(true);
      expect(alertFake.shown.at(-1)).toMatchObject({
        title: 'Confirm exit app',
        message: 'Are you sure you want to exit app?',
      });
      expect(alertFake.shown.at(-1)?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
      alertFake.press('No');
      expect(backFake.state.exited).toBe(0);
      alertFake.press('Yes');
      expect(backFake.state.exited).toBe(1);

      act(() => navigate('About'));
      await waitFor(() => expect(getCurrentRoute()?.name).toBe('About'));
      // Counted before the press, so the check shows that no further question came up on the other
      // screen.
      const shown = alertFake.shown.length;
      expect(backFake.press()).toBe(false);
      expect(alertFake.shown).toHaveLength(shown);
      act(() => goBack());
    });
  });

  // Guards the memoised cards: a store change that does not concern them must not draw them again.
  test('a badge, an unrelated slice and a grayscale answer re-render no card', async () => {
    gw = await silentGateway();
    const renders: string[] = [];
    // Created once, outside the rendered tree, so the context value stays the same; a new function
    // on each render would itself redraw the cards.
    const probe = (id: string) => renders.push(id);
    const { store } = await renderShell((tree) => (
      <CardRenderProbe.Provider value={probe}>{tree}</CardRenderProbe.Provider>
    ));
    deliver(store, HOME);
    await screen.findByText('Pharmacist');
    // HOME has one interview and two jobs, so at least three card renders come before the count is
    // taken.
    await waitFor(() => expect(renders.length).toBeGreaterThanOrEqual(3));
    const settled = renders.length;
    act(() => {
      store.dispatch({
        type: 'GET_BADGE_SUCCESS',
        res: { badgeTotal: 5, badgeNotification: 5, badgeUpcomingInterview: 0 },
      });
    });
    // The drawn badge proves that the action reached the screen, so the absence of card renders
    // means something.
    expect(await screen.findByText('5')).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: 'GET_JOB_SEARCH_SUCCESS', res: { vncs: [] } });
      store.dispatch({ type: 'GET_BLACK_AND_WHITE_TOGGLE_SUCCESS', res: { enabled: true } });
    });
    // The same proof for the toggle answer, which draws no text to wait for.
    expect(store.getState().start.res).toEqual({ blackandwhite: { enabled: true } });
    expect(renders.slice(settled)).toEqual([]);

    // The probe does see cards: a new language draws them again.
    act(() => {
      // Without this counter-check a probe that was not connected would also pass the test above.
      store.dispatch({ type: 'GET_LANGUAGE_SUCCESS', res: 'zh' });
    });
    await screen.findByText('藥劑師');
    expect(renders.length).toBeGreaterThan(settled);
  });

  // The total comes from the gateway and may have any JSON shape. Numbers and text are shown as
  // they are; a record shows no badge. The last case is the harshest: turning a record whose
  // `toString` is 0 into text throws a TypeError, which during rendering would take the home down.
  test.each([
    ['a count', 5, '5'],
    ['a count as text', '12', '12'],
    ['a record', {}, undefined],
    ['a record whose toString is no function', JSON.parse('{"toString":0}'), undefined],
  ])(
    'a badge total of %s: the right badge, and the home stays drawn',
    async (_, badgeTotal, shown) => {
      gw = await silentGateway();
      const { store } = await renderShell();
      deliver(store, HOME);
      await screen.findByText('Pharmacist');
      act(() => {
        store.dispatch({ type: 'GET_BADGE_SUCCESS', res: { badgeTotal } });
      });
      // Only the cases with a badge have something to wait for; the checks after it apply to all
      // four.
      if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('[object Object]')).toBeNull();
      expect(screen.getByText('Pharmacist')).toBeOnTheScreen();
    },
  );
});
