import type { Notification } from 'expo-notifications';
import { Platform } from 'react-native';

import { toRecord } from './index.native';

function notification(parts: {
  data?: Record<string, unknown>;
  badge?: number | null;
  title?: string | null;
  trigger?: unknown;
}): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: {
        title: parts.title ?? null,
        subtitle: null,
        body: null,
        data: parts.data ?? {},
        badge: parts.badge ?? null,
        categoryIdentifier: null,
        sound: null,
      },
      trigger: (parts.trigger ?? null) as Notification['request']['trigger'],
    },
  } as Notification;
}

const routing = '{"type":"notification","id":"7"}';

describe('push records from expo-notifications', () => {
  test.each([
    [
      'an iOS remote notification: payload fields without aps, badge from aps',
      notification({
        badge: 3,
        trigger: {
          type: 'push',
          payload: { aps: { badge: 3 }, data: JSON.stringify({ data: routing }) },
        },
      }),
      false,
      {
        data: { data: JSON.stringify({ data: routing }) },
        badge: 3,
        local: false,
        cdata: undefined,
      },
    ],
    [
      'our own local copy, opened',
      notification({ title: 'New notice', data: { local: true, cdata: routing } }),
      true,
      {
        title: 'New notice',
        local: true,
        cdata: routing,
        userInteraction: true,
        foreground: false,
      },
    ],
    [
      'a payload badge given as text',
      notification({ data: { badge: '5' } }),
      false,
      { badge: '5', local: false, userInteraction: false, foreground: true },
    ],
  ])('%s', (_, input, opened, expected) => {
    expect(toRecord(input, opened)).toEqual(expect.objectContaining({ id: 'n-1', ...expected }));
  });
});

describe('push records on Android', () => {
  const platform = Platform as { OS: string };
  const saved = platform.OS;
  beforeEach(() => {
    platform.OS = 'android';
  });
  afterEach(() => {
    platform.OS = saved;
  });

  test('a remote message keeps its data fields title, data and badge', () => {
    const input = notification({
      trigger: {
        type: 'push',
        remoteMessage: {
          data: { title: 'Interview', data: routing, badge: '2' },
          notification: null,
        },
      },
    });
    expect(toRecord(input, false)).toEqual(
      expect.objectContaining({
        title: 'Interview',
        data: { title: 'Interview', data: routing, badge: '2' },
        badge: '2',
        local: false,
        userInteraction: false,
      }),
    );
  });
});
