/*
 * Drives the version-check decisions with recorded effects and a fixed clock, so no device, store
 * or real time is involved. Tables feed a check result and a stored remind-me time to the start
 * gate or to the home variant, then compare the popup chosen and the exact sequence of side
 * effects. The date helpers and the choice of reaction to a state update are called directly,
 * since they need nothing but their arguments.
 */
import { setLogSink, type LogSink } from '../logger';
import {
  decideCheckUpdate,
  handleRes,
  isRemindDue,
  remindMeTime,
  startUpdate,
  type CheckResult,
  type StartEffects,
} from './startDecisions';

/**
 * Months count from zero, so this is noon on 15 June, local time. It falls on a whole second,
 * which the due cases below depend on.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
/**
 * One minute before the fixed clock, as text because that is how the time is stored; FUTURE is one
 * day after it.
 */
const PAST = String(NOW - 60_000);
const FUTURE = String(NOW + 86_400_000);

/**
 * The effects and the navigator write to one shared list, so a test can check the order between
 * them, such as a wipe coming before the navigation.
 */
function fixture(remind: unknown) {
  const events: string[] = [];
  const effects: StartEffects = {
    grayscale: {
      update: (flag) => void events.push(`update ${String(flag)}`),
      applyRuleOnView: async () => void events.push('rule'),
    },
    // The value is handed over unchanged, which lets a row imitate a missing, damaged or wrongly
    // typed stored time.
    retrieveRemindMeDateTime: async () => remind,
    wipeInvalidDevice: () => void events.push('wipe'),
    now: () => NOW,
  };
  const navigation = { navigate: (name: string) => void events.push(`navigate ${name}`) };
  return { events, effects, navigation };
}

/**
 * Builds an unforced answer, so the version and the remind-me time decide; 2.0.0 counts as the
 * installed version in these tables and 2.1.0 as a newer one.
 */
const update = (newVersion: unknown, extra: Record<string, unknown> = {}) => ({
  forceUpdate: 'FALSE',
  newVersion,
  appUpdateUrl: 'https://example.test/app',
  ...extra,
});

describe('start gate decision table', () => {
  // Columns are the answer, the stored time, the popup and the effects in order. A popup of force
  // or remind holds the user at the gate, so no navigation is expected. With none the gate moves
  // on to Home, except for the grayscale answer, which causes no effect here. Members of an
  // unexpected type, such as forceUpdate true instead of 'TRUE', do not trigger their branch.
  test.each<[string, CheckResult, unknown, string, string[]]>([
    ['forced, remind time in the future', { forceUpdate: 'TRUE' }, FUTURE, 'force', []],
    ['forced, nothing stored', { forceUpdate: 'TRUE' }, 0, 'force', []],
    ['same version', update('2.0.0'), 0, 'none', ['navigate Home']],
    ['new version, remind time absent reads 0', update('2.1.0'), 0, 'remind', []],
    ['new version, remind time passed', update('2.1.0'), PAST, 'remind', []],
    ['new version, remind time ahead', update('2.1.0'), FUTURE, 'none', ['navigate Home']],
    ['new version, stored text not a number', update('2.1.0'), 'soon', 'none', ['navigate Home']],
    ['new version, stored empty text', update('2.1.0'), '', 'none', ['navigate Home']],
    [
      'new version, remind read gave nothing',
      update('2.1.0'),
      undefined,
      'none',
      ['navigate Home'],
    ],
    ['new version of another type', update(210), 0, 'none', ['navigate Home']],
    [
      'forceUpdate of another type',
      { forceUpdate: true, newVersion: '2.1.0' },
      0,
      'none',
      ['navigate Home'],
    ],
    [
      'invalid device and forced',
      { invalidDevice: 'TRUE', forceUpdate: 'TRUE' },
      0,
      'force',
      ['wipe'],
    ],
    [
      'invalid device only',
      { invalidDevice: 'TRUE', forceUpdate: 'FALSE', newVersion: '2.0.0' },
      0,
      'none',
      ['wipe', 'navigate Home'],
    ],
    [
      'grayscale toggle enabled',
      { type: 'BLACK_AND_WHITE_TOGGLE', config: { enable: true } },
      0,
      'none',
      ['update true', 'rule', 'navigate Home'],
    ],
    [
      'grayscale toggle without config',
      { type: 'BLACK_AND_WHITE_TOGGLE' },
      0,
      'none',
      ['navigate Home'],
    ],
    [
      'grayscale toggle with enable "true"',
      { type: 'BLACK_AND_WHITE_TOGGLE', config: { enable: 'true' } },
      0,
      'none',
      ['navigate Home'],
    ],
    [
      'grayscale answer, left to the home screen',
      { blackandwhite: { enabled: true } },
      0,
      'none',
      [],
    ],
    ['not a record', 'garbage' as unknown as CheckResult, 0, 'none', ['navigate Home']],
  ])('%s', async (_name, res, remind, popup, events) => {
    const f = fixture(remind);
    const outcome = await handleRes(res, f.navigation, f.effects);
    expect(outcome.popup).toBe(popup);
    // The whole list is compared, so an extra effect fails as well as a missing or misplaced one.
    expect(f.events).toEqual(events);
  });

  test('an invalid device is logged before the identity is cleared', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back in the
    // finally block; otherwise a failed expectation would leave later tests logging into this
    // array.
    const prev = setLogSink(((_l, message) => lines.push(message)) as LogSink);
    try {
      const f = fixture(0);
      await handleRes({ invalidDevice: 'TRUE', forceUpdate: 'TRUE' }, f.navigation, f.effects);
      // Two lines are expected because an invalid device does not end the handling: the forced
      // update is still decided afterwards.
      expect(lines).toEqual(['invalid device, clear keychain', 'force update']);
    } finally {
      setLogSink(prev);
    }
  });
});

describe('home variant of the check', () => {
  // The home variant shows no popup and wipes nothing itself. Invalid, forced and due answers all
  // lead to Start, and a postponed version leaves the user where they are. Grayscale goes the
  // other way round from the gate: the blackandwhite record is applied here and the toggle type is
  // ignored.
  test.each<[string, CheckResult, unknown, string[]]>([
    ['empty result', {}, 0, []],
    ['grayscale off', { blackandwhite: { enabled: false } }, 0, ['update false', 'rule']],
    ['grayscale on', { blackandwhite: { enabled: true } }, 0, ['update true', 'rule']],
    ['empty grayscale record', { blackandwhite: {} }, 0, []],
    ['invalid device', { invalidDevice: 'TRUE' }, 0, ['navigate Start']],
    ['forced', { forceUpdate: 'TRUE' }, FUTURE, ['navigate Start']],
    ['new version due', update('2.1.0'), 0, ['navigate Start']],
    ['new version reminded later', update('2.1.0'), FUTURE, []],
    ['same version', update('2.0.0'), 0, []],
    [
      'toggle in version answer is left to the gate',
      { type: 'BLACK_AND_WHITE_TOGGLE', config: { enable: true } },
      0,
      [],
    ],
  ])('%s', async (_name, res, remind, events) => {
    const f = fixture(remind);
    await decideCheckUpdate(res, f.navigation, f.effects);
    expect(f.events).toEqual(events);
  });
});

describe('remind-me dates', () => {
  // Days are counted from local midnight, not from the present moment: 5 January 23:59 plus one
  // day is 6 January 00:00, a minute later. Seven days from 28 January run over the month end to 4
  // February.
  test.each([
    [
      'tomorrow at 23:59 is the coming midnight',
      new Date(2026, 0, 5, 23, 59),
      1,
      new Date(2026, 0, 6),
    ],
    ['tomorrow just after midnight', new Date(2026, 0, 5, 0, 0, 1), 1, new Date(2026, 0, 6)],
    ['next week across a month end', new Date(2026, 0, 28, 10, 30), 7, new Date(2026, 1, 4)],
  ])('%s', (_name, now, days, expected) => {
    expect(remindMeTime(days, now.getTime())).toBe(expected.getTime());
  });

  // Times are compared by whole seconds: a time stored at NOW is not yet due at NOW + 500, while
  // NOW - 1 lies in the previous second and is due. Spaces around the digits are accepted. A
  // fraction, NaN or a missing value counts as not due, although 12.5 would be long past.
  test.each<[string, unknown, number, boolean]>([
    ['zero', 0, NOW, true],
    ['earlier within the present second', String(NOW), NOW + 500, false],
    ['in the second before', String(NOW - 1), NOW, true],
    ['later', FUTURE, NOW, false],
    ['a number text with spaces', ` ${PAST} `, NOW, true],
    ['a fraction text', '12.5', NOW, false],
    ['nothing', undefined, NOW, false],
    ['a damaged stored value as read back', NaN, NOW, false],
  ])('due: %s', (_name, stored, now, due) => {
    expect(isRemindDue(stored, now)).toBe(due);
  });
});

describe('the start gate reacts to an update of its slice or of the language', () => {
  const due = { forceUpdate: 'TRUE' };
  // Every call makes a new slice object, but slices built from the same answer share that answer
  // object.
  const slice = (res: CheckResult) => ({ res });
  const same = slice({});
  const answered = slice(due);

  // A non-empty answer is handled when it arrives and not again when its slice is merely renewed
  // or the language changes. An empty answer gives home on a language change alone, and also when
  // a request renews the slice. If answer and language change together, the new answer wins and is
  // handled.
  test.each<[string, Parameters<typeof startUpdate>[0], Parameters<typeof startUpdate>[1], string]>(
    [
      ['nothing changed', { start: same, language: 'en' }, { start: same, language: 'en' }, 'none'],
      [
        'only the language, answer empty',
        { start: same, language: 'en' },
        { start: same, language: 'zh' },
        'home',
      ],
      [
        'only the language, answer kept',
        { start: answered, language: 'en' },
        { start: answered, language: 'zh' },
        'none',
      ],
      [
        'a new answer',
        { start: same, language: 'en' },
        { start: slice(due), language: 'en' },
        'handle',
      ],
      [
        'a new answer with the language',
        { start: same, language: 'en' },
        { start: slice(due), language: 'zh' },
        'handle',
      ],
      [
        'the same answer, slice renewed (loading)',
        { start: answered, language: 'en' },
        { start: { ...answered }, language: 'en' },
        'none',
      ],
      [
        'a failed check empties the answer',
        { start: answered, language: 'en' },
        { start: slice({}), language: 'en' },
        'home',
      ],
      [
        'an empty slice renewed by a request',
        { start: same, language: 'en' },
        { start: slice({}), language: 'en' },
        'home',
      ],
    ],
  )('%s', (_name, before, next, reaction) => {
    expect(startUpdate(before, next)).toBe(reaction);
  });
});
