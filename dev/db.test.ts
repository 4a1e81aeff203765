/*
 * Opens the same database file twice with different values for today and checks how its stored
 * dates move. The first open seeds the file as of 30 January 2027; the second, as of 3 February,
 * must shift closing and interview dates by four days. One test compares exact dates, the other
 * compares the result with a database seeded directly on the later day.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb, type Db } from './db';

describe('a database kept for some days', () => {
  test('moves closing dates and interview dates forward by the days that passed', () => {
    // A real file is needed because a memory database would vanish when it is closed.
    const file = join(mkdtempSync(join(tmpdir(), 'trevolin-db-')), 'dev.sqlite');
    const read = (d: Db) => ({
      job: (
        d.prepare("SELECT date_end FROM jobs WHERE req_number = 'TRV260100'").get() as {
          date_end: string;
        }
      ).date_end,
      interview: d.prepare('SELECT date_en, date_zh FROM interviews ORDER BY id LIMIT 1').get(),
    });
    // Months count from 0 in `Date`, so this is 30 January and the later open is 3 February.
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

  test('keeps the written form of each date: an instant keeps its time and zone, a spelled day stays spelled', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'trevolin-db-')), 'dev.sqlite');
    const read = (d: Db) => ({
      instants: d
        .prepare("SELECT date_end FROM jobs WHERE date_end LIKE '%T%' ORDER BY req_number")
        .all(),
      spelled: d
        .prepare("SELECT date_en, date_zh FROM interviews WHERE date_en NOT LIKE '2%' LIMIT 1")
        .get(),
    });
    openDb(file, new Date(2027, 0, 30)).close();
    const later = openDb(file, new Date(2027, 1, 3));
    const first = openDb(':memory:', new Date(2027, 1, 3));
    try {
      // Four days later, the data read as if they had been made that day.
      expect(read(later)).toEqual(read(first));
      // The hour and the zone suffix must survive the shift; only the ten-character day in front
      // may change.
      expect(read(later).instants).toEqual([
        { date_end: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T16:30:00Z$/) },
        { date_end: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T23:30:00\+08:00$/) },
      ]);
      expect(read(later).spelled).toEqual({ date_en: '12 Feb 2027', date_zh: '2027年2月12日' });
    } finally {
      later.close();
      first.close();
    }
  });
});
