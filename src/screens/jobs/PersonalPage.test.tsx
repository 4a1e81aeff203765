/*
 * Checks the page shared by the submissions and job cart screens: first the address it builds from
 * the home record and the language, then both screens inside the whole shell. The shell tests put
 * login, language and home record into the store before navigating, and read the resulting address
 * from a fake web view. Log lines are collected through a replaced sink, which is put back after
 * each test. The last test needs a gateway that answers the home request, so it swaps the silent
 * one before opening the shell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakePlatform';
import { useRealNetwork } from '../../../test/realNetwork';
import { getCurrentRoute, navigate } from '../../shell/navigationRef';
import { renderShell, silentGateway, type SilentGateway } from '../../../test/renderShell';
import { setLogSink } from '../../logger';
import type { HomePageRecord } from '../../state';
import { setLanguage } from '../../texts';
import { personalPageAddress } from './PersonalPage';

const SUBMISSIONS =
  'https://careers.example.test/careersection/trevolin/mysubmissions.ftl?portal=1';
const CART = 'https://careers.example.test/careersection/trevolin/jobcart.ftl?portal=1';
/**
 * Both links already have a query, which is why the expected addresses add the language with "&"
 * and not "?".
 */
const HOME: HomePageRecord = { mySubmissionsURL: SUBMISSIONS, jobCartURL: CART };

describe('personalPageAddress', () => {
  // Only "en" gives "&lang=en"; any other language here, or none, gives "&lang=zh-tw". An absent,
  // empty or non-text link gives the empty text, with no language added to it.
  test.each<[string, HomePageRecord | undefined, string | undefined, string, string]>([
    ['English', HOME, 'en', 'mySubmissionsURL', `${SUBMISSIONS}&lang=en`],
    ['Chinese', HOME, 'zh', 'mySubmissionsURL', `${SUBMISSIONS}&lang=zh-tw`],
    ['language not read yet', HOME, undefined, 'jobCartURL', `${CART}&lang=zh-tw`],
    ['another language', HOME, 'fr', 'jobCartURL', `${CART}&lang=zh-tw`],
    ['the cart link', HOME, 'en', 'jobCartURL', `${CART}&lang=en`],
    ['an empty link', { mySubmissionsURL: '' }, 'en', 'mySubmissionsURL', ''],
    ['no link', { jobCartURL: CART }, 'en', 'mySubmissionsURL', ''],
    ['a link that is not text', { jobCartURL: 3 } as never, 'en', 'jobCartURL', ''],
    ['no record', undefined, 'en', 'jobCartURL', ''],
  ])('%s', (_name, res, language, field, expected) => {
    // The table types the field as plain text, so the cast is there for the compiler only; both
    // field names are passed at run time.
    expect(personalPageAddress(res, field as 'jobCartURL', language)).toBe(expected);
  });
});

describe('my submission and job cart screens', () => {
  useRealNetwork();
  let gw: SilentGateway;
  let lines: string[];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(async () => {
    gw = await silentGateway();
    lines = [];
    // setLogSink hands back the sink it replaces, which afterEach needs to restore logging for
    // later tests.
    restore = setLogSink((_level, message, detail) => lines.push(`${message} ${String(detail)}`));
  });
  afterEach(async () => {
    setLogSink(restore);
    screen.unmount();
    await gw.close();
  });

  // The store is filled before navigating, so the screen has its link and language on its first
  // render. The record is cloned, so a change to the stored one could not reach HOME, which the
  // other tests share.
  async function open(route: 'MySubmission' | 'MyJobCart', language: string) {
    const { store } = await renderShell();
    act(() => {
      store.dispatch({ type: 'LOGIN_SUCCESS' });
      store.dispatch({ type: 'GET_LANGUAGE_SUCCESS', res: language });
      store.dispatch({ type: 'GET_HOME_PUBLIC_SUCCESS', res: structuredClone(HOME) });
    });
    act(() => navigate(route));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe(route));
    return store;
  }

  test.each([
    ['MySubmission', 'en', 'My Submission', `${SUBMISSIONS}&lang=en`],
    ['MySubmission', 'zh', '我的申請', `${SUBMISSIONS}&lang=zh-tw`],
    ['MyJobCart', 'en', 'My Job Cart', `${CART}&lang=en`],
  ] as const)(
    '%s in %s: its page, title and its own tab current',
    async (route, lang, title, url) => {
      await open(route, lang);
      // The shown texts have a language of their own, apart from the one dispatched to the store,
      // so the title check needs this call too.
      act(() => setLanguage(lang));
      expect(fakes.webView.latest().url).toBe(url);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      // Exactly one tab may be current, and the next line checks that it is the tab of this very
      // page.
      expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
      expect(screen.getByRole('tab', { selected: true, name: new RegExp(title) })).toBeTruthy();
    },
  );

  test('while the home record reloads no page shows; the cart logs its language', async () => {
    const store = await open('MyJobCart', 'en');
    expect(lines).toContain('job cart language en');
    // Counts every view made so far. With one view made, the later check expects 1 - 1 = 0 still
    // mounted once the record has lost its links.
    const views = fakes.webView.instances.length;
    act(() => {
      store.dispatch({ type: 'GET_HOME_PUBLIC_SUCCESS', res: {} });
    });
    expect(fakes.webView.instances.filter((v) => v.mounted)).toHaveLength(views - 1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  test.each([
    ['MyJobCart', 'My Job Cart', `${CART}&lang=en`],
    ['MySubmission', 'My Submission', `${SUBMISSIONS}&lang=en`],
  ] as const)(
    '%s loads its page afresh when its tab brings it back, not while it stays in view',
    async (route, tab, url) => {
      // The home screen's own request brings the record back, so the links stay held.
      await gw.close();
      // Assigned to gw so that afterEach closes this gateway. It has to be in place before open,
      // which renders the shell.
      gw = await silentGateway({ home: HOME });
      const store = await open(route, 'en');
      await waitFor(() => expect(gw.operations()).toContain('home'));
      await waitFor(() => expect(fakes.webView.latest().url).toBe(url));
      const first = fakes.webView.latest();
      // A change that redraws the screen in view does not load the page again.
      act(() => {
        // A badge change redraws the screen without touching its link, so the same view instance
        // must remain the latest.
        store.dispatch({ type: 'GET_BADGE_SUCCESS', res: { badgeTotal: 2 } });
      });
      expect(fakes.webView.latest()).toBe(first);

      fireEvent.press(screen.getByRole('tab', { name: 'Job Search' }));
      await waitFor(() => expect(getCurrentRoute()?.name).toBe('JobSearch'));
      fireEvent.press(screen.getByRole('tab', { name: new RegExp(tab) }));
      await waitFor(() => expect(getCurrentRoute()?.name).toBe(route));
      // The address is the same as before, so only a different view instance proves that the page
      // was loaded again.
      await waitFor(() => expect(fakes.webView.latest()).not.toBe(first));
      expect(fakes.webView.latest().url).toBe(url);
    },
  );
});
