/*
 * Checks the account screen from the request it sends to the page it shows. The tests render the
 * whole shell against a local gateway, count the requests that reach it, and dispatch the answers
 * into the store themselves. The store then feeds the screen, whose address reaches a fake web
 * view that the tests drive as a page would. Requests are counted from a fresh gateway in each
 * test, so openAccount has to come first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRealNetwork } from '../../test/realNetwork';
import { fakes } from '../../test/fakePlatform';
import { navigationRef } from '../shell/navigationRef';
import { originAllowed } from '../platform/webView/origins';
import { renderShell, silentGateway, type SilentGateway } from '../../test/renderShell';
import { setLanguage } from '../texts';
import { siteAddress } from './Account';

/**
 * Already carries a query, because siteAddress appends "&lang=..." without checking for a "?".
 */
const PATH = 'https://careers.example.test/careersection/trevolin/myaccount.ftl?portal=1';
const ANSWER = {
  path: PATH,
  mySubmissionsURL: 'https://careers.example.test/mysubmissions.ftl?portal=1',
  jobCartURL: 'https://careers.example.test/jobcart.ftl?portal=1',
};

describe('siteAddress', () => {
  // Chinese maps to zh-tw, not zh. An empty or non-string path gives an empty address, which Taleo
  // takes as the sign to mount no web view.
  test.each([
    [PATH, 'en', `${PATH}&lang=en`],
    [PATH, 'zh', `${PATH}&lang=zh-tw`],
    ['', 'en', ''],
    [undefined, 'zh', ''],
    [42, 'en', ''],
  ] as const)('%s in %s → %s', (path, language, expected) => {
    expect(siteAddress(path, language)).toBe(expected);
  });
});

describe('Account screen', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    gw = await silentGateway();
  });
  afterEach(async () => {
    screen.unmount();
    await gw.close();
  });

  // Returns only once the first account request has arrived, so a later count of 2 means one more
  // was sent.
  async function openAccount() {
    const shell = await renderShell();
    act(() => navigationRef.navigate('Home', { screen: 'Account' }));
    await waitFor(() =>
      expect(gw.requests.filter((r) => r.operation === 'account')).toHaveLength(1),
    );
    return shell;
  }

  test('asks for the account page on every visit and shows it in the display language', async () => {
    const { store } = await openAccount();
    // Only the spinner while no answer is held.
    expect(fakes.webView.instances).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    act(() => {
      store.dispatch({ type: 'GET_ACCOUNT_PAGE_SUCCESS', res: ANSWER });
    });
    expect(fakes.webView.latest().url).toBe(`${PATH}&lang=en`);
    expect(fakes.webView.latest().props.mixedContentMode).toBe('always');
    expect(fakes.webView.latest().props.sharedCookiesEnabled).toBe(true);
    // The address is derived from the held answer and the current language, so switching language
    // changes the page without a new answer.
    act(() => setLanguage('zh'));
    expect(fakes.webView.latest().url).toBe(`${PATH}&lang=zh-tw`);

    // The request is sent by an effect that runs on mount, so leaving and returning asks again
    // even though the store was given an answer before.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('Home', { screen: 'Account' }));
    await waitFor(() =>
      expect(gw.requests.filter((r) => r.operation === 'account')).toHaveLength(2),
    );
  });

  test('the page drives the host: spinner until the load ends, the attachment notice', async () => {
    const { store } = await openAccount();
    act(() => {
      store.dispatch({ type: 'GET_ACCOUNT_PAGE_SUCCESS', res: ANSWER });
    });
    // Kept for the whole test: the address stays the same, so the calls below drive one mounted
    // view and the one PageHost behind it.
    const view = fakes.webView.latest();
    act(() => view.navigate({ loading: true }));
    act(() => view.finishLoad({ title: 'My Account' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.injected.length).toBeGreaterThanOrEqual(6);
    act(() => view.post('{"taleo_page_action":"alert"}'));
    await waitFor(() =>
      expect(fakes.alert.shown.map((a) => a.title)).toEqual(['Preview Attachment']),
    );
    // A page of another site reached by a link is not listened to.
    act(() => view.post('{"taleo_page_action":"alert"}', 'https://elsewhere.example/'));
    expect(fakes.alert.shown).toHaveLength(1);
    // WhatsApp addresses never load in the page; the link goes to the app that can open it. The
    // view's list admits them, or a phone's web view would hand them on without asking the host.
    expect(originAllowed('whatsapp://send?phone=1', view.props.originWhitelist)).toBe(true);
    // The returned value is the host's reply on whether the view may load the address: true for a
    // site page, false for the WhatsApp link, which is opened through linking instead.
    expect(view.request('https://careers.example.test/careersection/x')).toBe(true);
    expect(view.request('whatsapp://send?phone=1')).toBe(false);
    await waitFor(() => expect(fakes.linking.state.opened).toEqual(['whatsapp://send?phone=1']));
  });

  test('after a sign-out the account page is asked for again and shown, not a lasting spinner', async () => {
    const { store } = await openAccount();
    act(() => {
      store.dispatch({ type: 'LOGIN_SUCCESS' });
      store.dispatch({ type: 'GET_ACCOUNT_PAGE_SUCCESS', res: ANSWER });
    });
    // Held for comparison. Emptying the slice makes the address empty, which unmounts this view,
    // so the next answer must mount a different one.
    const signedIn = fakes.webView.latest();
    // The page's sign-out ends in the app's sign-out, which empties the account slice.
    act(() => {
      store.dispatch({ type: 'LOGOUT_SUCCESS' });
    });
    // This second request comes from the effect that remembers the last page held: it asks when a
    // held page becomes undefined. On first mount nothing was held, so it adds no request there.
    await waitFor(() =>
      expect(gw.requests.filter((r) => r.operation === 'account')).toHaveLength(2),
    );
    act(() => {
      store.dispatch({ type: 'GET_ACCOUNT_PAGE_SUCCESS', res: ANSWER });
    });
    const again = fakes.webView.latest();
    expect(again).not.toBe(signedIn);
    expect(again.url).toBe(`${PATH}&lang=en`);
    act(() => again.finishLoad({ title: 'My Account' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Account, not signed in' })).toBeOnTheScreen();
  });

  test('a failed account page shows the error card, whose reload asks again', async () => {
    const { store } = await openAccount();
    act(() => {
      store.dispatch({
        type: 'GET_ACCOUNT_PAGE_ERROR',
        err: { errorTitle: 'Connection Error', errorMessage: 'Try later', errorCode: 'E1' },
      });
    });
    // No page was ever held here, so the sign-out effect stays quiet and the second request comes
    // from the card's reload button, which calls getAccountPage.
    fireEvent.press(await screen.findByRole('button', { name: /reload/i }));
    await waitFor(() =>
      expect(gw.requests.filter((r) => r.operation === 'account')).toHaveLength(2),
    );
  });
});
