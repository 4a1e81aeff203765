// Permissions on an Android 13 phone, over expo-notifications with its native side replaced by
// a model of what the library keeps: whether it asked, and whether the last refusal was for good.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { permissions } from './index.native';

/**
 * Derived from the library's own function, so the model's replies stay typed as whatever that
 * function resolves to.
 */
type Status = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

/**
 * The hook before each case resets the three flags but not `answer`, so a case must set its own
 * answer before it requests.
 */
const phone = { asked: false, granted: false, blocked: false, answer: 'deny' as string };
/**
 * Built anew on each call, so a check made after a request sees what the request changed. Both
 * refusals give the status 'denied', and `canAskAgain` alone tells them apart: after 'never' it is
 * false, after 'deny' it stays true.
 */
const status = (): Status =>
  ({
    granted: phone.granted,
    status: phone.granted ? 'granted' : phone.asked ? 'denied' : 'undetermined',
    canAskAgain: !phone.blocked,
    expires: 'never',
  }) as Status;

describe('notification permission on Android 13', () => {
  const real = { OS: Platform.OS, Version: Platform.Version };
  beforeEach(() => {
    Object.assign(phone, { asked: false, granted: false, blocked: false });
    // Made configurable so that `afterEach` can define the property again with the real value.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: 33, configurable: true });
    jest.spyOn(Notifications, 'getPermissionsAsync').mockImplementation(async () => status());
    jest.spyOn(Notifications, 'requestPermissionsAsync').mockImplementation(async () => {
      // After a refusal for good the request changes nothing and answers with the status already
      // held.
      if (!phone.blocked) {
        phone.asked = true;
        phone.granted = phone.answer === 'allow';
        phone.blocked = phone.answer === 'never';
      }
      return status();
    });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: real.OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: real.Version, configurable: true });
    jest.restoreAllMocks();
  });

  test.each([
    ['allow', 'granted', 'granted'],
    ['deny', 'denied', 'denied'],
    ['never', 'blocked', 'blocked'],
  ])(
    'answered "%s": the request says %s, and so does the next start’s check',
    async (answer, now, next) => {
      phone.answer = answer;
      // Nobody has been asked yet, so the library says 'undetermined' with `canAskAgain` true,
      // which has to read as 'denied', a state that still allows asking.
      await expect(permissions.checkPostNotifications()).resolves.toBe('denied');
      await expect(permissions.requestPostNotifications()).resolves.toBe(now);
      await expect(permissions.checkPostNotifications()).resolves.toBe(next);
      await expect(permissions.getNotificationStatus()).resolves.toBe(next);
    },
  );
});
