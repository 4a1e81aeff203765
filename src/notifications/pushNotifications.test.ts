/*
 * Feeds notification records, tokens and errors through the fake push platform into the real
 * handlers, then reads the outcome from the fakes: copies posted, tray entries removed, badge
 * count, stored token and log lines. The handlers are registered directly before each test,
 * because `configure` takes effect only once per loaded module. Tray and badge calls are started
 * without being awaited, so tests yield to pending promises before checking them. The last group
 * reloads the modules to run `configure` afresh on each platform.
 */
import * as badgeFake from '../platform/badge/fake';
import * as deviceFake from '../platform/deviceInfo/fake';
import * as plainStoreFake from '../platform/plainStore/fake';
import * as pushFake from '../platform/push/fake';
import { setLogSink } from '../logger';
import type { PushRecord } from '../platform/push/types';
import { handlers, NOTIFICATION_CHANNEL, pushNotifications } from './pushNotifications';

/**
 * Kept as JSON text, not an object, because the handlers pass it on unparsed as `cdata`.
 */
const ROUTING = '{"type":"notification","id":"N7"}';

// Routing reads the routing text and logs its type and id first, whether or not the navigation
// can then take the command; no container is ready here, so these lines are what shows it.
let lines: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;
/**
 * A routed record leaves two matching lines here, the one with its type and the 'not routed'
 * warning; an unrouted one is expected to leave none.
 */
const routingTried = () => lines.filter((l) => l.includes('\ntype: ') || l.includes('not routed'));

beforeEach(() => {
  pushFake.reset();
  badgeFake.reset();
  // Stands in for `configure`, and occupies index 0 of the configured list. The handlers never
  // read the settings, hence the cast.
  pushFake.state.configured.push({ settings: {} as never, handlers });
  lines = [];
  restoreSink = setLogSink((_level, message) => lines.push(message));
});
afterEach(() => setLogSink(restoreSink));

describe('configure', () => {
  test('sets push up once, with the channel on Android', async () => {
    pushNotifications.configure();
    pushNotifications.configure();
    await Promise.resolve();
    // One entry from beforeEach plus one from two `configure` calls; a second set-up would make
    // three.
    expect(pushFake.state.configured).toHaveLength(2);
    expect(pushFake.state.configured[1]?.settings).toEqual({
      senderId: expect.any(String),
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
    });
    expect(pushFake.state.channels).toEqual([NOTIFICATION_CHANNEL]);
  });
});

describe('arriving notifications', () => {
  test('an Android remote notification in front posts a local copy and routes nothing', () => {
    // No `userInteraction`, so this counts as arriving in front. The badge comes as text, and '3'
    // must end up as the number 3.
    pushFake.deliverNotification({ data: { title: 'New notice', data: ROUTING }, badge: '3' });
    return Promise.resolve().then(() => {
      expect(pushFake.state.posted).toEqual([
        {
          title: 'New notice',
          message: '',
          channelId: 'notification',
          cdata: ROUTING,
          id: 'local-1',
        },
      ]);
      expect(badgeFake.state.count).toBe(3);
      expect(pushFake.state.removed).toEqual([]);
      expect(routingTried()).toEqual([]);
    });
  });

  test('an Android remote notification that the user opened is routed, with no copy posted', async () => {
    // A remote record has its routing text in `data.data`, not in `cdata`; the handler has to move
    // it across before routing.
    pushFake.deliverNotification({
      data: { title: 'New notice', data: ROUTING },
      id: 'remote-7',
      userInteraction: true,
    });
    await Promise.resolve();
    // Removal comes before the check that navigation is ready, so the tray entry goes even though
    // no screen can open here.
    expect(pushFake.state.removed).toEqual(['remote-7']);
    expect(pushFake.state.posted).toEqual([]);
    expect(routingTried()).toHaveLength(2);
  });

  test('opening the local copy removes it from the tray', async () => {
    pushFake.deliverNotification({
      local: true,
      cdata: ROUTING,
      id: 'local-1',
      userInteraction: true,
    });
    await Promise.resolve();
    expect(pushFake.state.removed).toEqual(['local-1']);
    expect(pushFake.state.posted).toEqual([]);
  });

  test('iOS takes the routing text from the JSON data field and finishes the fetch', () => {
    // The handler reads the platform on every delivery, so setting it after import is enough.
    deviceFake.state.platformName = 'ios';
    // Two layers of JSON: the outer text is parsed to reach its `data`, and that is still the
    // routing text, handed on as a string.
    pushFake.deliverNotification({ data: { data: JSON.stringify({ data: ROUTING }) } });
    expect(pushFake.state.finished.map((r) => r.cdata)).toEqual([ROUTING]);
    expect(pushFake.state.posted).toEqual([]);
  });

  test.each<[string, Partial<PushRecord>]>([
    ['no data at all', {}],
    ['routing text not JSON', { data: { title: 't', data: 'not json' } }],
    ['type outside the table', { local: true, cdata: '{"type":"promo","id":1}' }],
    ['badge not a number', { badge: 'many', data: { title: 't', data: ROUTING } }],
    ['own copy shown in front, not opened', { local: true, cdata: ROUTING, id: 'local-1' }],
  ])('%s: nothing thrown, badge untouched, nothing routed', async (_name, parts) => {
    // A planted value: had the handler written a default such as 0 for a missing or unreadable
    // badge, the 9 would be gone.
    badgeFake.state.count = 9;
    expect(() => pushFake.deliverNotification(parts)).not.toThrow();
    await Promise.resolve();
    expect(badgeFake.state.count).toBe(9);
    expect(pushFake.state.removed).toEqual([]);
    expect(lines.filter((l) => l.includes('not routed'))).toEqual([]);
  });

  // The badge is set before the copy is posted, so an error escaping from that step would lose the
  // notice.
  test('a failing badge does not stop the local copy', async () => {
    badgeFake.faults.fail('setBadgeCount');
    pushFake.deliverNotification({ badge: 2, data: { title: 't', data: ROUTING } });
    await Promise.resolve();
    expect(pushFake.state.posted).toHaveLength(1);
  });
});

describe('token', () => {
  test('is stored as PNToken and stays out of the log', async () => {
    // Separate from the outer list because this sink also records `detail`; a token passed as the
    // second argument would otherwise go unnoticed.
    const lines: string[] = [];
    const prev = setLogSink((_l, message, detail) => lines.push(`${message} ${String(detail)}`));
    try {
      pushFake.deliverToken({ token: 'secret-token-77', os: 'android' });
    } finally {
      setLogSink(prev);
    }
    // Storing the token is not awaited by the handler, so a timer turn lets its pending promises
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(plainStoreFake.data.get('PNToken')).toBe('secret-token-77');
    expect(lines.join('\n')).not.toContain('secret-token-77');
  });
});

describe('configure per platform', () => {
  // A fresh registry per case: configure runs once per process, and its platform is read then.
  function loadFresh(platformName: 'android' | 'ios') {
    // The fakes and the logger must be required again after this. The copies imported at the top
    // belong to the old registry, and the reloaded module would not see changes made to them.
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports */
    const device = require('../platform/deviceInfo/fake') as typeof deviceFake;
    const push = require('../platform/push/fake') as typeof pushFake;
    const logger = require('../logger') as typeof import('../logger');
    const module = require('./pushNotifications') as typeof import('./pushNotifications');
    /* eslint-enable @typescript-eslint/no-require-imports */
    device.state.platformName = platformName;
    const lines: string[] = [];
    logger.setLogSink((_level, message) => lines.push(message));
    return { push, lines, configure: module.pushNotifications.configure };
  }

  test.each([
    ['ios', 1, 0],
    ['android', 0, 1],
  ] as const)(
    'on %s: %i registration-error listener(s), %i channel(s)',
    async (os, listeners, channels) => {
      const { push, lines, configure } = loadFresh(os);
      configure();
      await Promise.resolve();
      expect(push.state.registrationErrorListeners.size).toBe(listeners);
      expect(push.state.channels).toHaveLength(channels);
      // Both platforms log this through the `onRegistrationError` handler; iOS also logs it
      // through its own listener.
      push.deliverRegistrationError(new Error('no APNs'));
      // Matches the whole message, trailing space included, so the handler's 'onRegistrationError'
      // line is not counted.
      expect(lines.filter((l) => l === 'registrationError: ')).toHaveLength(listeners);
      expect(lines).toContain('onRegistrationError');
    },
  );
});
