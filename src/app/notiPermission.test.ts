/*
 * Drives the notification permission step against fakes of the device and of the permission
 * service. Each case sets the fake state first, since the step reads the platform and then the
 * answers as it runs, and afterwards compares the number of system requests with the values handed
 * to the pop-up callback. The marker comes from an inline function instead of storage.
 */
import * as deviceFake from '../platform/deviceInfo/fake';
import * as permissionsFake from '../platform/permissions/fake';
import type { PermissionResult } from '../platform/permissions/types';
import { checkNotiPermission } from './notiPermission';

/**
 * In order: case name, device, result of the check, result of the request, stored marker,
 * expectation. An empty `popup` means the callback never ran, whereas `[false]` means it ran and
 * decided against showing.
 */
type Case = [
  string,
  { platform: 'android' | 'ios' | 'web'; version: number | string },
  PermissionResult,
  PermissionResult,
  unknown,
  { requests: number; popup: boolean[] },
];

/**
 * 33 is the lowest version that passes the step's platform test; the 'Android 12' row with 32 sits
 * just below it.
 */
const android13 = { platform: 'android', version: 33 } as const;

describe('notification permission step', () => {
  // Expected request counts are per case, so a count or a forced failure left from the case before
  // would spoil the next one.
  beforeEach(() => permissionsFake.reset());

  test.each<Case>([
    [
      'Android 12',
      { platform: 'android', version: 32 },
      'denied',
      'denied',
      'N',
      { requests: 0, popup: [] },
    ],
    [
      'iOS',
      { platform: 'ios', version: '17.2' },
      'denied',
      'denied',
      'N',
      { requests: 0, popup: [] },
    ],
    ['web', { platform: 'web', version: 0 }, 'denied', 'denied', 'N', { requests: 0, popup: [] }],
    ['already granted', android13, 'granted', 'denied', 'N', { requests: 0, popup: [] }],
    [
      'blocked, whatever the marker',
      android13,
      'blocked',
      'denied',
      'N',
      { requests: 0, popup: [] },
    ],
    ['first ask, user allows', android13, 'denied', 'granted', 'N', { requests: 1, popup: [] }],
    ['first ask, user refuses', android13, 'denied', 'denied', 'N', { requests: 1, popup: [true] }],
    [
      'unavailable check, refused',
      { platform: 'android', version: 34 },
      'unavailable',
      'blocked',
      'First',
      { requests: 1, popup: [true] },
    ],
    [
      'refused, answered for this version',
      android13,
      'denied',
      'denied',
      '2.0.0',
      { requests: 1, popup: [false] },
    ],
    [
      'refused, answered for an older version',
      android13,
      'denied',
      'denied',
      '1.9.0',
      { requests: 1, popup: [true] },
    ],
    [
      'refused, marker read failed',
      android13,
      'denied',
      'denied',
      undefined,
      { requests: 1, popup: [true] },
    ],
  ])('%s', async (_name, device, check, request, marker, expected) => {
    deviceFake.state.platformName = device.platform;
    deviceFake.state.platformVersion = device.version;
    permissionsFake.state.check = check;
    permissionsFake.state.request = request;
    const popup: boolean[] = [];
    // The marker matters only after a refusal: '2.0.0' equals the current version and yields
    // `[false]`, '1.9.0' differs and yields `[true]`. An undefined marker also differs, so the
    // pop-up is offered.
    await checkNotiPermission(
      async () => marker,
      (show) => popup.push(show),
    );
    expect({ requests: permissionsFake.state.requests, popup }).toEqual(expected);
  });

  test('notifications allowed overall: no pop-up although the request was refused', async () => {
    deviceFake.state.platformVersion = 33;
    permissionsFake.state.request = 'denied';
    // The decision rests on this overall status, not on the refused request: 'granted' gives false
    // even though marker 'N' differs from the current version.
    permissionsFake.state.notificationStatus = 'granted';
    const popup: boolean[] = [];
    await checkNotiPermission(
      async () => 'N',
      (show) => popup.push(show),
    );
    expect(popup).toEqual([false]);
  });

  test('a failing permission service ends the step without a pop-up', async () => {
    deviceFake.state.platformVersion = 33;
    permissionsFake.faults.fail('checkPostNotifications');
    const popup: boolean[] = [];
    // The step catches the rejected check and logs it, so its promise still resolves and a caller
    // needs no handler of its own.
    await expect(
      checkNotiPermission(
        async () => 'N',
        (show) => popup.push(show),
      ),
    ).resolves.toBeUndefined();
    expect(popup).toEqual([]);
  });
});
