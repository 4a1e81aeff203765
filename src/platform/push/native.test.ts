// The push binding's calls into expo-notifications (stubbed once in the jest set-up), per platform.
import type * as ExpoNotifications from 'expo-notifications';

import { NOTIFICATION_CHANNEL } from '../../notifications/pushNotifications';
import type { Push, PushHandlers, PushSettings } from './types';

/**
 * All permissions are on and asking is requested, so when no request is made the platform is the
 * reason, not the settings.
 */
const SETTINGS: PushSettings = {
  senderId: '000000000000',
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: true,
};

/**
 * A fresh copy of the binding (it configures once per process) on the given platform. A new
 * module registry rather than an isolated one: imports are resolved lazily, at call time.
 */
function load(os: 'android' | 'ios') {
  // Must come before the requires below, so that the platform, the library stub and the binding
  // all come from one registry. Otherwise the test could set the platform or inspect calls on a
  // copy the binding does not use.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  (require('react-native') as { Platform: { OS: string } }).Platform.OS = os;
  // Assertions must go through this returned stub, as it is the instance the binding calls.
  const expo = require('expo-notifications') as jest.Mocked<typeof ExpoNotifications>;
  const { push } = require('./index.native') as { push: Push };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { push, expo };
}

/**
 * Keeps the kinds of call in the order they came, so one comparison checks which handlers ran and
 * that no others did.
 */
function recordingHandlers() {
  const seen: string[] = [];
  const handlers: PushHandlers = {
    onRegister: (token) => seen.push(`token ${token.os}`),
    onNotification: () => seen.push('notification'),
    onError: () => seen.push('error'),
    onAction: () => seen.push('action'),
    onRegistrationError: () => seen.push('registration error'),
  };
  return { seen, handlers };
}

describe('push set-up', () => {
  // Android expects no request even though the settings ask for one, because `register` skips it
  // on that platform and goes straight to the token.
  test.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s asks for the permission %i time(s), and registers', async (os, asks) => {
    const { push, expo } = load(os);
    const { seen, handlers } = recordingHandlers();
    push.configure(SETTINGS, handlers);
    // `configure` starts the registration without returning its promise; a zero timer lets the
    // awaited stub calls settle before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
    if (asks > 0) {
      expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
    expect(expo.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    // A single entry also shows that the registration did not end in an error.
    expect(seen).toEqual([`token ${os}`]);
  });
});

describe('the Android channel', () => {
  test('"default" sound is the system sound: no file of that name is asked for', async () => {
    expect(NOTIFICATION_CHANNEL.sound).toBe('default');
    const { push, expo } = load('android');
    await push.createChannel(NOTIFICATION_CHANNEL);
    // The awaited `createChannel` has already made this call, so the first entry exists; its
    // arguments are the channel id and the options.
    const [id, options] = expo.setNotificationChannelAsync.mock.calls[0]!;
    expect(id).toBe('notification');
    expect(options).toMatchObject({ name: 'Notification', enableVibrate: true });
    // The binding leaves the key out altogether when the name is 'default', so the test looks for
    // a missing property.
    expect(options).not.toHaveProperty('sound');
  });
});

describe('the launch notification', () => {
  test('is read from the last response and forgotten on request', async () => {
    const { push, expo } = load('android');
    // This push trigger has no `remoteMessage`, so the payload comes from the content's `data`
    // alone. On Android its text field `data` is the routing text itself, which gives the expected
    // `cdata` of '{"id":1}'.
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: {
          identifier: 'tray-5',
          content: { title: 'New notice', data: { title: 'New notice', data: '{"id":1}' } },
          trigger: { type: 'push', channelId: null },
        },
      },
    } as unknown as ExpoNotifications.NotificationResponse);
    await expect(push.getInitialNotification()).resolves.toEqual(
      expect.objectContaining({ id: 'tray-5', cdata: '{"id":1}', userInteraction: true }),
    );
    // Reading must not forget the response; that takes the separate call below.
    expect(expo.clearLastNotificationResponseAsync).not.toHaveBeenCalled();
    await push.clearInitialNotification();
    expect(expo.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });
});

describe('arrivals and taps', () => {
  const notification = (data: Record<string, unknown>) =>
    ({
      date: 0,
      request: {
        identifier: 'n-7',
        content: { title: 'New notice', body: 'Read it', data },
        trigger: { type: 'push', channelId: null },
      },
    }) as unknown as ExpoNotifications.Notification;

  // Unlike `recordingHandlers`, this keeps the record or error next to its kind, so tests can look
  // into what was delivered. The handlers that deal with the token do nothing here.
  function configured() {
    const { push, expo } = load('android');
    const seen: [string, unknown][] = [];
    const handlers: PushHandlers = {
      onRegister: () => {},
      onNotification: (record) => seen.push(['notification', record]),
      onError: (error) => seen.push(['error', error]),
      onAction: (action, record) => seen.push([`action ${action}`, record]),
      onRegistrationError: () => {},
    };
    push.configure(SETTINGS, handlers);
    return { expo, seen };
  }

  test('one arriving in front is not opened; a tap opens it; another action is an action', () => {
    const { expo, seen } = configured();
    // These are the callbacks that `configure` gave the library; calling them directly plays the
    // part of the system delivering a notification.
    const arrived = expo.addNotificationReceivedListener.mock.calls[0]![0];
    const responded = expo.addNotificationResponseReceivedListener.mock.calls[0]![0];
    const n = notification({ data: '{"id":3}' });
    arrived(n);
    // The same notification goes through both listeners, so the differences below come from the
    // route and the action, not from the content. The default action reaches `onNotification`; any
    // other identifier, such as 'dismiss', reaches `onAction`.
    responded({ actionIdentifier: expo.DEFAULT_ACTION_IDENTIFIER, notification: n } as never);
    responded({ actionIdentifier: 'dismiss', notification: n } as never);
    const opened = (r: unknown) => (r as { userInteraction: boolean }).userInteraction;
    expect(seen.map(([kind, r]) => [kind, opened(r)])).toEqual([
      ['notification', false],
      ['notification', true],
      ['action dismiss', true],
    ]);
    // The first entry is the arrival: `toRecord` got false for the tap, so `foreground` is true.
    expect(seen[0]![1]).toMatchObject({ id: 'n-7', cdata: '{"id":3}', foreground: true });
  });

  test.each([
    ['our own local copy', { local: true }, true],
    ['a remote notice', { data: '{"id":3}' }, false],
  ])('%s in front (%j) shows its banner: %s', async (_n, data, shown) => {
    const { expo } = configured();
    // The display handler looks only at `local` in the content's data and compares it strictly
    // with true. The remote notice has no such field, so both display flags are false.
    const { handleNotification } = expo.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handleNotification(notification(data))).resolves.toMatchObject({
      shouldShowBanner: shown,
      shouldShowList: shown,
    });
  });
});
