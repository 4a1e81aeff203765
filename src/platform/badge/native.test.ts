// The badge binding over expo-notifications with its native side replaced by a model of what the
// library does on each phone: on Android a count of 0 dismisses every notification in the tray.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { badge } from './index.native';

const phone = { badge: 0, tray: [] as string[] };

describe('the icon badge on the phones', () => {
  const realOS = Platform.OS;
  beforeEach(() => {
    Object.assign(phone, { badge: 2, tray: ['notice 1', 'notice 2'] });
    jest.spyOn(Notifications, 'setBadgeCountAsync').mockImplementation(async (count) => {
      if (Platform.OS === 'android' && count === 0) phone.tray = [];
      phone.badge = count;
      return true;
    });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    jest.restoreAllMocks();
  });

  test.each([
    ['android', 0, 2],
    ['android', 5, 5],
    ['ios', 0, 0],
    ['ios', 5, 5],
  ])('on %s, a count of %d leaves the tray alone and the badge at %d', async (os, count, shown) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await badge.setBadgeCount(count);
    expect(phone.tray).toEqual(['notice 1', 'notice 2']);
    expect(phone.badge).toBe(shown);
  });
});
