/*
 * Checks the plain-store accessors against fake store, alert and locale services. Tables drive the
 * common rules for reads (first read, stored value, failure) and for writes, and separate groups
 * cover the language choice, the recent searches and the start-up peek. Tests place values in the
 * fake's map or inject faults, call an accessor, and then look at the map and the shown alerts.
 * Writes return before they land, so a test lets them settle, or awaits a later operation, before
 * it looks at the map.
 */
import * as alertFake from '../platform/alert/fake';
import * as localeFake from '../platform/locale/fake';
import * as plainFake from '../platform/plainStore/fake';
import type { PlainStore } from '../platform/plainStore/types';
import { CURRENT_VERSION } from '../constants';
import { ALREADY_REGISTERED } from './keys';
import {
  _clearRecentSearches,
  _peekAlreadyRegistered,
  _retrieveAlreadyRegistered,
  _retrieveLanguage,
  _retrieveNotificationStorage,
  _retrievePNToken,
  _retrieveRecentSearches,
  _retrieveRemindMeDateTime,
  _retrieveRemotePNToken,
  _retrieveShowNotifications,
  _retrieveUseTouchID,
  _storeAlreadyRegistered,
  _storeLanguage,
  _storeNotificationStorage,
  _storePNToken,
  _storeRecentSearches,
  _storeRemindMeDateTime,
  _storeRemotePNToken,
  _storeShowNotifications,
  _storeUseTouchID,
  parseRecentSearches,
  STORAGE_ALERT_TITLE,
} from '.';

/** Lets started writes land. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const diskError = new Error('disk is full');
const alerted = [{ title: STORAGE_ALERT_TITLE, message: 'disk is full' }];

/**
 * Reduces each alert to the two fields compared, so other fields of the fake's records do not
 * matter.
 */
function shownAlerts() {
  return alertFake.shown.map(({ title, message }) => ({ title, message }));
}

/**
 * How a read ends when the store fails: most readers swallow the error and yield a fallback, while
 * the recent searches pass it on.
 */
type Outcome = { yields: unknown } | { rejects: true };

// key, reader, first read yields, first read leaves stored, failed read gives, alert on failure
const reads: [string, () => Promise<unknown>, unknown, string | undefined, Outcome, boolean][] = [
  ['Language', _retrieveLanguage, 'en', 'en', { yields: 'en' }, false],
  ['RemindMeDateTime', _retrieveRemindMeDateTime, 0, undefined, { yields: undefined }, true],
  ['AlreadyRegistered', _retrieveAlreadyRegistered, 'N', 'N', { yields: undefined }, true],
  ['PNToken', _retrievePNToken, '', undefined, { yields: '' }, false],
  ['RemotePNToken', _retrieveRemotePNToken, '', undefined, { yields: '' }, false],
  ['UseTouchID', _retrieveUseTouchID, 'N', 'N', { yields: undefined }, true],
  ['ShowNotifications', _retrieveShowNotifications, 'N', 'N', { yields: undefined }, true],
  ['RecentSearches', _retrieveRecentSearches, '[]', undefined, { rejects: true }, true],
  ['NotificationStorage', _retrieveNotificationStorage, 'N', 'First', { yields: undefined }, true],
];

describe.each(reads)('reading %s', (key, read, firstYield, firstStored, failed, alerts) => {
  test(`a first read yields ${JSON.stringify(firstYield)} and leaves ${JSON.stringify(firstStored)} stored`, async () => {
    await expect(read()).resolves.toBe(firstYield);
    // A default is written without being awaited, so it may not be in the map yet when the read
    // yields.
    await settle();
    expect(plainFake.data.get(key)).toBe(firstStored);
  });

  test(`a failed read ${alerts ? 'alerts with the error text' : 'stays silent'}`, async () => {
    plainFake.faults.fail('getItem', diskError);
    // Comparing with toBe requires the very same error object, not a wrapped copy.
    if ('rejects' in failed) await expect(read()).rejects.toBe(diskError);
    else await expect(read()).resolves.toBe(failed.yields);
    expect(shownAlerts()).toEqual(alerts ? alerted : []);
  });
});

// An empty reminder text has to read as NaN: Number('') would give 0, which stands for a time long
// past and would make the prompt due.
test.each([
  ['Language', _retrieveLanguage, 'zh', 'zh'],
  ['RemindMeDateTime', _retrieveRemindMeDateTime, '1767225600000', 1767225600000],
  ['RemindMeDateTime', _retrieveRemindMeDateTime, 'not a time', NaN],
  ['RemindMeDateTime', _retrieveRemindMeDateTime, '', NaN],
  ['AlreadyRegistered', _retrieveAlreadyRegistered, 'Y', 'Y'],
  ['RemotePNToken', _retrieveRemotePNToken, 'token-1', 'token-1'],
  ['RecentSearches', _retrieveRecentSearches, '["Nurse"]', '["Nurse"]'],
  ['NotificationStorage', _retrieveNotificationStorage, 'First', 'First'],
] as const)('a stored %s of %j reads as %j', async (key, read, stored, expected) => {
  plainFake.data.set(key, stored);
  // toBe compares with Object.is, so an expected NaN matches NaN.
  await expect(read()).resolves.toBe(expected);
});

describe('store accessors', () => {
  const writes: [string, () => void, string][] = [
    ['Language', () => _storeLanguage('zh'), 'zh'],
    ['RemindMeDateTime', () => _storeRemindMeDateTime('1767225600000'), '1767225600000'],
    ['AlreadyRegistered', () => _storeAlreadyRegistered('Y'), 'Y'],
    ['PNToken', () => _storePNToken('push-1'), 'push-1'],
    ['RemotePNToken', () => _storeRemotePNToken(''), ''],
    ['UseTouchID', () => _storeUseTouchID('Y'), 'Y'],
    ['ShowNotifications', () => _storeShowNotifications('Y'), 'Y'],
    ['NotificationStorage', () => _storeNotificationStorage(), CURRENT_VERSION],
  ];

  test.each(writes)('store %s writes its text', async (key, write, stored) => {
    write();
    await settle();
    expect(plainFake.data.get(key)).toBe(stored);
  });

  // Unlike failed flag reads, failed writes are only logged, so neither the caller nor the user
  // sees them.
  test.each(writes)('store %s returns at once and drops a failure silently', async (key, write) => {
    plainFake.faults.fail('setItem', diskError);
    expect(write()).toBeUndefined();
    await settle();
    expect(plainFake.data.has(key)).toBe(false);
    expect(alertFake.shown).toEqual([]);
  });

  // Nothing is awaited between the two calls: the write reaches the store before the read is
  // issued, and that order alone has to be enough.
  test('a write followed at once by a read yields the new value', async () => {
    plainFake.data.set('Language', 'en');
    _storeLanguage('zh');
    await expect(_retrieveLanguage()).resolves.toBe('zh');
  });
});

describe('_retrieveLanguage on a first start', () => {
  // Only the first tag counts, so "fr-FR" before "en-US" still gives "zh". The match ignores case,
  // and an empty list falls back to "en".
  test.each([
    [['en-GB'], 'en'],
    [['EN-us'], 'en'],
    [['zh-Hant-HK'], 'zh'],
    [['fr-FR'], 'zh'],
    [['fr-FR', 'en-US'], 'zh'],
    [['zh-Hant-HK', 'en-US'], 'zh'],
    [[], 'en'],
  ])('preferred languages %j give %s, which is stored', async (tags, language) => {
    localeFake.state.tags = tags;
    await expect(_retrieveLanguage()).resolves.toBe(language);
    await settle();
    expect(plainFake.data.get('Language')).toBe(language);
  });

  test('a stored language is yielded without asking the device', async () => {
    plainFake.data.set('Language', 'zh');
    localeFake.state.tags = ['en-GB'];
    await expect(_retrieveLanguage()).resolves.toBe('zh');
    // An empty call list shows that the stored value is returned before the locale service is
    // consulted.
    expect(localeFake.faults.calls).toEqual([]);
  });

  test('a failing locale service gives English', async () => {
    localeFake.faults.fail('getPreferredLanguageTags');
    // A Chinese tag is set so that "en" can come only from the error path, not from the tag.
    localeFake.state.tags = ['zh-Hant-HK'];
    await expect(_retrieveLanguage()).resolves.toBe('en');
  });
});

describe('_storeRecentSearches', () => {
  // A listed term keeps its place instead of moving to the end, and "nurse" differs from "Nurse".
  // Adding "d" to a, b, c makes four entries, of which the last three stay.
  test.each([
    [undefined, 'Nurse', ['Nurse']],
    [['Nurse', 'Doctor'], 'Nurse', ['Nurse', 'Doctor']],
    [['Nurse', 'Doctor'], 'Doctor', ['Nurse', 'Doctor']],
    [['a', 'b', 'c'], 'd', ['b', 'c', 'd']],
    [['Nurse'], 'nurse', ['Nurse', 'nurse']],
    [['護士'], '醫生', ['護士', '醫生']],
  ])('adding to %j the term %j leaves %j', async (before, term, after) => {
    if (before) plainFake.data.set('RecentSearches', JSON.stringify(before));
    _storeRecentSearches(term);
    await settle();
    // If nothing was stored, the empty text makes the parser throw, so the test fails instead of
    // passing by accident.
    expect(parseRecentSearches(plainFake.data.get('RecentSearches') ?? '')).toEqual(after);
  });

  // The texts fail at different checks: "not json" does not parse at all, [1,2] is a list with
  // non-text members, and the others parse to something that is not a list.
  test.each(['not json', '{"a":1}', '[1,2]', '"Nurse"', 'null'])(
    'a stored text %j that is not a list of texts is replaced by the new term, without an alert',
    async (stored) => {
      plainFake.data.set('RecentSearches', stored);
      _storeRecentSearches('Nurse');
      await settle();
      expect(plainFake.data.get('RecentSearches')).toBe('["Nurse"]');
      expect(alertFake.shown).toEqual([]);
      // The parser itself stays strict; the tolerance belongs to the store accessor, which catches
      // the throw and starts with an empty list.
      expect(() => parseRecentSearches(stored)).toThrow();
    },
  );

  // A failed read ends the operation before anything is written, so the old list is not mistaken
  // for a missing one and overwritten.
  test.each(['getItem', 'setItem'] as const)('a failing %s is ignored', async (op) => {
    plainFake.data.set('RecentSearches', '["Nurse"]');
    plainFake.faults.fail(op, diskError);
    expect(_storeRecentSearches('Doctor')).toBeUndefined();
    await settle();
    expect(plainFake.data.get('RecentSearches')).toBe('["Nurse"]');
    expect(alertFake.shown).toEqual([]);
  });

  // Both additions start before either has finished. Without the queue, each would read the
  // missing list and the later write would leave a single term.
  test('terms added one right after another are all kept, and a later clearing wins', async () => {
    _storeRecentSearches('Nurse');
    _storeRecentSearches('Doctor');
    // The read takes its turn in the same queue, so it needs no settling: it runs after both
    // additions.
    await expect(_retrieveRecentSearches()).resolves.toBe('["Nurse","Doctor"]');
    _storeRecentSearches('Clerk');
    // Awaiting the clearing also waits for "Clerk", which was queued before it and so cannot be
    // written back afterwards.
    await _clearRecentSearches();
    expect(plainFake.data.has('RecentSearches')).toBe(false);
  });
});

describe('_clearRecentSearches', () => {
  test('removes the list and completes when removed', async () => {
    plainFake.data.set('RecentSearches', '["Nurse"]');
    await _clearRecentSearches();
    expect(plainFake.data.has('RecentSearches')).toBe(false);
  });

  // The caller gets the original error, and by then the alert has already been shown.
  test('a failure alerts with its text and then reaches the caller', async () => {
    plainFake.data.set('RecentSearches', '["Nurse"]');
    plainFake.faults.fail('removeItem', diskError);
    await expect(_clearRecentSearches()).rejects.toBe(diskError);
    expect(shownAlerts()).toEqual(alerted);
    expect(plainFake.data.get('RecentSearches')).toBe('["Nurse"]');
  });
});

// Two failures at once: the alert's throw is caught where the alert is raised, so the flag read
// still yields undefined.
test('a failing alert service does not turn a failed read into a crash', async () => {
  plainFake.faults.fail('getItem', diskError);
  alertFake.faults.fail('alert');
  await expect(_retrieveUseTouchID()).resolves.toBeUndefined();
});

describe('_peekAlreadyRegistered', () => {
  // The tests add readNow to the shared fake object; left in place, it would keep later peeks off
  // the getItem path.
  afterEach(() => {
    delete (plainFake.plainStore as PlainStore).readNow;
  });

  test.each([
    ['Y', true],
    ['N', false],
    [null, false],
  ] as const)('a store that answers at once, flag %s: %s, without waiting', (flag, registered) => {
    // Answers for the one expected key only, so a peek at another key would get null and the "Y"
    // row would fail.
    (plainFake.plainStore as PlainStore).readNow = (key) =>
      key === ALREADY_REGISTERED ? flag : null;
    // Comparing without await proves the answer is a plain boolean; a promise would not equal it.
    expect(_peekAlreadyRegistered()).toBe(registered);
  });

  test('a store that fails at once counts as not registered', () => {
    (plainFake.plainStore as PlainStore).readNow = () => {
      throw diskError;
    };
    expect(_peekAlreadyRegistered()).toBe(false);
  });

  // Without readNow, the peek returns a promise from getItem, and its rejection handler turns a
  // failure into false.
  test('an asynchronous store answers through the queue, a failure as not registered', async () => {
    plainFake.data.set(ALREADY_REGISTERED, 'Y');
    await expect(_peekAlreadyRegistered()).resolves.toBe(true);
    plainFake.faults.fail('getItem', diskError);
    await expect(_peekAlreadyRegistered()).resolves.toBe(false);
    // A failed peek does not alert, whereas the ordinary read of the same flag does.
    expect(alertFake.shown).toHaveLength(0);
  });
});
