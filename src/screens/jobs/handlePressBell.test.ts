/*
 * Checks how the bell turns a time text and a date into start and end milliseconds, and what then
 * reaches the calendar. The table tests call interviewSpan alone; the others run handlePressBell
 * through to the calendar and alert fakes and read what these recorded.
 */
import dayjs from 'dayjs';

import * as alertFake from '../../platform/alert/fake';
import * as calendarFake from '../../platform/calendar/fake';
import { handlePressBell, interviewSpan } from './handlePressBell';

describe('interviewSpan', () => {
  // Only the first " ~ " splits the text: "14:30 ~ 15:15 ~ 16:00" leaves "15:15 ~ 16:00" as the
  // end, which is no readable time. "09:30~11:00" has no spaced separator, so the whole text is
  // read as the start and fails.
  test.each<[string, string, string, string | undefined]>([
    ['10:00 ~ 11:00', '2027-01-13', '2027-01-13 10:00', '2027-01-13 11:00'],
    ['14:30 ~ 15:15 ~ 16:00', '2027-01-13', '2027-01-13 14:30', undefined],
    ['09:30', '2027-01-13', '2027-01-13 09:30', undefined],
    ['09:00 ~ ', '2027-01-13', '2027-01-13 09:00', undefined],
    ['09:00 ~   ', '2027-01-13', '2027-01-13 09:00', undefined],
    ['09:30~11:00', '2027-01-13', 'invalid', undefined],
    ['10:00 ~ 11:00', 'someday', 'invalid', undefined],
  ])('%s on %s', (timeEn, dateEn, start, end) => {
    const span = interviewSpan(timeEn, dateEn);
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(span.start).toBe(start === 'invalid' ? NaN : dayjs(start).valueOf());
    expect(span.end).toBe(end === undefined ? NaN : dayjs(end).valueOf());
  });
});

describe('handlePressBell', () => {
  test('saves the interview with an alarm one day ahead', async () => {
    await handlePressBell('Interview: Nurse', '10:00 ~ 11:00', '2027-01-13', 'Room 3');
    // The alarm is handed over as 1 day and arrives as 24 × 60 = 1440 minutes.
    expect(calendarFake.state.events).toEqual([
      expect.objectContaining({
        title: 'Interview: Nurse',
        location: 'Room 3',
        startDate: dayjs('2027-01-13 10:00').valueOf(),
        endDate: dayjs('2027-01-13 11:00').valueOf(),
        alarms: [{ minutesBefore: 1440 }],
      }),
    ]);
  });

  test.each([
    ['without " ~ "', '10:00'],
    ['with a blank end', '09:00 ~ '],
    ['that ends before it starts', '11:00 ~ 10:00'],
    ['that ends as it starts', '10:00 ~ 10:00'],
  ])('a span %s saves no event and shows nothing', async (_name, timeEn) => {
    await handlePressBell('Interview', timeEn, '2027-01-13', 'Room 3');
    expect(calendarFake.faults.calls).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });
});
