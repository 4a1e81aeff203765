/*
 * Checks how `toRecord` flattens the library's nested notifications into push records on both
 * platforms. Small built inputs cover single rules, such as where the badge comes from, and full
 * samples then check that the routing text survives each listed shape. The conversion reads
 * `Platform.OS` at call time, so most cases set it just before converting, and hooks put it back
 * so that later cases are not affected.
 */
import type { Notification } from 'expo-notifications';
import { Platform } from 'react-native';

import { toRecord } from './index.native';

/**
 * Parts left out become null, or an empty object for `data`, so a case shows only the fields it
 * depends on. The identifier is fixed, and the first table expects it as the record's id.
 */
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

/**
 * This is itself JSON text, and the record must carry it unparsed. In iOS payloads it is wrapped
 * in an object and serialised again, so exactly one layer has to come off.
 */
const routing = '{"type":"notification","id":"7"}';

describe('push records from expo-notifications', () => {
  // The iOS row depends on `Platform.OS` already being 'ios', since only that branch unwraps the
  // JSON text; this block does not set it. Its payload has no badge outside `aps`, so the 3 comes
  // from the content. In the last row the payload's '5' is taken and stays text.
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
        cdata: routing,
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
    // Only the listed fields are compared, so a row leaves out those that do not matter to it.
    expect(toRecord(input, opened)).toEqual(expect.objectContaining({ id: 'n-1', ...expected }));
  });
});

describe('push records on Android', () => {
  // The cast makes `OS` assignable to the test; the object is the same one the binding reads.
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
    // The content has no title here, so 'Interview' comes from the message's data. The badge
    // likewise comes from the data and keeps its text form.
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

// Records as expo-notifications hands them over, after its own serialisers (Android:
// NotificationSerializer, RemoteMessageSerializer, toResponseBundleFromExtras; iOS:
// NotificationRecords). The gateway sends Android data messages { title, data, badge } and iOS
// payloads { aps, data: "{\"data\":<routing text>}" }.
const sent = { title: 'New notice', data: routing, badge: '2' };
/**
 * The sent fields appear twice, in the content's data and in the remote message; on merging, the
 * content's copy wins. The record's badge is therefore the text '2' from the data, not the number
 * 2 beside the title.
 */
const androidRemote = {
  date: 1766500000000,
  request: {
    identifier: '0:1766500000000%f1e2',
    content: {
      title: 'New notice',
      subtitle: null,
      body: null,
      badge: 2,
      sound: 'default',
      autoDismiss: true,
      sticky: false,
      data: sent,
    },
    trigger: {
      type: 'push',
      remoteMessage: {
        collapseKey: 'org.trevolin.recruitment',
        data: { dataString: null, ...sent },
        from: '000000000000',
        messageId: '0:1766500000000%f1e2',
        messageType: null,
        notification: null,
        originalPriority: 1,
        priority: 1,
        sentTime: 1766500000000,
        to: null,
        ttl: 2419200,
      },
    },
  },
};
// Opened from the system tray while the app was not running: the launch intent's extras.
const androidFromExtras = {
  date: 1766500000000,
  request: {
    identifier: '0:1766500000000%f1e2',
    content: {
      title: 'New notice',
      data: {
        ...sent,
        from: '000000000000',
        collapse_key: 'org.trevolin.recruitment',
        'google.message_id': '0:1766500000000%f1e2',
        'google.sent_time': 1766500000000,
        'google.ttl': 2419200,
        'google.original_priority': 'high',
        'google.delivered_priority': 'high',
      },
    },
    trigger: { type: 'push', channelId: null },
  },
};
/**
 * The trigger is a channel, not a push, so the payload is the content's data alone. `cdata` is
 * then used directly, before any platform rule applies.
 */
const androidLocalCopy = {
  date: 1766500000100,
  request: {
    identifier: '5c2d7e4a-61f0-4a9b-9d57-3b1f0c2e8a11',
    content: {
      title: 'New notice',
      subtitle: null,
      body: '',
      badge: null,
      sound: null,
      autoDismiss: true,
      sticky: false,
      data: { local: true, cdata: routing },
    },
    trigger: { type: 'channel', channelId: 'notification' },
  },
};
/**
 * The content's data is null, so the routing text can come only from the trigger's payload. There
 * `data` is JSON text: parsing it gives an object whose member `data` is the routing text. `aps`
 * is dropped from the record's data, and the badge 2 is read from the content.
 */
const iosRemote = {
  date: 1766500000,
  request: {
    identifier: '8E0B5C1A-2F1D-4C55-9A3B-6B7C2D1E0F99',
    content: {
      title: 'New notice',
      subtitle: null,
      body: null,
      badge: 2,
      sound: 'default',
      launchImageName: null,
      data: null,
      attachments: [],
      categoryIdentifier: null,
      threadIdentifier: null,
      targetContentIdentifier: null,
      interruptionLevel: 'active',
    },
    trigger: {
      class: 'UNPushNotificationTrigger',
      type: 'push',
      repeats: false,
      payload: {
        aps: { alert: { title: 'New notice' }, badge: 2, 'content-available': 1 },
        data: JSON.stringify({ data: routing }),
      },
    },
  },
};

describe('every shape that Expo delivers carries the routing text to the record', () => {
  const platform = Platform as { OS: string };
  // Read while the tests are being collected, before any case changes the platform.
  const saved = platform.OS;
  afterEach(() => {
    platform.OS = saved;
  });

  // The last two columns are whether the notification was opened and whether the record should be
  // local. Some samples appear both unopened and opened, which shows that opening changes neither
  // the id nor the routing text.
  test.each([
    ['android', 'a remote message arriving in front', androidRemote, false, false],
    [
      'android',
      'a remote message shown by Expo in the background, opened',
      androidRemote,
      true,
      false,
    ],
    [
      'android',
      'a remote message opened from the tray after a kill',
      androidFromExtras,
      true,
      false,
    ],
    ['android', 'our own local copy, shown in front', androidLocalCopy, false, true],
    ['android', 'our own local copy, opened', androidLocalCopy, true, true],
    ['ios', 'a remote notification arriving in front', iosRemote, false, false],
    ['ios', 'a remote notification opened', iosRemote, true, false],
  ] as const)('%s: %s', (os, _name, input, opened, local) => {
    // Has to precede `toRecord`, which picks both the payload's source and the way to unwrap it by
    // platform.
    platform.OS = os;
    const record = toRecord(input as unknown as Notification, opened);
    expect(record).toEqual(
      expect.objectContaining({
        id: input.request.identifier,
        title: 'New notice',
        cdata: routing,
        local,
        userInteraction: opened,
      }),
    );
  });

  // Each row stops at a different check: on Android 42 is not text, and then the field is absent;
  // on iOS 'not json' fails to parse and is caught, and '{"data":7}' parses but its member is a
  // number.
  test.each([
    ['android', { data: { title: 't', data: 42 } }],
    ['android', { data: { title: 't' } }],
    ['ios', { trigger: { type: 'push', payload: { data: 'not json' } } }],
    ['ios', { trigger: { type: 'push', payload: { data: '{"data":7}' } } }],
  ] as const)('%s without a routing text: no cdata', (os, parts) => {
    platform.OS = os;
    // The result must be undefined rather than an exception, so a malformed payload still yields a
    // record.
    expect(toRecord(notification(parts), true).cdata).toBeUndefined();
  });
});
