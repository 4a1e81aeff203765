/*
 * Runs the whole shell against a recording gateway and fake platform modules to check what the
 * start gate sends, stores, shows and where it leads. A test first seeds the fake stores, then
 * reachStartGate renders the app, and a dispatched answer makes Home pass the user on to the gate.
 * Tests about the pop-up dispatch a second answer once the gate is mounted, since that is the one
 * it reacts to. Results are read from the fakes' recorded state, the store and the current route.
 * Seeding has to come before rendering, because the stored identity decides which requests go out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRealNetwork } from '../../test/realNetwork';
import * as alertFake from '../platform/alert/fake';
import * as backFake from '../platform/backHandler/fake';
import * as grayscaleFake from '../platform/grayscale/fake';
import * as linkingFake from '../platform/linking/fake';
import * as plainStoreFake from '../platform/plainStore/fake';
import * as secureStoreFake from '../platform/secureStore/fake';
import * as splashFake from '../platform/splash/fake';
import * as webViewFake from '../platform/webView/fake';
import { getCurrentRoute, navigate } from '../shell/navigationRef';
import { remindMeTime } from '../shell/startDecisions';
import { renderShell, silentGateway, type SilentGateway } from '../../test/renderShell';

type Store = Awaited<ReturnType<typeof renderShell>>['store'];

/**
 * A complete identity of five keys. EUUID is the one that matters most here: the gate needs it for
 * the personal check, and reachStartGate counts requests by it.
 */
const IDENTITY = { UUID: 'dev-1', EUUID: 'enc-1', PK: 'pk', TAC: 'user', TPWD: 'half' };
const UPDATE_URL = 'https://store.example.test/trevolin';

/** The identity keys left in the secure store; the home screen adds CVER of its own. */
function identityKeys(): string[] {
  // Sorted so that comparisons do not depend on the order in which keys were stored; the spread
  // makes a copy, so the fake's own data is untouched.
  return [...secureStoreFake.data.keys()].filter((key) => key !== 'CVER').sort();
}

/**
 * Plays the gateway's version answer by dispatching its success action. The spread gives each
 * dispatch an object of its own, so a test that answers twice with the same fields still delivers
 * a new result.
 */
function answer(store: Store, res: Record<string, unknown>) {
  act(() => {
    store.dispatch({ type: 'GET_CHECK_VERSION_PUBLIC_SUCCESS', res: { ...res } });
  });
}

/**
 * Home sends the user to the gate on a due answer; the gate then sends its own checks. Home's
 * own requests come first: home page, version check and toggle, and with a stored EUUID the
 * badge as well, twice (the sign-in it marks runs its start-up again).
 */
async function reachStartGate(gw: SilentGateway, first: Record<string, unknown>) {
  // Read before rendering, while the store holds just what the test seeded; the gate may wipe
  // EUUID later. Without it Home sends 3 requests; with it the badge makes 4, and running twice
  // gives 8.
  const homeRequests = secureStoreFake.data.has('EUUID') ? 8 : 3;
  const shell = await renderShell();
  await waitFor(() => expect(gw.requests).toHaveLength(homeRequests));
  // Sent only after Home's requests are all counted, so the slice below holds nothing but the
  // gate's two: its version check and its toggle check.
  answer(shell.store, first);
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Start'));
  await waitFor(() => expect(gw.requests).toHaveLength(homeRequests + 2));
  return { ...shell, gateRequests: gw.requests.slice(homeRequests) };
}

describe('start gate', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    // A new gateway for each test, so the request counts start from zero.
    gw = await silentGateway();
    for (const r of [linkingFake, splashFake]) r.reset();
  });
  afterEach(async () => {
    // The app goes first, so no mounted screen is left using the gateway when it closes.
    screen.unmount();
    await gw.close();
  });

  // Columns: name, plain store, secure store, expected check path, identity keys kept. Only 'Y'
  // together with an EUUID gives the personal path. The middle row has no EUUID, so there is
  // nothing stale to wipe and its other keys stay, although its check is public.
  test.each<[string, Record<string, string>, Record<string, string>, string, string[]]>([
    [
      'unregistered with a stale identity',
      { AlreadyRegistered: 'N' },
      IDENTITY,
      '/ws/publicws',
      [],
    ],
    [
      'registered without EUUID',
      { AlreadyRegistered: 'Y' },
      { PK: 'pk', TAC: 'user' },
      '/ws/publicws',
      ['PK', 'TAC'],
    ],
    ['registered', { AlreadyRegistered: 'Y' }, IDENTITY, '/ws/ws', Object.keys(IDENTITY)],
  ])('%s: checks sent and identity kept or cleared', async (_n, plain, secure, path, kept) => {
    for (const [k, v] of Object.entries(plain)) plainStoreFake.data.set(k, v);
    for (const [k, v] of Object.entries(secure)) secureStoreFake.data.set(k, v);
    const { gateRequests } = await reachStartGate(gw, { forceUpdate: 'TRUE' });
    // Both sides are sorted because the two requests may arrive in either order.
    expect(gateRequests.map((r) => r.path).sort()).toEqual(
      [path, '/ws/getBlackWhiteToggleWs'].sort(),
    );
    expect(gateRequests.find((r) => r.path === path)?.operation).toBe('check_version');
    expect(identityKeys()).toEqual(kept.sort());
    expect(splashFake.state.hidden).toBe(true);
    if (kept.length === 0) expect(plainStoreFake.data.get('RemotePNToken')).toBe('');
  });

  test('a stale identity is wiped before the public check goes out', async () => {
    plainStoreFake.data.set('AlreadyRegistered', 'N');
    plainStoreFake.data.set('RemotePNToken', 'old-token');
    for (const [k, v] of Object.entries(IDENTITY)) secureStoreFake.data.set(k, v);
    // What the device holds at the moment each gateway call leaves the app.
    const sent: { path: string; secure: string[]; remote?: string }[] = [];
    const send = globalThis.fetch;
    // Installed before the app renders so that Home's calls are recorded too. The snapshot is
    // taken synchronously before the real send, so it shows the stores as they were when the call
    // was made.
    globalThis.fetch = (input, init) => {
      sent.push({
        path: new URL(String(input)).pathname,
        secure: identityKeys(),
        remote: plainStoreFake.data.get('RemotePNToken'),
      });
      return send(input, init);
    };
    try {
      await reachStartGate(gw, { forceUpdate: 'TRUE' });
    } finally {
      // Restored even when an expectation fails, so later tests do not record through this
      // wrapper.
      globalThis.fetch = send;
    }
    // Home checks personally with the stored identity; the gate finds it stale.
    expect(sent.slice(0, 2).find((s) => s.path === '/ws/ws')).toEqual({
      path: '/ws/ws',
      secure: Object.keys(IDENTITY).sort(),
      remote: 'old-token',
    });
    // Holds because the gate awaits the settled stores between the wipe and the public check;
    // without that wait the snapshot could still list identity keys.
    expect(sent.slice(2).find((s) => s.path === '/ws/publicws')).toEqual({
      path: '/ws/publicws',
      secure: [],
      remote: '',
    });
  });

  test('forced update: one button, which opens the update page and stays', async () => {
    // A reminder 24 hours ahead (86,400,000 ms) is pending, and the forced pop-up has to appear in
    // spite of it.
    plainStoreFake.data.set('RemindMeDateTime', String(Date.now() + 86_400_000));
    const { store } = await reachStartGate(gw, { forceUpdate: 'TRUE' });
    // The first answer had no address. The pop-up opens the one from the answer that raised it,
    // which is this one.
    answer(store, { forceUpdate: 'TRUE', appUpdateUrl: UPDATE_URL });
    fireEvent.press(await screen.findByRole('button', { name: 'Update NOW' }));
    expect(screen.queryByRole('button', { name: 'Remind me Tomorrow' })).toBeNull();
    await waitFor(() => expect(linkingFake.state.opened).toEqual([UPDATE_URL]));
    expect(getCurrentRoute()?.name).toBe('Start');
    // Android's back button would leave the gate for "Home"; the pop-up takes it.
    expect(backFake.press()).toBe(true);
    expect(getCurrentRoute()?.name).toBe('Start');
  });

  // The number is the count of days the button hands to remindMeTime.
  test.each([
    ['Remind me Tomorrow', 1],
    ['Remind me Next Week', 7],
  ])('%s stores the start of that day and goes home', async (button, days) => {
    const due = { forceUpdate: 'FALSE', newVersion: '2.1.0', appUpdateUrl: UPDATE_URL };
    const { store } = await reachStartGate(gw, due);
    answer(store, due);
    // Taken before the press, so the component's own clock reading falls between this one and the
    // later Date.now().
    const before = Date.now();
    const pressed = await screen.findByRole('button', { name: button });
    // Only a forced update holds the back button.
    expect(backFake.press()).toBe(false);
    // Pressed only after the back button check, since the press leads home and the gate is then no
    // longer in front.
    fireEvent.press(pressed);
    await waitFor(() => expect(plainStoreFake.data.has('RemindMeDateTime')).toBe(true));
    const stored = Number(plainStoreFake.data.get('RemindMeDateTime'));
    // Either side of a midnight passing during the test.
    expect([remindMeTime(days, before), remindMeTime(days, Date.now())]).toContain(stored);
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('home'));
  });

  test('invalid device with a forced update: identity cleared, forced pop-up shown', async () => {
    plainStoreFake.data.set('AlreadyRegistered', 'Y');
    for (const [k, v] of Object.entries(IDENTITY)) secureStoreFake.data.set(k, v);
    const { store } = await reachStartGate(gw, { invalidDevice: 'TRUE' });
    // All five keys are still there: the answer that led to the gate has cleared nothing, so the
    // clearing below belongs to the second answer.
    expect(identityKeys()).toHaveLength(5);
    answer(store, { invalidDevice: 'TRUE', forceUpdate: 'TRUE', appUpdateUrl: UPDATE_URL });
    expect(await screen.findByRole('button', { name: 'Update NOW' })).toBeOnTheScreen();
    await waitFor(() => expect(identityKeys()).toHaveLength(0));
    // Only the identity keys go; the registration flag stays.
    expect(plainStoreFake.data.get('AlreadyRegistered')).toBe('Y');
  });

  test('a grayscale answer after the version answer leaves the pending update as it was', async () => {
    const due = {
      forceUpdate: 'FALSE',
      newVersion: '2.1.0',
      appUpdateUrl: UPDATE_URL,
      appUpdateContent: '<p>Faster search</p>',
    };
    const { store } = await reachStartGate(gw, due);
    answer(store, due);
    await screen.findByRole('button', { name: 'Remind me Tomorrow' });
    await act(async () => {
      store.dispatch({ type: 'GET_BLACK_AND_WHITE_TOGGLE_SUCCESS', res: { enabled: false } });
    });
    // The grayscale result has replaced the whole version answer in the slice, so the notes and
    // address checked below can only come from the copy the gate kept.
    expect(store.getState().start.res).toEqual({ blackandwhite: { enabled: false } });
    expect(getCurrentRoute()?.name).toBe('Start');
    expect(screen.getByRole('button', { name: 'Remind me Tomorrow' })).toBeOnTheScreen();
    // The pop-up still shows the notes and knows where the update is.
    const { source, untrusted } = webViewFake.latest().props;
    // The notes come from the gateway: shown apart from the app.
    expect(untrusted).toBe(true);
    // The "in" test narrows the source type; a source without html yields false, and the
    // expectation fails.
    expect('html' in source && source.html).toContain('<body><p>Faster search</p></body>');
    fireEvent.press(screen.getByRole('button', { name: 'Update NOW' }));
    await waitFor(() => expect(linkingFake.state.opened).toEqual([UPDATE_URL]));
  });

  test("the gate's grayscale switch waits for the home screen, and leaving home clears it", async () => {
    // Reset before rendering, so the final list of switches covers this test alone.
    grayscaleFake.reset();
    const { store } = await reachStartGate(gw, { forceUpdate: 'TRUE' });
    // A forced update keeps the gate in front: its answer asks for grey all the same.
    const forced = {
      forceUpdate: 'TRUE',
      type: 'BLACK_AND_WHITE_TOGGLE',
      config: { enable: true },
    };
    answer(store, forced);
    await screen.findByRole('button', { name: 'Update NOW' });
    // Lets pending promises and effects run, so a switch made too early would be recorded before
    // the empty list is checked.
    await act(async () => {});
    expect(grayscaleFake.state.switches).toEqual([]);
    // A failed later check takes the user home, which turns grey; leaving it clears the filter.
    act(() => {
      store.dispatch({ type: 'GET_CHECK_VERSION_PUBLIC_ERROR', err: new Error('offline') });
    });
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('home'));
    await waitFor(() => expect(grayscaleFake.state.enabled).toBe(true));
    act(() => navigate('Settings'));
    await waitFor(() => expect(grayscaleFake.state.enabled).toBe(false));
    // The full list, not just the last state: grey went on once and off once.
    expect(grayscaleFake.state.switches).toEqual([true, false]);
  });

  // The forced answer only serves to reach the gate; the error that follows is what takes the user
  // home.
  test('a failed check sends the user home without an error', async () => {
    const { store } = await reachStartGate(gw, { forceUpdate: 'TRUE' });
    act(() => {
      store.dispatch({ type: 'GET_CHECK_VERSION_PUBLIC_ERROR', err: new Error('offline') });
    });
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('home'));
  });

  test('a forced update left for home by a failed check leaves the back button to home', async () => {
    const { store } = await reachStartGate(gw, { forceUpdate: 'TRUE' });
    answer(store, { forceUpdate: 'TRUE', appUpdateUrl: UPDATE_URL });
    await screen.findByRole('button', { name: 'Update NOW' });
    act(() => {
      // Here the toggle check fails, not the version check, and it leads home as well, even with
      // the forced pop-up showing.
      store.dispatch({ type: 'GET_BLACK_AND_WHITE_TOGGLE_ERROR', err: new Error('offline') });
    });
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('home'));
    // The void discards the boolean from press, so act receives no return value. Home's exit
    // prompt appearing shows that the gate's listener, which would have taken the press, is gone.
    act(() => void backFake.press());
    expect(alertFake.shown.at(-1)?.title).toBe('Confirm exit app');
  });
});
