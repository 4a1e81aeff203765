/*
 * Runs `saveEvent` against in-memory fakes of the calendar, the alerts and the device information,
 * and checks what each of them recorded. A test first sets the fake state or plants a failure,
 * then awaits the call, then reads the stored events, the shown alerts and the captured log
 * messages. The cases follow the function's own order: time checks, permission request, choice of
 * calendar, permission status, event creation, success notice. An early stop therefore shows as
 * missing events or alerts.
 */
import dayjs from 'dayjs';

import { setLogSink } from '../logger';
import * as alertFake from '../platform/alert/fake';
import * as calendarFake from '../platform/calendar/fake';
import * as deviceInfoFake from '../platform/deviceInfo/fake';
import { reminderAlarm, saveEvent } from './saveEvent';

/**
 * Parsed in the machine's own time zone, so expected values are derived from START and END instead
 * of being written as fixed UTC texts.
 */
const START = dayjs('2027-01-13 09:30').valueOf();
const END = dayjs('2027-01-13 11:00').valueOf();
/**
 * Written out in full, so a changed entry in the text table fails here.
 */
const SUCCESS = {
  title: 'Notice:',
  message: 'Upcoming Interview is added to calendar, alert will be shown 1 day before the event',
};

describe('saveEvent', () => {
  const lines: string[] = [];
  let prev: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines.length = 0;
    // Only the message is kept, so a value logged as detail, such as the calendar id after 'id: ',
    // never appears in `lines`.
    prev = setLogSink((_level, message) => lines.push(message));
  });
  afterEach(() => setLogSink(prev));

  test.each([
    ['android', { minutesBefore: 1440 }],
    ['ios', { absoluteDate: new Date(START - 24 * 3600 * 1000).toISOString() }],
  ] as const)('%s: one event 09:30–11:00 with one alarm a day before', async (platform, alarm) => {
    // Set before the call, because `saveEvent` reads the platform while it builds the alarm.
    deviceInfoFake.state.platformName = platform;
    await saveEvent(START, END, 'Interview: Nurse', 'Room 3', 1);
    expect(calendarFake.state.events).toEqual([
      {
        id: 'event-1',
        calendarId: 'cal-1',
        title: 'Interview: Nurse',
        startDate: START,
        endDate: END,
        location: 'Room 3',
        alarms: [alarm],
      },
    ]);
    // The fake also records buttons and options, so only title and message are compared.
    expect(alertFake.shown).toEqual([expect.objectContaining(SUCCESS)]);
    expect(lines).toContain('id: ');
  });

  test('the iOS alarm is a UTC date-time text', () => {
    expect(reminderAlarm(Date.UTC(2027, 0, 13, 1, 30), 2, 'ios')).toEqual({
      absoluteDate: '2027-01-11T01:30:00.000Z',
    });
  });

  // Nothing reaches the calendar or the user for a time that cannot be an event; the log says why.
  test.each<[string, number, number, string]>([
    ['an end of zero', START, 0, 'err: endDate is null'],
    ['an end that is not a number', START, NaN, 'err: endDate is null'],
    ['an unreadable start', NaN, END, 'err: startDate is null'],
    ['an end equal to the start', START, START, 'err: endDate is not after startDate'],
    ['an end before the start', END, START, 'err: endDate is not after startDate'],
    [
      'an end at the midnight before the start',
      START,
      dayjs('2027-01-13').valueOf(),
      'err: endDate is not after startDate',
    ],
  ])('%s adds nothing and shows nothing', async (_name, start, end, line) => {
    await saveEvent(start, end, 'Interview', 'Room 3', 1);
    // Not even the permission request is made, since the time checks come before the first
    // calendar call.
    expect(calendarFake.faults.calls).toEqual([]);
    expect(alertFake.shown).toEqual([]);
    expect(lines).toContain(line);
  });

  test.each([
    ['only read-only calendars', [{ isPrimary: true, allowsModifications: false }]],
    [
      'the primary calendar is read-only',
      [
        { isPrimary: false, allowsModifications: true },
        { isPrimary: true, allowsModifications: false },
      ],
    ],
    ['no calendars', []],
  ])('%s: no event and no message', async (_name, calendars) => {
    calendarFake.state.calendars = calendars.map((c, i) => ({ id: `c${i}`, title: 'C', ...c }));
    await saveEvent(START, END, 'Interview', 'Room 3', 1);
    expect(calendarFake.state.events).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });

  test('the first primary calendar that allows changes is used', async () => {
    calendarFake.state.calendars = [
      { id: 'a', title: 'A', isPrimary: true, allowsModifications: false },
      { id: 'b', title: 'B', isPrimary: false, allowsModifications: true },
      { id: 'c', title: 'C', isPrimary: true, allowsModifications: true },
      { id: 'd', title: 'D', isPrimary: true, allowsModifications: true },
    ];
    await saveEvent(START, END, 'Interview', 'Room 3', 1);
    // 'a' fails on write access and 'b' on being primary; 'c' is the first to pass both, and 'd'
    // comes too late.
    expect(calendarFake.state.events.map((e) => e.calendarId)).toEqual(['c']);
  });

  test.each<[string, 'denied' | 'undetermined', 'authorized' | 'denied', number]>([
    ['access first refused, then read as authorized', 'denied', 'authorized', 1],
    ['access refused and still refused', 'undetermined', 'denied', 0],
  ])('%s', async (_name, requestAnswer, status, events) => {
    calendarFake.state.requestAnswer = requestAnswer;
    calendarFake.state.status = status;
    await saveEvent(START, END, 'Interview', 'Room 3', 1);
    expect(calendarFake.state.events).toHaveLength(events);
    // One number serves both checks: a saved event brings one notice, and a refusal read from the
    // status brings no alert at all.
    expect(alertFake.shown).toHaveLength(events);
  });

  test('a failed status read asks for calendar access', async () => {
    // With the answer 'authorized' the status would not be read, and the planted failure would
    // never be reached.
    calendarFake.state.requestAnswer = 'denied';
    calendarFake.faults.fail('getPermissionStatus');
    await saveEvent(START, END, 'Interview', 'Room 3', 1);
    expect(calendarFake.state.events).toEqual([]);
    expect(alertFake.shown.map((a) => a.title)).toEqual(['This app needs calendar access']);
  });

  // The first two operations share one try block in `saveEvent` and the third has its own, so both
  // catch paths run.
  test.each([['requestPermission'], ['getCalendars'], ['createEvent']] as const)(
    'a failing %s ends without a message',
    async (op) => {
      calendarFake.faults.fail(op);
      await expect(saveEvent(START, END, 'Interview', 'Room 3', 1)).resolves.toBeUndefined();
      expect(alertFake.shown).toEqual([]);
    },
  );

  // `saveEvent` keeps no record of earlier calls, so equal arguments create a second event.
  test('pressing twice adds the interview twice', async () => {
    await saveEvent(START, END, 'Interview', 'Room 3', 1);
    await saveEvent(START, END, 'Interview', 'Room 3', 1);
    expect(calendarFake.state.events).toHaveLength(2);
  });
});
