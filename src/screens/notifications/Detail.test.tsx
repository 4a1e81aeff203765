/*
 * Runs the detail screens inside the whole rendered shell, with a gateway that records each
 * request and holds back its answer. A test signs in, navigates, waits for the request to be
 * recorded, and then plays the reply by dispatching a success or error action to the store. What
 * the screen shows is read from the newest fake web view: its props hold the page source, while
 * finishLoad, navigate and post act for the page. Dispatches and page events are wrapped in act,
 * so the re-render is done before the next expectation reads the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRealNetwork } from '../../../test/realNetwork';
import { navigate } from '../../shell/navigationRef';
import {
  currentStack,
  renderShell,
  silentGateway,
  type SilentGateway,
} from '../../../test/renderShell';
import { setLogSink } from '../../logger';
import * as badgeFake from '../../platform/badge/fake';
import * as linkingFake from '../../platform/linking/fake';
import * as webViewFake from '../../platform/webView/fake';
import { LINK_SCRIPT } from '../../ui/gatewayPage';
import { signIn } from '../testing';

/**
 * Taken from what renderShell resolves to, so the helper's return type follows the shell's store
 * without a second declaration.
 */
type Store = Awaited<ReturnType<typeof renderShell>>['store'];

/**
 * A query, not a get: a hidden spinner gives null where getByRole would throw, so both states can
 * be asserted.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * Looks up the newest view at each call, so a call after a dispatch sees the new source. An empty
 * page gives '' while a source without html gives undefined; the tests that expect a blank page
 * depend on that difference.
 */
const pageHtml = () => {
  const source = webViewFake.latest().props.source;
  return 'html' in source ? source.html : undefined;
};

describe('detail screens', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    gw = await silentGateway();
  });
  // The screens are unmounted before the gateway closes, so none of them is still mounted when the
  // server it talks to goes away.
  afterEach(async () => {
    screen.unmount();
    await gw.close();
  });

  // Opens a notice by way of the list screen and returns once its detail request has reached the
  // gateway. The id must be a string or a number: for anything else the screen sends no detail
  // request and the last wait here would time out, so the test without an id does these steps
  // itself.
  async function openNotice(id: unknown = 'n1'): Promise<Store> {
    const { store } = await renderShell();
    act(() => signIn(store.dispatch));
    act(() => navigate('Notifications'));
    await screen.findByRole('header', { name: 'Notifications' });
    act(() => navigate('NotificationDetail', { item: { id } }));
    await waitFor(() => expect(gw.operations()).toContain('notification_detail'));
    return store;
  }

  test('a notice: detail with its id and the badge, the page shown apart from the app', async () => {
    await openNotice('n7');
    expect(gw.calls.find((c) => c.URL === 'notification_detail')?.notificationId).toBe('n7');
    // The list screen underneath asks for the badge too, so a single get_badge would not show that
    // the detail asked for it; hence more than one.
    await waitFor(() =>
      expect(gw.operations().filter((op) => op === 'get_badge').length).toBeGreaterThan(1),
    );
    const props = webViewFake.latest().props;
    expect(props.untrusted).toBe(true);
    expect(props.mixedContentMode).toBe('always');
  });

  // The reply is an object without content, so the page source stays the empty string. The spinner
  // starts visible and does not depend on the reply: only the web view's own load end takes it
  // away here.
  test('no content: no document, and the spinner still hides at the load end', async () => {
    const store = await openNotice();
    act(() => {
      store.dispatch({ type: 'GET_NOTIFICATION_DETAIL_SUCCESS', res: {} });
    });
    expect(pageHtml()).toBe('');
    expect(spinner()).toBeOnTheScreen();
    act(() => webViewFake.latest().finishLoad());
    expect(spinner()).toBeNull();
  });

  test('content becomes the page; the link script runs at every navigation report', async () => {
    const store = await openNotice();
    act(() => {
      store.dispatch({
        type: 'GET_NOTIFICATION_DETAIL_SUCCESS',
        res: { content: '<p>Come at <a href="https://x.example/">ten</a></p>' },
      });
    });
    expect(pageHtml()).toContain('<p>Come at <a href="https://x.example/">ten</a></p>');
    // The same handle is kept for the rest of the test, because the injected scripts are counted
    // on it.
    const view = webViewFake.latest();
    act(() => view.finishLoad());
    expect(spinner()).toBeNull();
    act(() => view.navigate({ loading: true }));
    expect(spinner()).toBeOnTheScreen();
    act(() => view.finishLoad());
    // The screen injects only when navigation is reported, so the three entries are the first
    // finishLoad, the navigate and the second finishLoad. A page that loads anew has lost the
    // earlier script, which is why one injection would not do.
    expect(view.injected).toEqual([LINK_SCRIPT, LINK_SCRIPT, LINK_SCRIPT]);
  });

  // The columns are the row's name, the posted text, whether the opener is made to fail, and the
  // addresses expected to open. Only JSON with an external_url_open member opens something; other
  // text is ignored without an error.
  test.each<[string, string, boolean, string[]]>([
    [
      'a web address',
      '{"external_url_open":"https://x.example/jobs"}',
      false,
      ['https://x.example/jobs'],
    ],
    [
      'a mail address',
      '{"external_url_open":"mailto:hr@x.example"}',
      false,
      ['mailto:hr@x.example'],
    ],
    ['not JSON', 'hello', false, []],
    ['no address member', '{"url":"https://x.example/"}', false, []],
    ['an opener that fails', '{"external_url_open":"https://x.example/"}', true, []],
  ])('page message with %s', async (_name, data, failing, opened) => {
    if (failing) linkingFake.faults.fail('openURL');
    await openNotice();
    act(() => webViewFake.latest().post(data));
    // An empty async act lets pending promises settle, so an address opened late, or an opener's
    // rejection, has taken effect before the check.
    await act(async () => {});
    expect(linkingFake.state.opened).toEqual(opened);
    // The app stays on the detail page.
    expect(currentStack().stack?.at(-1)?.name).toBe('NotificationDetail');
  });

  // iOS's long-press "Open Link" loads the address in place, past the link script.
  test.each([
    ['its own document', { url: 'about:blank' }, true, []],
    ['a place in its own document', { url: 'about:blank#where' }, true, []],
    ['a frame inside it', { url: 'https://maps.example/embed', isTopFrame: false }, true, []],
    [
      'a web address',
      { url: 'https://x.example/jobs', isTopFrame: true },
      false,
      ['https://x.example/jobs'],
    ],
    ['a web address (Android)', { url: 'https://x.example/' }, false, ['https://x.example/']],
  ])('the page asked to load %s: stays %s', async (_n, request, stays, opened) => {
    await openNotice();
    const props = webViewFake.latest().props;
    // The return value tells the web view whether to go on loading. True keeps the load in the
    // page and opens nothing; false stops it and the address goes to the opener. The Android row
    // has no isTopFrame and still gives false, so a missing flag must not be taken for an inner
    // frame.
    expect(props.onShouldStartLoadWithRequest?.(request)).toBe(stays);
    await act(async () => {});
    expect(linkingFake.state.opened).toEqual(opened);
  });

  test('badge, error log and Reload of the detail', async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which the finally block restores even when an
    // expectation throws. Details are written as JSON, so the change from false to true reads
    // [false,true] in the line.
    const prev = setLogSink((_level, message, detail) =>
      lines.push(`${message} ${JSON.stringify(detail)}`),
    );
    try {
      const store = await openNotice('n3');
      act(() => {
        store.dispatch({ type: 'GET_BADGE_SUCCESS', res: { badgeTotal: 2 } });
        store.dispatch({ type: 'GET_NOTIFICATION_DETAIL_ERROR', err: new Error('down') });
      });
      await waitFor(() => expect(badgeFake.state.count).toBe(2));
      expect(lines).toContain('errModalVisible changed [false,true]');
      // Counted before the press, so that the slice below holds Reload's own requests: one for the
      // detail and one for the badge.
      const before = gw.calls.length;
      fireEvent.press(await screen.findByRole('button', { name: /Reload/ }));
      await waitFor(() => expect(gw.calls.length).toBe(before + 2));
      // Sorted because the two requests may arrive in either order; 'get_badge' comes before
      // 'notification_detail' in the text sort.
      expect(
        gw.calls
          .slice(before)
          .map((c) => [c.URL, c.notificationId])
          .sort(),
      ).toEqual([
        ['get_badge', undefined],
        ['notification_detail', 'n3'],
      ]);
    } finally {
      setLogSink(prev);
    }
  });

  test('a notice opened without an id shows no other notice', async () => {
    const { store } = await renderShell();
    act(() => signIn(store.dispatch));
    // The slice is filled before the screen opens, so a screen that fell back on the stored record
    // would show this text.
    act(() => {
      store.dispatch({
        type: 'GET_NOTIFICATION_DETAIL_SUCCESS',
        res: { content: '<p>Previous notice</p>' },
      });
    });
    act(() => navigate('Notifications'));
    await screen.findByRole('header', { name: 'Notifications' });
    act(() => navigate('NotificationDetail', { item: {} }));
    await waitFor(() => expect(gw.operations()).toContain('get_badge'));
    expect(gw.operations()).not.toContain('notification_detail');
    expect(pageHtml()).toBe('');
  });

  test('a notice opened after another shows nothing of it while its own answer is late', async () => {
    const { store } = await renderShell();
    act(() => signIn(store.dispatch));
    // The reply carries no notice id. The screen tells a new answer from the old one by object
    // identity, and each call here dispatches a fresh object, as a real reply would be.
    const answer = (content: string) =>
      act(() => {
        store.dispatch({ type: 'GET_NOTIFICATION_DETAIL_SUCCESS', res: { content } });
      });
    answer('<p>Previous notice</p>');
    act(() => navigate('Notifications'));
    await screen.findByRole('header', { name: 'Notifications' });
    act(() => navigate('NotificationDetail', { item: { id: 'n2' } }));
    // The gateway holds the request: the slice still has the notice read before.
    await waitFor(() => expect(gw.operations()).toContain('notification_detail'));
    // Proves the premise of the next line: the old record is still in the store, so the blank page
    // is the screen's doing and not an emptied slice.
    expect(store.getState().notificationDetail.res).toEqual({ content: '<p>Previous notice</p>' });
    expect(pageHtml()).toBe('');
    answer('<p>Second notice</p>');
    expect(pageHtml()).toContain('<p>Second notice</p>');

    // Given another notice in place, the screen hides the one it showed until the next answer.
    act(() => navigate('NotificationDetail', { item: { id: 'n3' } }));
    // The exact list shows one request for each notice: changing the id in place asks for n3 once
    // and does not repeat n2.
    await waitFor(() =>
      expect(
        gw.calls.filter((c) => c.URL === 'notification_detail').map((c) => c.notificationId),
      ).toEqual(['n2', 'n3']),
    );
    // The record to hide is now the second notice, noted when the id changed; the page stays blank
    // until the slice holds a different object.
    expect(pageHtml()).toBe('');
    answer('<p>Third notice</p>');
    expect(pageHtml()).toContain('<p>Third notice</p>');
  });

  test('an interview: its own title and operation, the old content cleared at once', async () => {
    const { store } = await renderShell();
    act(() => signIn(store.dispatch));
    act(() => {
      store.dispatch({
        type: 'GET_UPCOMING_INTERVIEW_DETAIL_SUCCESS',
        res: { content: '<p>Previous interview</p>' },
      });
    });
    act(() => navigate('UpcomingInterviewDetail', { item: { id: 'i2' } }));
    expect(await screen.findByRole('header', { name: 'Upcoming Interviews' })).toBeOnTheScreen();
    await waitFor(() => expect(gw.operations()).toContain('upcoming_interview_detail'));
    // An interview's id travels under the same notificationId member as a notice's; only the
    // operation differs.
    expect(gw.calls.find((c) => c.URL === 'upcoming_interview_detail')?.notificationId).toBe('i2');
    expect(pageHtml()).toBe('');
    // The interview was opened straight from home, with no list between, so Back must land on
    // home.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentStack().stack?.at(-1)?.name).toBe('home'));
  });
});
