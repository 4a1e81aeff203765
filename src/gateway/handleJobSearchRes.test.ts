/*
 * Checks the title, link and closing date that job items are given for display. The first group
 * fixes the language fallback, the link text, the change in place and the answers for unusable
 * input. The second group runs one table of closing dates through the same call and compares each
 * day shown with the day dayjs reads. In the zones it knows, it also compares that day with one
 * written out by hand, so the outcome partly depends on the time zone of the test run.
 */
import dayjs from 'dayjs';

import { handleJobSearchRes } from './handleJobSearchRes';
import type { JobItem } from './types';

const PATH = 'https://site.example/careersection/jobdetail.ftl?job=';

describe('handleJobSearchRes', () => {
  test.each([
    ['both titles, English', 'en', 'Nurse', '護士', 'Nurse', '&lang=en'],
    ['both titles, Chinese', 'zh', 'Nurse', '護士', '護士', '&lang=zh-tw'],
    ['English missing, English chosen', 'en', '', '護士', '護士', '&lang=zh-tw'],
    ['English missing, Chinese chosen', 'zh', '', '護士', '護士', '&lang=zh-tw'],
    ['Chinese missing, Chinese chosen', 'zh', 'Nurse', '', 'Nurse', '&lang=en'],
    ['Chinese missing, English chosen', 'en', 'Nurse', '', 'Nurse', '&lang=en'],
    ['any other language counts as Chinese', 'fr', 'Nurse', '護士', '護士', '&lang=zh-tw'],
    ['English absent altogether', 'en', undefined, '護士', '護士', '&lang=zh-tw'],
  ])('%s', (_, language, titleEn, titleZh, title, suffix) => {
    const item: JobItem = { titleEn, titleZh, reqNumber: 'R123', dateEnd: '2026-12-31' };
    // The return value is ignored because the call writes into the item itself. With 'fr' and both
    // titles present, the code takes the branch for languages other than 'en', finds a Chinese
    // title and ends the link in R123&lang=zh-tw.
    handleJobSearchRes([item], PATH, language);
    expect(item).toMatchObject({ title, path: `${PATH}R123${suffix}`, closingDate: '31-12-2026' });
  });

  test.each([
    ['a date', '2026-01-05', '05-01-2026'],
    ['a local date and time', '2026-07-09T23:59:00', '09-07-2026'],
    ['an unreadable date', 'not a date', ''],
    ['an empty date', '', ''],
    ['no date', undefined, ''],
  ])('closing date from %s', (_, dateEnd, closingDate) => {
    const [item] = handleJobSearchRes([{ titleEn: 'A', reqNumber: '1', dateEnd }], PATH, 'en');
    expect(item?.closingDate).toBe(closingDate);
  });

  test('an instant is shown on the day it falls on in the device time zone', () => {
    const instant = '2026-03-31T20:00:00Z';
    const local = new Date(instant);
    // Built from the local getters, so the expectation follows the machine's zone: 20:00 UTC on 31
    // March is still 31-03-2026 in New York but already 01-04-2026 in Hong Kong.
    const expected = [local.getDate(), local.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(local.getFullYear()))
      .join('-');
    const [item] = handleJobSearchRes([{ dateEnd: instant }], PATH, 'en');
    expect(item?.closingDate).toBe(expected);
  });

  test('completes the items in place and yields the same list', () => {
    const list: JobItem[] = [
      { titleEn: 'A', reqNumber: '1' },
      { titleEn: 'B', reqNumber: '2' },
    ];
    // toBe compares identity, so a copied list with equal items would fail here.
    expect(handleJobSearchRes(list, PATH, 'en')).toBe(list);
    expect(list.map((i) => i.path)).toEqual([`${PATH}1&lang=en`, `${PATH}2&lang=en`]);
  });

  // The parsed object's own toString and valueOf are strings, not functions, so putting it in a
  // template would throw a TypeError. The link must simply lack that part.
  test.each([
    ['a request number', PATH, JSON.parse('{"toString":"x","valueOf":"y"}'), PATH],
    ['a path', JSON.parse('{"toString":"x","valueOf":"y"}'), 'R1', 'R1'],
  ])('%s that cannot become text joins the link as nothing', (_, path, reqNumber, link) => {
    const [item] = handleJobSearchRes([{ titleEn: 'A', reqNumber }], path, 'en');
    expect(item?.path).toBe(`${link}&lang=en`);
  });

  test('a missing list is handed back as it came', () => {
    expect(handleJobSearchRes(undefined, PATH, 'en')).toBeUndefined();
  });
});

// Run with TZ=Asia/Hong_Kong or TZ=America/New_York to check those columns; in any zone the
// day shown must be the one that dayjs reads.
describe('closing dates near midnight', () => {
  const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Undefined in a zone not listed, which leaves dayjs as the only reference. London can share the
  // UTC column because the rows that name an instant fall in winter, when it keeps GMT.
  const column = (
    {
      'Asia/Hong_Kong': 0,
      UTC: 1,
      'Etc/UTC': 1,
      'Europe/London': 1,
      'America/New_York': 2,
    } as Record<string, number>
  )[zone];

  // The day shown for each closing date in Hong Kong, London (or UTC) and New York.
  const cases: [unknown, string, string, string][] = [
    ['2027-01-31T23:30:00+08:00', '31-01-2027', '31-01-2027', '31-01-2027'],
    ['2027-01-31T16:30:00Z', '01-02-2027', '31-01-2027', '31-01-2027'],
    ['2027-01-31T00:15:00+08:00', '31-01-2027', '30-01-2027', '30-01-2027'],
    ['2027-03-01T04:59:59z', '01-03-2027', '01-03-2027', '28-02-2027'],
    ['2026-12-31T23:59:59.999', '31-12-2026', '31-12-2026', '31-12-2026'],
    ['2026-12-31 23:59', '31-12-2026', '31-12-2026', '31-12-2026'],
    ['20270105', '05-01-2027', '05-01-2027', '05-01-2027'],
    ['2027/2/3', '03-02-2027', '03-02-2027', '03-02-2027'],
    ['2027-02', '01-02-2027', '01-02-2027', '01-02-2027'],
    ['2027-03-00', '28-02-2027', '28-02-2027', '28-02-2027'],
    ['2027-13-01', '01-01-2028', '01-01-2028', '01-01-2028'],
    ['0050-06-01', '01-06-1950', '01-06-1950', '01-06-1950'],
    ['Feb 3, 2027 00:30 GMT+0800', '03-02-2027', '02-02-2027', '02-02-2027'],
    [Date.UTC(2027, 0, 31, 16, 30), '01-02-2027', '31-01-2027', '31-01-2027'],
    ['31-01-2027', '', '', ''],
    ['2027-01-31T25:00:00Z', '', '', ''],
  ];

  // Out-of-range parts roll over in the local Date constructor: day 00 of March becomes 28
  // February, and month 13 of 2027 becomes January 2028. Year 0050 becomes 1950 because that
  // constructor maps years 0 to 99 onto 1900 to 1999.
  test.each(cases)('%p', (dateEnd, ...days) => {
    // Twice in one list: a repeated date is shown the same.
    const list = handleJobSearchRes([{ dateEnd }, { dateEnd }] as JobItem[], PATH, 'en');
    const shown = list.map((item) => item.closingDate);
    const date = dayjs(dateEnd as string | number);
    // dayjs formats an unreadable date as "Invalid Date", while the items carry an empty text, so
    // that case is mapped first.
    const read = date.isValid() ? date.format('DD-MM-YYYY') : '';
    expect(shown).toEqual([read, read]);
    // Catches a day that the code and dayjs both get wrong. In Hong Kong 2027-01-31T16:30:00Z is
    // 00:30 the next day, so column 0 expects 01-02-2027.
    if (column !== undefined) expect(shown[0]).toBe(days[column]);
  });
});
