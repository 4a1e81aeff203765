import dayjs from 'dayjs';

import { isBeforeSecond, localTimeText, readLocalDate, startOfLocalDay } from './localTime';

// dayjs is the reference: the app read and wrote its dates with it before, and stored reminders
// and calendar entries must keep meaning the same times.
describe('local time against the reference reading', () => {
  test.each<string | number>([
    '2027-01-13 10:00',
    '2027-01-13T09:30:15.250',
    '2027/2/3',
    '20270105',
    '2027-03-00',
    '2027-01-31T16:30:00Z',
    'Feb 3, 2027 00:30 GMT+0800',
    '2027-01-13 25:00',
    // Around the daylight-saving changes of zones that have them.
    '2027-03-13 23:30',
    '2027-11-06 00:30',
    'someday',
    Date.UTC(2027, 0, 31, 16, 30),
    -1500,
    8.64e15 + 1,
  ])('%p', (value) => {
    const reference = dayjs(value);
    expect(readLocalDate(value).getTime()).toBe(reference.valueOf());
    expect(localTimeText(readLocalDate(value).getTime())).toBe(reference.format());
    const now = Date.UTC(2027, 0, 13, 2, 0, 0, 400);
    expect(isBeforeSecond(reference.valueOf(), now)).toBe(reference.isBefore(dayjs(now), 'second'));
    for (const days of [1, 7]) {
      const shifted = dayjs(reference.valueOf()).add(days, 'day').startOf('day').valueOf();
      expect(startOfLocalDay(reference.valueOf(), days)).toBe(shifted);
    }
  });

  test.each([
    ['the same second', 5_000, 5_999, false],
    ['the second before', 4_999, 5_000, true],
    ['a negative time in the second before', -1_500, -1_000, true],
    ['a negative time in the same second', -1_500, -1_001, false],
  ])('before the present second: %s', (_name, millis, now, due) => {
    expect(isBeforeSecond(millis, now)).toBe(due);
  });
});
