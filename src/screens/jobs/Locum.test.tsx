/*
 * Checks how the locum screen turns its record into a page and when its header swaps the menu for
 * a back arrow. The screen runs inside the whole shell: the gateway records the requests, while
 * the tests dispatch the record or the error to the store themselves. A fake web view then reports
 * finished loads, and the header is judged by the buttons it shows. Each test opens the screen
 * first, since the fake views exist only once a record has arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakePlatform';
import { useRealNetwork } from '../../../test/realNetwork';
import { getCurrentRoute, navigate } from '../../shell/navigationRef';
import { renderShell, silentGateway, type SilentGateway } from '../../../test/renderShell';
import { locumStartPage } from './Locum';

/**
 * Already carries a query, so the redirect test can append "&lang=en" and get a different address
 * for the same page.
 */
const START = 'https://careers.example.test/careersection/trevolin/locum.ftl?portal=locum';
const INFO = 'https://careers.example.test/careersection/trevolin/locuminfo.ftl?lang=en';

// Only a path that is text passes through; a missing record, a missing path or a number gives the
// empty text.
describe('locumStartPage', () => {
  test.each([
    [{ path: START }, START],
    [{ path: '' }, ''],
    [{}, ''],
    [{ path: 5 } as never, ''],
    [undefined, ''],
  ])('%j → %j', (res, expected) => {
    expect(locumStartPage(res)).toBe(expected);
  });
});

describe('locum screen', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    gw = await silentGateway();
  });
  // The screen is unmounted before the gateway closes, so no mounted screen outlives the server it
  // talks to.
  afterEach(async () => {
    screen.unmount();
    await gw.close();
  });

  const locumCalls = () => gw.requests.filter((r) => r.operation === 'get_locum').length;
  const menuShown = () => screen.queryByRole('button', { name: 'Open menu' }) !== null;
  const backShown = () => screen.queryByRole('button', { name: 'Back' }) !== null;

  // Waits for the first request before dispatching the record, so a later count of 2 means that
  // the screen asked again.
  async function open(path: string = START) {
    const { store } = await renderShell();
    act(() => navigate('Locum'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Locum'));
    await waitFor(() => expect(locumCalls()).toBe(1));
    // Nothing to show until the record arrives.
    expect(fakes.webView.instances).toHaveLength(0);
    act(() => {
      store.dispatch({ type: 'GET_LOCUM_SUCCESS', res: { path } });
    });
    return store;
  }

  test('a link inside the site shows the arrow; the arrow opens the start page in a new view', async () => {
    await open();
    const first = fakes.webView.latest();
    expect(first.url).toBe(START);
    expect(screen.getByRole('header', { name: 'LOCUM' })).toBeTruthy();
    act(() => first.finishLoad({ url: START, title: 'Locum Office' }));
    expect(menuShown()).toBe(true);
    expect(backShown()).toBe(false);

    act(() => first.finishLoad({ url: INFO, title: 'Locum rates and conditions' }));
    expect(backShown()).toBe(true);
    expect(menuShown()).toBe(false);
    expect(screen.getByRole('header', { name: 'LOCUM' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back must replace the view: the old one is gone, a new one holds the start page, and
    // neither was told to go back in its history.
    expect(first.mounted).toBe(false);
    const second = fakes.webView.latest();
    expect(second).not.toBe(first);
    expect(second.url).toBe(START);
    expect(second.goBackCalls + first.goBackCalls).toBe(0);
    act(() => second.finishLoad({ url: START, title: 'Locum Office' }));
    expect(backShown()).toBe(false);
    expect(menuShown()).toBe(true);
  });

  // The comparison is exact, so START with "&lang=en" added counts as another page. Pressing the
  // arrow lands on the same redirect, and the arrow stays.
  test('a start page that redirects keeps the arrow on the page it lands on', async () => {
    await open(START);
    const view = fakes.webView.latest();
    act(() => view.finishLoad({ url: `${START}&lang=en`, title: 'Locum Office' }));
    expect(backShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => fakes.webView.latest().finishLoad({ url: `${START}&lang=en` }));
    expect(backShown()).toBe(true);
  });

  // The error takes away a page that was already showing, and the card's reload button sends the
  // second request.
  test('a failed request: no page, the error card, whose reload asks again', async () => {
    const store = await open();
    expect(fakes.webView.latest().mounted).toBe(true);
    act(() => {
      store.dispatch({
        type: 'GET_LOCUM_ERROR',
        err: { errorTitle: 'Connection Error', errorMessage: 'Try later', errorCode: 'E1' },
      });
    });
    expect(fakes.webView.latest().mounted).toBe(false);
    fireEvent.press(await screen.findByRole('button', { name: /reload/i }));
    await waitFor(() => expect(locumCalls()).toBe(2));
  });

  // The request is made when the screen mounts, so the second one shows that returning from home
  // mounted it anew.
  test('each opening asks for the locum record again', async () => {
    await open();
    act(() => navigate('home'));
    act(() => navigate('Locum'));
    await waitFor(() => expect(locumCalls()).toBe(2));
  });
});
