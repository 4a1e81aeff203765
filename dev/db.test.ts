import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb, type Db } from './db';

describe('a database kept for some days', () => {
  test('moves closing dates and interview dates forward by the days that passed', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'trevolin-db-')), 'dev.sqlite');
    const read = (d: Db) => ({
      job: (
        d.prepare("SELECT date_end FROM jobs WHERE req_number = 'TRV260100'").get() as {
          date_end: string;
        }
      ).date_end,
      interview: d.prepare('SELECT date_en, date_zh FROM interviews ORDER BY id LIMIT 1').get(),
    });
    const first = openDb(file, new Date(2027, 0, 30));
    const before = read(first);
    first.close();
    const later = openDb(file, new Date(2027, 1, 3));
    expect(before).toEqual({
      job: '2027-02-06',
      interview: { date_en: '2027-02-02', date_zh: '2027年2月2日' },
    });
    expect(read(later)).toEqual({
      job: '2027-02-10',
      interview: { date_en: '2027-02-06', date_zh: '2027年2月6日' },
    });
    later.close();
  });
});
