/*
 * Pins the settings decisions with tables of inputs and results, calling the functions directly
 * without rendering. The tables concentrate on the edges: missing or failed reads, malformed
 * keyword lists, and texts that differ only in case or blanks.
 */
import {
  clearFailedText,
  keywordToAdd,
  keywordsOf,
  languageValueKey,
  notificationsOn,
  refetchOnUpdated,
  settingsRows,
  touchIdLabelKey,
  touchIdSwitchOn,
} from './settingsLogic';

// Only an exact "N" turns the switch off; a missing, empty or failed read leaves it on.
test.each<[string | undefined | 'failed', boolean]>([
  ['N', false],
  ['Y', true],
  [undefined, true],
  ['failed', true],
  ['', true],
])('UseTouchID read as %p shows the switch on: %p', (read, on) => {
  expect(touchIdSwitchOn(read)).toBe(on);
});

// An undefined previous value counts as not true, so going from undefined to true fetches.
test.each<[boolean | undefined, boolean, boolean]>([
  [undefined, false, false],
  [false, true, true],
  [true, true, false],
  [true, false, false],
  [undefined, true, true],
])('updated %p → %p fetches again: %p', (previous, next, refetch) => {
  expect(refetchOnUpdated(previous, next)).toBe(refetch);
});

/**
 * The leading blank in " Porter" is deliberate: matching is exact and untrimmed, so "Porter"
 * counts as new and " Porter" as a duplicate.
 */
const RECORD = { preferences: ['Nurse', ' Porter', '護士'] };

test.each<[string, string, string | undefined]>([
  ['an existing tag', 'Nurse', undefined],
  ['another letter case', 'nurse', 'nurse'],
  ['the same with a different blank', 'Porter', 'Porter'],
  ['an existing tag with its blank', ' Porter', undefined],
  ['only spaces', '   ', '   '],
  ['Chinese already there', '護士', undefined],
])('adding %s', (_, typed, sent) => {
  expect(keywordToAdd(RECORD, typed)).toBe(sent);
});

// `as never` lets shapes through that the record type forbids. Non-text entries are dropped one by
// one, so `['a', 3, null]` still yields "a".
test.each<[string, unknown, string[]]>([
  ['a list of texts', ['a', 'b'], ['a', 'b']],
  ['no list', undefined, []],
  ['not a list', 'a,b', []],
  ['a list with other entries', ['a', 3, null], ['a']],
])('keywords from %s', (_, preferences, tags) => {
  expect(keywordsOf({ preferences } as never)).toEqual(tags);
  expect(() => keywordToAdd({ preferences } as never, 'x')).not.toThrow();
});

// The opposite default to the biometric switch: a missing flag shows off here.
test.each([
  ['Y', true],
  ['N', false],
  [undefined, false],
])('notificationFlag %p shows the switch on: %p', (notificationFlag, on) => {
  expect(notificationsOn({ notificationFlag })).toBe(on);
});

// The order matters as well, since the screen draws the rows in the order of this list.
test('rows: signed out only language and clear-history', () => {
  expect(settingsRows(false)).toEqual(['language', 'clearHistory']);
  expect(settingsRows(true)).toEqual([
    'language',
    'notifications',
    'touchId',
    'clearHistory',
    'keywords',
  ]);
});

test.each([
  ['ios', 'setting_enable_touch_id'],
  ['android', 'setting_enable_touch_id_android'],
  ['web', 'setting_enable_touch_id_android'],
])('biometric label on %s', (os, key) => {
  expect(touchIdLabelKey(os)).toBe(key);
});

test.each([
  ['zh', 'setting_chinese'],
  ['en', 'setting_english'],
  [undefined, 'setting_english'],
])('language value for %p', (language, key) => {
  expect(languageValueKey(language)).toBe(key);
});

test('the error toast names what failed', () => {
  expect(clearFailedText(new Error('disk full'))).toBe('error: disk full');
});
