// The development gateway's SQLite state: schema, first-run seeding and the few shared queries.
// Every statement binds its values; nothing from a request is ever written into SQL text.
import Database from 'better-sqlite3';
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import {
  banners,
  clusters,
  displayDays,
  interviews,
  isoDay,
  makeJobs,
  notices,
  sampleAccounts,
  staffGroups,
  submenu,
} from './seed';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS site_accounts (
  name TEXT PRIMARY KEY COLLATE NOCASE, email TEXT NOT NULL, salt TEXT NOT NULL, hash TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS devices (
  uuid TEXT NOT NULL, app_id INTEGER NOT NULL, account TEXT NOT NULL COLLATE NOCASE,
  encrypted_uuid TEXT NOT NULL UNIQUE, pd TEXT NOT NULL, lang TEXT NOT NULL, push_token TEXT,
  created_at TEXT NOT NULL, PRIMARY KEY (uuid, app_id));
CREATE TABLE IF NOT EXISTS user_settings (
  account TEXT PRIMARY KEY COLLATE NOCASE, lang TEXT NOT NULL, notification_flag TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS preference_tags (
  account TEXT NOT NULL COLLATE NOCASE, tag TEXT NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (account, tag));
CREATE TABLE IF NOT EXISTS clusters (id TEXT PRIMARY KEY, en TEXT, zh TEXT, ordering INTEGER);
CREATE TABLE IF NOT EXISTS staff_groups (id TEXT PRIMARY KEY, en TEXT, zh TEXT, ordering INTEGER);
CREATE TABLE IF NOT EXISTS jobs (
  req_number TEXT PRIMARY KEY, title_en TEXT, title_zh TEXT, cluster TEXT, staff_group TEXT,
  date_end TEXT, posted INTEGER, source TEXT, url TEXT, locum INTEGER);
CREATE TABLE IF NOT EXISTS banners (id INTEGER PRIMARY KEY, content_en TEXT, content_zh TEXT);
CREATE TABLE IF NOT EXISTS submenu (
  menu_key TEXT PRIMARY KEY, ordering INTEGER, public_show TEXT, personal_show TEXT);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account TEXT COLLATE NOCASE, subject TEXT, summary TEXT,
  content TEXT, date_en TEXT, date_zh TEXT);
CREATE TABLE IF NOT EXISTS notification_reads (
  account TEXT NOT NULL COLLATE NOCASE, notification_id INTEGER NOT NULL,
  PRIMARY KEY (account, notification_id));
CREATE TABLE IF NOT EXISTS interviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account TEXT NOT NULL COLLATE NOCASE, subject TEXT,
  location TEXT, req_number TEXT, date_en TEXT, date_zh TEXT, time_en TEXT, time_zh TEXT);
CREATE TABLE IF NOT EXISTS interview_contents (
  interview_id INTEGER PRIMARY KEY, content TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS interview_reads (
  account TEXT NOT NULL COLLATE NOCASE, interview_id INTEGER NOT NULL,
  PRIMARY KEY (account, interview_id));
CREATE TABLE IF NOT EXISTS rt_preferences (
  account TEXT PRIMARY KEY COLLATE NOCASE, preferences TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS account_options (
  account TEXT NOT NULL COLLATE NOCASE, key TEXT NOT NULL, value TEXT NOT NULL,
  PRIMARY KEY (account, key));
CREATE TABLE IF NOT EXISTS faults (
  id INTEGER PRIMARY KEY AUTOINCREMENT, op TEXT NOT NULL, kind TEXT NOT NULL, code TEXT,
  delay_ms INTEGER, remaining INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS site_cart (
  account TEXT NOT NULL COLLATE NOCASE, req_number TEXT NOT NULL, PRIMARY KEY (account, req_number));
CREATE TABLE IF NOT EXISTS site_submissions (
  account TEXT NOT NULL COLLATE NOCASE, req_number TEXT NOT NULL, submitted TEXT NOT NULL,
  PRIMARY KEY (account, req_number));
`;

/** Answers of the version check until the controls change them. */
export const versionDefaults: Record<string, string> = {
  newVersion: '2.0.0',
  forceUpdate: 'FALSE',
  invalidDevice: 'FALSE',
  grayscale: 'FALSE',
  appUpdateUrl: 'https://www.trevolin-health.example/app',
  appUpdateContent: '<p>A new version of Trevolin is available with faster job search.</p>',
  /** "FALSE" leaves `config` out of the version answers. */
  versionConfig: 'TRUE',
};

/** Shapes of other answers until the controls change them. */
export const answerDefaults: Record<string, string> = {
  /** How many openings the home records carry; "" for the usual ten. */
  homeOpenings: '',
  /** "clusters" or "staffgroups": the list answer leaves that member out. */
  listsWithout: '',
};

/** Opens (creating when needed) the database at `path`; `:memory:` keeps it in the process. */
export function openDb(path: string, today: Date = new Date(), busyTimeoutMs = 2000): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // A wait for a lock sleeps on the event loop: a process that serves requests waits not at all
  // (see `whenUnlocked`), a command line tool may wait a little.
  db.pragma(`busy_timeout = ${busyTimeoutMs}`);
  db.exec(schema);
  const seeded = db.prepare('SELECT value FROM settings WHERE key = ?').get('seeded') as
    { value: string } | undefined;
  if (!seeded) db.transaction(() => seed(db, today))();
  else db.transaction(() => rollForward(db, new Date(seeded.value), today))();
  return db;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

/** Hashes off the event loop: a hash takes tens of milliseconds, which would stall every request. */
export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): Promise<PasswordHash> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => {
      if (err) reject(err);
      else resolve({ salt, hash: key.toString('hex') });
    });
  });
}

/** True when `password` is the site account's password; the account name ignores letter case. */
export async function checkPassword(db: Db, name: string, password: string): Promise<boolean> {
  const row = db.prepare('SELECT salt, hash FROM site_accounts WHERE name = ?').get(name) as
    PasswordHash | undefined;
  if (!row) return false;
  const given = Buffer.from((await hashPassword(password, row.salt)).hash, 'hex');
  return timingSafeEqual(given, Buffer.from(row.hash, 'hex'));
}

/** Writes a site account whose password is already hashed; callers hold the transaction. */
export function insertSiteAccount(db: Db, name: string, email: string, hashed: PasswordHash): void {
  db.prepare('INSERT INTO site_accounts (name, email, salt, hash) VALUES (?, ?, ?, ?)').run(
    name,
    email,
    hashed.salt,
    hashed.hash,
  );
  db.prepare(
    "INSERT OR IGNORE INTO user_settings (account, lang, notification_flag) VALUES (?, 'en', 'Y')",
  ).run(name);
}

export class DatabaseLocked extends Error {
  constructor(
    readonly file: string,
    readonly waitedMs: number,
  ) {
    super(
      `the database ${file} stayed locked by another connection for ${waitedMs} ms; nothing was written`,
    );
  }
}

const isBusy = (err: unknown) =>
  typeof (err as { code?: unknown }).code === 'string' &&
  (err as { code: string }).code.startsWith('SQLITE_BUSY');

/** How long a request waits in all for a lock that another process holds. */
export const LOCK_WAIT_MS = 2000;
const LOCK_RETRY_MS = 25;

/**
 * Runs `work` in one transaction, again after a short pause while another process holds the
 * write lock, so that the wait never blocks the other requests. Past `LOCK_WAIT_MS` it fails with
 * DatabaseLocked, which names the locked file.
 */
export async function whenUnlocked<T>(db: Db, work: () => T, waitMs = LOCK_WAIT_MS): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      // Deferred: reads never wait for the write lock (WAL lets them go on beside a writer).
      return db.transaction(work)();
    } catch (err) {
      if (!isBusy(err)) throw err;
      const waited = Date.now() - start;
      if (waited >= waitMs) throw new DatabaseLocked(db.name, waited);
    }
    await new Promise((resolve) => setTimeout(resolve, LOCK_RETRY_MS));
  }
}

export function getSetting(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  // `??` falls through only when there is no row, so a stored empty text is returned as such. An
  // unknown key gives an empty text, not an error.
  return row?.value ?? versionDefaults[key] ?? answerDefaults[key] ?? '';
}

/** A sample account's own option (`emptySiteLinks`, `updateSpecialty`, `remarksURL`), if any. */
export function accountOption(db: Db, account: string, key: string): string | undefined {
  const row = db
    .prepare('SELECT value FROM account_options WHERE account = ? AND key = ?')
    .get(account, key) as { value: string } | undefined;
  // An option stored as an empty text differs from no option at all, which gives undefined.
  return row?.value;
}

export function putAccountOption(
  db: Db,
  account: string,
  key: string,
  value: string | undefined,
): void {
  if (value === undefined)
    db.prepare('DELETE FROM account_options WHERE account = ? AND key = ?').run(account, key);
  else
    db.prepare(
      'INSERT INTO account_options (account, key, value) VALUES (?, ?, ?) ON CONFLICT(account, key) DO UPDATE SET value = excluded.value',
    ).run(account, key, value);
}

export function putSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

export function addNotification(
  db: Db,
  account: string | null,
  subject: string,
  content: string,
  summary: string,
  today: Date = new Date(),
  daysAgo = 0,
): number {
  // `daysAgo` counts backwards, so it is negated for `displayDays`, which counts forwards.
  const day = displayDays(today, -daysAgo);
  const info = db
    .prepare(
      'INSERT INTO notifications (account, subject, summary, content, date_en, date_zh) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(account, subject, summary, content, day.en, day.zh);
  return Number(info.lastInsertRowid);
}

export function addInterview(
  db: Db,
  account: string,
  item: {
    subject: string;
    location: string;
    reqNumber: string;
    dateEn: string;
    dateZh: string;
    timeEn: string;
    timeZh: string;
    /** The detail's HTML as given, in place of the one made from the fields. */
    content?: string;
  },
): number {
  const info = db
    .prepare(
      'INSERT INTO interviews (account, subject, location, req_number, date_en, date_zh, time_en, time_zh) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      account,
      item.subject,
      item.location,
      item.reqNumber,
      item.dateEn,
      item.dateZh,
      item.timeEn,
      item.timeZh,
    );
  const id = Number(info.lastInsertRowid);
  if (item.content !== undefined)
    db.prepare('INSERT INTO interview_contents (interview_id, content) VALUES (?, ?)').run(
      id,
      item.content,
    );
  return id;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The position in the list is the month number `Date` expects, counting from 0. The spelling must
 * match the English dates that `displayDays` writes.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local day that a stored date text begins with: "YYYY-MM-DD…" or "D Mon YYYY". */
export function dayOf(text: string): Date | undefined {
  // The pattern is open at the end, so an instant such as `2027-02-06T16:30:00Z` gives the day as
  // written, without conversion to another zone. Building the date from its parts gives local
  // midnight, whereas parsing the day text would give midnight UTC.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (iso) return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const spelled = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  // An unknown month name gives -1, and the text then counts as unreadable.
  const month = spelled ? MONTHS.indexOf(spelled[2]!) : -1;
  if (spelled && month >= 0) return new Date(Number(spelled[3]), month, Number(spelled[1]));
  return undefined;
}

/** The same date text moved by `days`, in the form it was written (an instant keeps its time). */
function shiftDate(text: string, days: number): string {
  const day = dayOf(text);
  // Text without a recognisable date is returned unchanged.
  if (!day) return text;
  // Replaces the first ten characters and keeps the rest: moved by 4 days, `2027-02-06T16:30:00Z`
  // becomes `2027-02-10T16:30:00Z`.
  if (/^\d{4}-/.test(text)) return isoDay(day, days) + text.slice(10);
  return displayDays(day, days).en;
}

/**
 * Moves closing and interview dates forward by the days since the data were made, so that a
 * database kept for weeks still shows openings that close ahead and interviews to come.
 */
function rollForward(db: Db, since: Date, today: Date): void {
  const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // Both ends are local midnights, and a clock change between them makes one day 23 or 25 hours
  // long; rounding still gives whole days. From 30 January to 3 February this is 4.
  const days = Math.round((startOf(today) - startOf(since)) / DAY_MS);
  // On the same day, or with a clock set back, nothing moves and the marker keeps its value.
  if (days <= 0) return;
  const jobs = db.prepare('SELECT req_number, date_end FROM jobs').all() as {
    req_number: string;
    date_end: string;
  }[];
  const moveJob = db.prepare('UPDATE jobs SET date_end = ? WHERE req_number = ?');
  for (const job of jobs) moveJob.run(shiftDate(job.date_end, days), job.req_number);
  // Takes in interviews added by command as well as the samples. Notices are not moved and keep
  // their original dates.
  const rows = db.prepare('SELECT id, date_en FROM interviews').all() as {
    id: number;
    date_en: string;
  }[];
  for (const row of rows) {
    const base = dayOf(row.date_en);
    if (!base) continue;
    // The Chinese date is rebuilt from the English one rather than shifted itself, so the two name
    // the same day afterwards.
    db.prepare('UPDATE interviews SET date_en = ?, date_zh = ? WHERE id = ?').run(
      shiftDate(row.date_en, days),
      displayDays(base, days).zh,
      row.id,
    );
  }
  // The marker must move along with the dates, or the next open would add the same days again.
  // Opened on 30 January, 3 February and 5 February, the data move by 4 and then by 2 days.
  putSetting(db, 'seeded', today.toISOString());
}

function seed(db: Db, today: Date): void {
  const cluster = db.prepare('INSERT INTO clusters (id, en, zh, ordering) VALUES (?, ?, ?, ?)');
  const group = db.prepare('INSERT INTO staff_groups (id, en, zh, ordering) VALUES (?, ?, ?, ?)');
  for (const c of clusters) cluster.run(c.id, c.en, c.zh, c.ordering);
  for (const g of staffGroups) group.run(g.id, g.en, g.zh, g.ordering);
  const job = db.prepare(
    'INSERT INTO jobs (req_number, title_en, title_zh, cluster, staff_group, date_end, posted, source, url, locum) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const j of makeJobs(today)) {
    job.run(
      j.reqNumber,
      j.titleEn,
      j.titleZh,
      j.cluster,
      j.staffGroup,
      j.dateEnd,
      j.posted,
      j.source,
      j.url,
      j.locum ? 1 : 0,
    );
  }
  banners.forEach((b, i) =>
    db
      .prepare('INSERT INTO banners (id, content_en, content_zh) VALUES (?, ?, ?)')
      .run(i + 1, b.contentEn, b.contentZh),
  );
  for (const m of submenu) {
    db.prepare(
      'INSERT INTO submenu (menu_key, ordering, public_show, personal_show) VALUES (?, ?, ?, ?)',
    ).run(m.menuKey, m.ordering, m.publicShow, m.personalShow);
  }
  const option = db.prepare('INSERT INTO account_options (account, key, value) VALUES (?, ?, ?)');
  for (const a of sampleAccounts) {
    // Once, when the database is made, before any request is served.
    const salt = randomBytes(16).toString('hex');
    const hash = scryptSync(a.password, salt, KEY_LENGTH).toString('hex');
    insertSiteAccount(db, a.name, a.email, { salt, hash });
    a.tags.forEach((tag, i) =>
      db
        .prepare('INSERT INTO preference_tags (account, tag, position) VALUES (?, ?, ?)')
        .run(a.name, tag, i),
    );
    if (a.emptySiteLinks) option.run(a.name, 'emptySiteLinks', 'Y');
    if (a.updateSpecialty !== undefined) option.run(a.name, 'updateSpecialty', a.updateSpecialty);
    if (a.preferences)
      db.prepare('INSERT INTO rt_preferences (account, preferences) VALUES (?, ?)').run(
        a.name,
        JSON.stringify(a.preferences),
      );
    if (!a.inbox) continue;
    // Oldest first, so that the list (newest id first) runs from the latest notice down.
    for (const n of [...notices].sort((a, b) => b.daysAgo - a.daysAgo)) {
      const id = addNotification(db, a.name, n.subject, n.content, n.summary, today, n.daysAgo);
      if (n.read)
        db.prepare('INSERT INTO notification_reads (account, notification_id) VALUES (?, ?)').run(
          a.name,
          id,
        );
    }
    for (const iv of interviews) {
      const day = displayDays(today, iv.inDays);
      const dateEn = iv.spelledDate ? day.en : isoDay(today, iv.inDays);
      addInterview(db, a.name, { ...iv, dateEn, dateZh: day.zh });
    }
  }
  putSetting(db, 'seeded', today.toISOString());
}
