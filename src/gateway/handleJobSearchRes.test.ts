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
    expect(handleJobSearchRes(list, PATH, 'en')).toBe(list);
    expect(list.map((i) => i.path)).toEqual([`${PATH}1&lang=en`, `${PATH}2&lang=en`]);
  });

  test('a missing list is handed back as it came', () => {
    expect(handleJobSearchRes(undefined, PATH, 'en')).toBeUndefined();
  });
});
