// The development gateway: the four protocol paths, their operations and answers, identity
// checks against the registered devices, and the faults that the development controls plant.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

// The app's own build setting and cipher, so both ends derive and check the same ciphertext.
import { FORM_USE_KEY } from '../src/constants';
import { aesDecrypt } from '../src/device/cipher';
import {
  accountOption,
  checkPassword,
  DatabaseLocked,
  dayOf,
  getSetting,
  whenUnlocked,
  type Db,
} from './db';
import { esc, headerText } from './http';
import {
  badRequest,
  checkContentType,
  checkNoIdentity,
  checkOperation,
  FORM,
  GatewayError,
  onceEncodedText,
  twiceEncodedText,
} from './protocol';
import { residentPage, specialties } from './seed';

export { GatewayError };

/**
 * The first two paths read their operation from the `URL` member of the params header; the other
 * two stand for one fixed operation each.
 */
export const GATEWAY_PATHS = [
  '/ws/ws',
  '/ws/publicws',
  '/ws/activation',
  '/ws/getBlackWhiteToggleWs',
];

/** Name under which the controls address the grayscale query and the activation requests. */
export const TOGGLE_OP = 'black_white_toggle';
export const ACTIVATION_OP = 'activation';

/**
 * Raised when the device headers match no row, and also for a planted error with code G1004, so
 * that the planted answer equals the real one.
 */
const notRegistered = () =>
  new GatewayError(
    'G1004',
    'Device Not Registered',
    'This device is no longer linked to your account. Please sign in again.',
  );

/**
 * `path` has to be one of `GATEWAY_PATHS`: `handleGateway` treats whatever is not one of the two
 * fixed paths or `/ws/ws` as the public path.
 */
export interface GatewayRequest {
  path: string;
  headers: IncomingHttpHeaders;
  /** The body's text; null for bytes that are not UTF-8. */
  body: string | null;
  /** The origin the page was reached on, for links in the answers. */
  origin: string;
}

/**
 * A refused request still has status 200 and carries its error in `body`; the status is 500 for a
 * planted `http500` fault alone. The gateway does not wait itself, so the caller has to honour
 * `delayMs`.
 */
export interface GatewayAnswer {
  status: number;
  body: unknown;
  /** Wait this long before answering (a planted fault). */
  delayMs?: number;
  /** The operation, for the log line. */
  op: string;
  /** What was wrong with the request, for the log line. */
  problem?: string;
}

/**
 * What a personal operation works with. `account` and `device` come from the row that `findDevice`
 * matched, not from the request's parameters; public operations get the same object without those
 * two.
 */
interface Context {
  db: Db;
  /**
   * The parsed params header, whose values may be of any JSON type; `textParam` narrows them.
   */
  params: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /**
   * Still encoded as it travelled: the operation picks the decoder, `keywordOf` for keywords and
   * `onceEncodedText` for records and tokens.
   */
  body: string;
  origin: string;
  today: Date;
  /** Remarks on the request for the log line (a body not in the protocol's encoding). */
  notes: string[];
  account: string;
  device: DeviceRow;
}

/**
 * `uuid` and `app_id` together form the primary key, so one uuid can hold a separate registration
 * for each app id.
 */
interface DeviceRow {
  uuid: string;
  app_id: number;
  account: string;
  encrypted_uuid: string;
  pd: string;
}

/**
 * A handler must be synchronous, because the transaction around it ends when it returns. It may
 * also run again from the start after a busy lock, so lasting effects belong in the database,
 * where the rollback undoes them.
 */
type Handler = (ctx: Context) => unknown;

interface JobRow {
  req_number: string;
  title_en: string;
  title_zh: string;
  date_end: string;
  source: string | null;
  url: string;
}

export const sitePaths = (origin: string) => {
  const site = `${origin}/careersection/trevolin`;
  return {
    jobPath: `${site}/jobdetail.ftl?job=`,
    account: `${site}/myaccount.ftl?portal=1`,
    mySubmissions: `${site}/mysubmissions.ftl?portal=1`,
    jobCart: `${site}/jobcart.ftl?portal=1`,
    locum: `${site}/locum.ftl?portal=locum`,
  };
};

/**
 * A null `source` leaves the member out instead of sending null. Stored links are paths and get
 * the request's origin in front; an empty one stays empty, since the origin alone would pass for a
 * real link.
 */
function jobItem(row: JobRow, origin: string) {
  return {
    titleEn: row.title_en,
    titleZh: row.title_zh,
    reqNumber: row.req_number,
    dateEnd: row.date_end,
    ...(row.source === null ? {} : { source: row.source }),
    url: row.url === '' ? '' : origin + row.url,
  };
}

/**
 * `count` openings for a load test: the pool, then numbered copies of it (requisition number
 * "<number>-<copy>") once the sample openings run out.
 */
function fillTo(pool: JobRow[], count: number): JobRow[] {
  // An empty pool has to leave here as well, since `i % 0` is NaN and would pick no row to copy.
  if (pool.length === 0 || count <= pool.length) return pool.slice(0, count);
  // With a pool of 3 and a count of 7, entries 0 to 2 are the rows themselves, 3 to 5 are their
  // copies "-1", and entry 6 is copy "-2" of the first row.
  return Array.from({ length: count }, (_, i) => {
    const row = pool[i % pool.length]!;
    const copy = Math.floor(i / pool.length);
    return copy === 0 ? row : { ...row, req_number: `${row.req_number}-${copy}` };
  });
}

/**
 * Returns fewer rows than `limit` when the table holds fewer; `fillTo` makes up the difference.
 */
const recentJobs = (db: Db, limit: number) =>
  db.prepare('SELECT * FROM jobs ORDER BY posted DESC LIMIT ?').all(limit) as JobRow[];

/**
 * The position gives the order in which keywords were added. Removing one leaves a gap in the
 * numbers, which does not disturb the sorting.
 */
function preferenceTags(db: Db, account: string): string[] {
  return (
    db
      .prepare('SELECT tag FROM preference_tags WHERE account = ? ORDER BY position')
      .all(account) as { tag: string }[]
  ).map((r) => r.tag);
}

function interviewItems(db: Db, account: string) {
  const rows = db
    .prepare('SELECT * FROM interviews WHERE account = ? ORDER BY id')
    .all(account) as Record<string, string | number>[];
  // Dates come in more than one written form, so they are ordered by the day they name.
  const day = (r: Record<string, string | number>) =>
    dayOf(String(r.date_en))?.getTime() ?? Number.MAX_SAFE_INTEGER;
  // A date that `dayOf` cannot read counts as the latest possible and goes to the end. Interviews
  // on the same day are compared by the text of their time, and those still equal keep the id
  // order of the query, because the sort is stable.
  rows.sort((a, b) => day(a) - day(b) || String(a.time_en).localeCompare(String(b.time_en)));
  return rows.map((r) => ({
    id: String(r.id),
    subject: r.subject,
    location: r.location,
    reqNumber: r.req_number,
    dateEn: r.date_en,
    dateZh: r.date_zh,
    timeEn: r.time_en,
    timeZh: r.time_zh,
  }));
}

/**
 * Builds the home answer for both paths; an undefined `account` means a guest. The openings start
 * as the ten latest, are replaced by keyword matches when the account keeps keywords, and are
 * resized last if the controls ask for a number. Guests get the public menu flags and no
 * interviews.
 */
function homeRecord(ctx: Omit<Context, 'account' | 'device'>, account: string | undefined) {
  const { db, origin } = ctx;
  const paths = sitePaths(origin);
  const banners = (
    db.prepare('SELECT * FROM banners ORDER BY id').all() as {
      id: number;
      content_en: string;
      content_zh: string;
    }[]
  ).map((b) => ({
    url: `${origin}/sample/banner/${b.id}.png`,
    contentEn: b.content_en,
    contentZh: b.content_zh,
  }));
  // Rows go out in the order they were inserted; `ordering` is sent along as a value and not
  // applied here.
  const submenu = (
    db.prepare('SELECT * FROM submenu ORDER BY rowid').all() as {
      menu_key: string;
      ordering: number;
      public_show: string;
      personal_show: string;
    }[]
  ).map((m) => ({
    menuKey: m.menu_key,
    isShow: account === undefined ? m.public_show : m.personal_show,
    ordering: m.ordering,
  }));
  // Stays in place for guests and for accounts without keywords.
  let jobs = recentJobs(db, 10);
  let userHavePreference = 'N';
  let showNoPreferenceRecords = 'N';
  if (account !== undefined) {
    // Keywords are kept as typed; matching looks at their words, and blanks alone match nothing.
    const tags = preferenceTags(db, account);
    // An empty term would be contained in every title. An account whose one keyword is two blanks
    // therefore still has a preference, but no term: it gets no openings and both flags below
    // become "Y".
    const terms = tags.map((t) => t.trim()).filter((t) => t !== '');
    if (tags.length > 0) {
      userHavePreference = 'Y';
      const all = db.prepare('SELECT * FROM jobs ORDER BY posted DESC').all() as JobRow[];
      // One term found in either title is enough, and this list is not cut to ten.
      jobs = all.filter((j) => terms.some((t) => matches(j.title_en, t) || matches(j.title_zh, t)));
      // Set before the controls' number is applied, so a list that is cut to nothing further down
      // does not count as a search without matches.
      if (jobs.length === 0) showNoPreferenceRecords = 'Y';
    }
  }
  // Read after the keyword matching, because the number applies to whichever list came out of it.
  const wanted = getSetting(db, 'homeOpenings');
  if (wanted !== '') {
    // The controls ask for a number of openings: the first ones of the same list, or beyond the
    // usual ten, of all openings.
    const pool = userHavePreference === 'Y' ? jobs : recentJobs(db, Number(wanted));
    // Keyword matches are cut but not filled up: 3 matches stay 3 when 20 are wanted. The general
    // list is filled with numbered copies until it has 20.
    jobs =
      userHavePreference === 'Y' ? pool.slice(0, Number(wanted)) : fillTo(pool, Number(wanted));
  }
  // The option belongs to an account, so guests always get the links.
  const noLinks = account !== undefined && accountOption(db, account, 'emptySiteLinks') === 'Y';
  return {
    homeBanners: banners,
    homeSubmenu: submenu,
    vncs: { vncs: jobs.map((j) => jobItem(j, origin)), path: paths.jobPath },
    upcomingInterviews: account === undefined ? [] : interviewItems(db, account),
    userHavePreference,
    showNoPreferenceRecords,
    mySubmissionsURL: noLinks ? '' : paths.mySubmissions,
    jobCartURL: noLinks ? '' : paths.jobCart,
  };
}

/**
 * A plain substring test that ignores case: "nurse" is found in "Registered Nurse", and also
 * inside a longer word.
 */
const matches = (text: string, term: string) => text.toLowerCase().includes(term.toLowerCase());

/**
 * Settings are stored as texts, so most flags go out as "TRUE" or "FALSE", while `config.enable`
 * is a real boolean. A guest's answer has `invalidDevice` fixed to "FALSE", whatever the controls
 * say, because no device is identified on that path.
 */
function versionAnswer(db: Db, personal: boolean) {
  return {
    invalidDevice: personal ? getSetting(db, 'invalidDevice') : 'FALSE',
    forceUpdate: getSetting(db, 'forceUpdate'),
    newVersion: getSetting(db, 'newVersion'),
    appUpdateUrl: getSetting(db, 'appUpdateUrl'),
    appUpdateContent: getSetting(db, 'appUpdateContent'),
    type: 'BLACK_AND_WHITE_TOGGLE',
    ...(getSetting(db, 'versionConfig') === 'FALSE'
      ? {}
      : { config: { enable: getSetting(db, 'grayscale') === 'TRUE' } }),
  };
}

/** A twice-encoded keyword; a body in another form is noted for the log line. */
function keywordOf(ctx: { body: string; notes: string[] }): string {
  const { text, note } = twiceEncodedText(ctx.body);
  // A note does not refuse the request: `form_params=a+b` is handled as the keyword `a+b`, and the
  // remark ends up in the answer's `problem`.
  if (note) ctx.notes.push(note);
  return text;
}

/**
 * Missing and null both become an empty text, so callers must decide whether that is allowed.
 * Numbers are accepted and turned into text (5 becomes "5"); booleans, lists and objects are
 * refused.
 */
function textParam(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw badRequest('G1006', `The parameter ${name} must be a text.`);
}

/**
 * Serves interviews as well as notifications: both details receive their id as `notificationId`.
 */
function idParam(params: Record<string, unknown>): number {
  const id = Number(textParam(params, 'notificationId'));
  // A missing parameter arrives as an empty text, which `Number` turns into 0, so the lower bound
  // refuses it too. "12" passes, "1.5" and "x" fail the integer test.
  if (!Number.isInteger(id) || id <= 0)
    throw badRequest('G1006', 'The parameter notificationId must be a record id.');
  return id;
}

/**
 * One object shared by all operations that merely confirm, so it must not be changed after it is
 * returned.
 */
const ok = { status: 'S' };

/**
 * Filters the openings by cluster, staff group and keyword together, newest first. A filter that
 * is absent or empty does not restrict the result, so a request without any of them lists all
 * openings.
 */
function search(ctx: Omit<Context, 'account' | 'device'>) {
  // Several ids travel in one text, separated by "##": "A## B##" gives "A" and "B", the empty tail
  // being dropped.
  const ids = (name: string) =>
    textParam(ctx.params, name)
      .split('##')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  const clustersWanted = ids('cluster');
  const groupsWanted = ids('staff_group');
  // Searched as typed, since the app sends the keyword untrimmed; one that is blank after
  // trimming asks for the filters alone.
  const typed = keywordOf(ctx);
  // Just the test is trimmed: "Nurse " keeps its trailing blank and so does not match a title that
  // ends in "Nurse".
  const keyword = typed.trim() === '' ? '' : typed;
  // Each condition starts with its own off switch, a count of 0 or an empty keyword. The id lists
  // are bound as one JSON text that `json_each` unfolds, which keeps the number of placeholders
  // the same for lists of any length. SQLite's `lower` folds ASCII letters by default, and the
  // Chinese title is compared as it is.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM jobs
       WHERE (? = 0 OR cluster IN (SELECT value FROM json_each(?)))
         AND (? = 0 OR staff_group IN (SELECT value FROM json_each(?)))
         AND (? = '' OR instr(lower(title_en), lower(?)) > 0 OR instr(title_zh, ?) > 0
              OR instr(lower(req_number), lower(?)) > 0)
       ORDER BY posted DESC`,
    )
    .all(
      clustersWanted.length,
      JSON.stringify(clustersWanted),
      groupsWanted.length,
      JSON.stringify(groupsWanted),
      keyword,
      keyword,
      keyword,
      keyword,
    ) as JobRow[];
  return { vncs: rows.map((r) => jobItem(r, ctx.origin)), path: sitePaths(ctx.origin).jobPath };
}

function clusterStaffGroup(db: Db) {
  // A table name cannot be bound as a value, so the name selects one of two fixed statements.
  const queries = {
    clusters: 'SELECT * FROM clusters ORDER BY id',
    staff_groups: 'SELECT * FROM staff_groups ORDER BY id',
  };
  const rows = (table: keyof typeof queries) =>
    db.prepare(queries[table]).all() as {
      id: string;
      en: string;
      zh: string;
      ordering: number;
    }[];
  const without = getSetting(db, 'listsWithout');
  const answer = {
    clusters: rows('clusters').map((c) => ({
      id: c.id,
      clusterEn: c.en,
      clusterZh: c.zh,
      ordering: c.ordering,
    })),
    staffgroups: rows('staff_groups').map((g) => ({
      id: g.id,
      staffGroupEn: g.en,
      staffGroupZh: g.zh,
      ordering: g.ordering,
    })),
  };
  // The member is left out altogether, which is a different answer from one with an empty list.
  if (without === 'clusters') return { staffgroups: answer.staffgroups };
  if (without === 'staffgroups') return { clusters: answer.clusters };
  return answer;
}

/**
 * Takes header text as well as a parameter value. A missing value becomes NaN and is refused like
 * any other number.
 */
function checkAppId(value: unknown): number {
  const id = Number(value);
  if (id !== 1 && id !== 2) throw badRequest('G1006', 'The app id must be 1 or 2.');
  return id;
}

/**
 * Unread means that the account owns the record and has no read marker for it. With 5
 * notifications of which 2 are read, and 1 unread interview, the answer is 3, 1 and a total of 4.
 */
function badge(db: Db, account: string) {
  // Both statements name the account twice, once for the records and once for the read markers,
  // hence the repeated argument.
  const count = (sql: string) => (db.prepare(sql).get(account, account) as { n: number }).n;
  const badgeNotification = count(
    `SELECT count(*) AS n FROM notifications n WHERE n.account = ?
       AND n.id NOT IN (SELECT notification_id FROM notification_reads WHERE account = ?)`,
  );
  const badgeUpcomingInterview = count(
    `SELECT count(*) AS n FROM interviews i WHERE i.account = ?
       AND i.id NOT IN (SELECT interview_id FROM interview_reads WHERE account = ?)`,
  );
  return {
    badgeNotification,
    badgeUpcomingInterview,
    badgeTotal: badgeNotification + badgeUpcomingInterview,
  };
}

/**
 * The markers' account is tested in the join and not in the WHERE clause, which would drop the
 * unread rows that the LEFT JOIN keeps. `content` carries the summary here; the full text comes
 * from `notificationDetail`.
 */
function notificationList({ db, account }: Context) {
  const rows = db
    .prepare(
      `SELECT n.*, (r.notification_id IS NOT NULL) AS read FROM notifications n
       LEFT JOIN notification_reads r ON r.notification_id = n.id AND r.account = ?
       WHERE n.account = ? ORDER BY n.id DESC`,
    )
    .all(account, account) as Record<string, string | number>[];
  return rows.map((n) => ({
    id: String(n.id),
    subject: n.subject,
    content: n.summary,
    dateEn: n.date_en,
    dateZh: n.date_zh,
    isRead: n.read ? 'Y' : 'N',
  }));
}

/**
 * Opening a notification is also what marks it as read, so the next badge count is lower.
 */
function notificationDetail({ db, account, params }: Context) {
  const id = idParam(params);
  // The account is part of the lookup, so the id of somebody else's notification gets the same
  // answer as one that does not exist.
  const n = db
    .prepare('SELECT * FROM notifications WHERE id = ? AND account = ?')
    .get(id, account) as Record<string, string | number> | undefined;
  if (!n) throw new GatewayError('G1007', 'Not Found', 'This notification is no longer available.');
  // Opening the same notification again would violate the primary key without OR IGNORE.
  db.prepare(
    'INSERT OR IGNORE INTO notification_reads (account, notification_id) VALUES (?, ?)',
  ).run(account, id);
  return {
    id: String(n.id),
    subject: n.subject,
    content: n.content,
    dateEn: n.date_en,
    dateZh: n.date_zh,
  };
}

/**
 * Works like `notificationDetail`: it finds the account's own record, marks it as read and answers
 * with HTML.
 */
function interviewDetail({ db, account, params }: Context) {
  const id = idParam(params);
  const i = db.prepare('SELECT * FROM interviews WHERE id = ? AND account = ?').get(id, account) as
    Record<string, string> | undefined;
  if (!i) throw new GatewayError('G1007', 'Not Found', 'This interview is no longer available.');
  db.prepare('INSERT OR IGNORE INTO interview_reads (account, interview_id) VALUES (?, ?)').run(
    account,
    id,
  );
  const given = db
    .prepare('SELECT content FROM interview_contents WHERE interview_id = ?')
    .get(id) as { content: string } | undefined;
  // Content stored with the interview is ready HTML and goes out unchanged. Otherwise the page is
  // put together from the plain fields, each passed through `esc` so that characters such as "<"
  // show up as text.
  const content =
    given?.content ??
    `<h3>${esc(String(i.subject))}</h3>` +
      `<p><b>Date:</b> ${esc(String(i.date_en))} (${esc(String(i.date_zh))})</p>` +
      `<p><b>Time:</b> ${esc(String(i.time_en))}</p>` +
      `<p><b>Venue:</b> ${esc(String(i.location))}</p>` +
      `<p><b>Requisition:</b> ${esc(String(i.req_number))}</p>` +
      '<p>Please bring your identity document and the originals of your certificates. ' +
      'To reschedule, write to <a href="mailto:recruitment@trevolin-health.example">recruitment@trevolin-health.example</a>.</p>';
  return { id: String(i.id), subject: i.subject, content };
}

/**
 * Accounts without a settings row get the same values that a fresh row is created with, so a first
 * change of one setting does not alter the other.
 */
function settingRecord({ db, account }: Context) {
  const s = db.prepare('SELECT * FROM user_settings WHERE account = ?').get(account) as
    { lang: string; notification_flag: string } | undefined;
  return {
    lang: s?.lang ?? 'en',
    notificationFlag: s?.notification_flag ?? 'Y',
    preferences: preferenceTags(db, account),
  };
}

function upsertSetting(
  db: Db,
  account: string,
  column: 'lang' | 'notification_flag',
  value: string,
) {
  // Makes sure that there is a row for the UPDATE below to change; an existing row keeps both of
  // its values.
  db.prepare(
    "INSERT OR IGNORE INTO user_settings (account, lang, notification_flag) VALUES (?, 'en', 'Y')",
  ).run(account);
  // Column names cannot be bound either, so the choice is between two fixed statements.
  const sql =
    column === 'lang'
      ? 'UPDATE user_settings SET lang = ? WHERE account = ?'
      : 'UPDATE user_settings SET notification_flag = ? WHERE account = ?';
  db.prepare(sql).run(value, account);
}

const MAX_TAGS = 10;
/**
 * Measured with `length`, in UTF-16 units: "護士" counts 2, and so does a single emoji outside the
 * basic plane.
 */
const MAX_TAG_LENGTH = 50;

function addPreference(ctx: Context) {
  // Kept as typed, blanks included: the app sends keywords untrimmed and shows them back.
  const tag = keywordOf(ctx);
  if (tag === '') throw badRequest('G1006', 'The job preference keyword is empty.');
  if (tag.length > MAX_TAG_LENGTH)
    throw badRequest('G1006', `A job preference keyword has at most ${MAX_TAG_LENGTH} characters.`);
  const tags = preferenceTags(ctx.db, ctx.account);
  // Compared exactly, so another letter case or an extra blank makes a different keyword. Standing
  // before the limit check, this lets a repeated request succeed even when the list is full.
  if (tags.includes(tag)) return ok;
  if (tags.length >= MAX_TAGS)
    throw badRequest('G1006', `You can keep at most ${MAX_TAGS} job preference keywords.`);
  // The next position is the highest one plus 1, starting at 0 for an empty list. A row count
  // would not do: after removing the middle one of positions 0, 1 and 2 it would give 2 again,
  // whereas this gives 3.
  ctx.db
    .prepare(
      'INSERT INTO preference_tags (account, tag, position) VALUES (?, ?, (SELECT coalesce(max(position), -1) + 1 FROM preference_tags WHERE account = ?))',
    )
    .run(ctx.account, tag, ctx.account);
  return ok;
}

/**
 * The text must equal the stored keyword exactly. Removing one that is not there also succeeds, so
 * a repeated request does no harm.
 */
function removePreference(ctx: Context) {
  const tag = keywordOf(ctx);
  ctx.db.prepare('DELETE FROM preference_tags WHERE account = ? AND tag = ?').run(ctx.account, tag);
  return ok;
}

/**
 * The members are optional because a missing one and an empty one are stored, and sent back, as
 * different things.
 */
interface PreferenceEntry {
  specialtyId?: string;
  specialtyName?: string;
  choices?: { cluster: string; hospital: string }[];
}

function storedPreferences(db: Db, account: string): PreferenceEntry[] {
  const row = db
    .prepare('SELECT preferences FROM rt_preferences WHERE account = ?')
    .get(account) as { preferences: string } | undefined;
  return row ? (JSON.parse(row.preferences) as PreferenceEntry[]) : [];
}

/**
 * The account's own values follow the spread of `residentPage`, so that they win over its members
 * of the same name. `savePreferences` expects `preferenceId` back in exactly this form.
 */
function preferencePage({ db, account }: Context) {
  return {
    preferenceId: `RP-${account.toLowerCase()}`,
    ...residentPage,
    remarksURL: accountOption(db, account, 'remarksURL') ?? residentPage.remarksURL,
    updateSpecialty: accountOption(db, account, 'updateSpecialty') ?? 'Y',
    preferences: storedPreferences(db, account),
    specialties: specialties(),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Stores the record as sent: every entry in order (trailing empty ones too), a missing
 * `specialtyId` left missing, priorities of an entry without specialty kept. Only the name is
 * filled in, from the catalogue, since the app sends it empty and shows what comes back.
 */
function savePreferences(ctx: Context) {
  const invalid = (message: string) => badRequest('G1006', message);
  let record: unknown;
  try {
    record = JSON.parse(onceEncodedText(ctx.body));
  } catch (err) {
    // `onceEncodedText` raises errors with codes of its own, which must pass through; what remains
    // comes from `JSON.parse` and becomes G1006.
    if (err instanceof GatewayError) throw err;
    throw invalid('The preference record is not valid JSON.');
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    throw invalid('The preference record is not an object.');
  const { preferenceId, preferences } = record as { preferenceId?: unknown; preferences?: unknown };
  // The id is built from the lower-case account name here and in `preferencePage`; a change to one
  // needs the same change in the other.
  if (preferenceId !== `RP-${ctx.account.toLowerCase()}`)
    throw invalid('The preference record belongs to another applicant.');
  if (!Array.isArray(preferences) || preferences.length > residentPage.maxChoice)
    throw invalid(`Give at most ${residentPage.maxChoice} choices.`);
  const catalogue = specialties();
  // A specialty that has left the catalogue may be saved again by those who had chosen it.
  const before = new Map(
    storedPreferences(ctx.db, ctx.account)
      .filter((e) => isText(e.specialtyId) && e.specialtyId !== '')
      .map((e) => [e.specialtyId!, e.specialtyName ?? '']),
  );
  // All entries are checked and rebuilt before anything is written, so one bad choice leaves the
  // stored record as it was. Choices are counted from 1 in the messages.
  const stored = preferences.map((entry: unknown, k): PreferenceEntry => {
    const n = k + 1;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw invalid(`Choice ${n} is not a record.`);
    const { specialtyId, specialtyName, choices } = entry as Record<string, unknown>;
    if (specialtyId !== undefined && !isText(specialtyId))
      throw invalid(`Choice ${n} names its specialty by a text id.`);
    if (specialtyName !== undefined && !isText(specialtyName))
      throw invalid(`Choice ${n} has a specialty name that is not a text.`);
    if (choices !== undefined && !Array.isArray(choices))
      throw invalid(`Choice ${n} lists its priorities in a list.`);
    // A missing list is checked as an empty one. A null priority is read as an empty record, so it
    // ends in the message below instead of a TypeError, and members other than these two are
    // dropped.
    const priorities = (choices ?? []).map((c: unknown) => {
      const { cluster, hospital } = (c ?? {}) as { cluster?: unknown; hospital?: unknown };
      if (!isText(cluster) || !isText(hospital))
        throw invalid(`Choice ${n} has a priority that is not a cluster and a hospital.`);
      return { cluster, hospital };
    });
    // Without a specialty id the name that was sent is kept, and the priorities are not compared
    // with the catalogue.
    let name = specialtyName;
    if (isText(specialtyId) && specialtyId !== '') {
      const specialty = catalogue.find((s) => s.id === specialtyId);
      if (specialty) {
        name = specialty.name;
        // The limit belongs to the specialty, so it applies just where the catalogue has one.
        if (priorities.length > specialty.noOfCluster)
          throw invalid(`Choice ${n} has more priorities than ${specialty.name} allows.`);
        // An empty cluster or hospital is a priority not filled in yet and passes. A hospital with
        // an empty cluster is refused, because no catalogue entry was found in which to look for
        // it.
        for (const { cluster, hospital } of priorities) {
          const known = specialty.clusters.find((x) => x.cluster === cluster);
          if (cluster !== '' && !known)
            throw invalid(`${cluster} is not offered for ${specialty.name}.`);
          if (hospital !== '' && !known?.hospitals.some((h) => h.hospital === hospital))
            throw invalid(`${hospital} is not a hospital of ${cluster || 'that cluster'}.`);
        }
      } else if (before.has(specialtyId)) {
        // With no catalogue entry left, the priorities are taken unchecked, and a name that was
        // sent goes before the one stored earlier.
        name = specialtyName || before.get(specialtyId);
      } else throw invalid(`Choice ${n} names an unknown specialty.`);
    }
    return {
      ...(specialtyId === undefined ? {} : { specialtyId }),
      ...(name === undefined ? {} : { specialtyName: name }),
      ...(choices === undefined ? {} : { choices: priorities }),
    };
  });
  // Replaces the whole record, so choices missing from the new one are gone.
  ctx.db
    .prepare(
      'INSERT INTO rt_preferences (account, preferences) VALUES (?, ?) ON CONFLICT(account) DO UPDATE SET preferences = excluded.preferences',
    )
    .run(ctx.account, JSON.stringify(stored));
  return ok;
}

/**
 * The token sits on the device row. A logout or a NEW registration therefore discards it, while an
 * UPDATE keeps it.
 */
function registerToken(ctx: Context) {
  const token = onceEncodedText(ctx.body).trim();
  if (token === '' || token.length > 4096) throw badRequest('G1006', 'The push token is missing.');
  ctx.db
    .prepare('UPDATE devices SET push_token = ? WHERE uuid = ? AND app_id = ?')
    .run(token, ctx.device.uuid, ctx.device.app_id);
  return ok;
}

/**
 * The keys are the values that the app sends as `URL`, so their spelling is part of the protocol
 * and renaming one breaks the calls to it.
 */
const personalOps: Record<string, Handler> = {
  // Hands back the text that the activation stored, of which the gateway checks no more than
  // presence and length.
  get_info: ({ device }) => ({ pd: device.pd }),
  logout: ({ db, device }) => {
    // Removes this app's registration alone; the account's settings and preferences stay. Later
    // requests with the same headers get G1004.
    db.prepare('DELETE FROM devices WHERE uuid = ? AND app_id = ?').run(device.uuid, device.app_id);
    return ok;
  },
  setting: settingRecord,
  setting_update_language: ({ db, account, params, device }) => {
    const lang = textParam(params, 'lang');
    if (lang !== 'en' && lang !== 'zh') throw badRequest('G1006', 'The language must be en or zh.');
    upsertSetting(db, account, 'lang', lang);
    // The language is kept twice, for the account and for this device; other devices of the
    // account keep theirs.
    db.prepare('UPDATE devices SET lang = ? WHERE uuid = ? AND app_id = ?').run(
      lang,
      device.uuid,
      device.app_id,
    );
    return ok;
  },
  setting_update_notification: ({ db, account, params }) => {
    const flag = textParam(params, 'notificationFlag');
    if (flag !== 'Y' && flag !== 'N')
      throw badRequest('G1006', 'The notification flag must be Y or N.');
    upsertSetting(db, account, 'notification_flag', flag);
    return ok;
  },
  setting_vnc_perference_add: addPreference,
  setting_vnc_perference_remove: removePreference,
  notification_list: notificationList,
  notification_detail: notificationDetail,
  upcoming_interview_list: ({ db, account }) => interviewItems(db, account),
  upcoming_interview_detail: interviewDetail,
  home: (ctx) => homeRecord(ctx, ctx.account),
  check_version: ({ db }) => versionAnswer(db, true),
  get_badge: ({ db, account }) => badge(db, account),
  rt_page: preferencePage,
  rt_save: savePreferences,
  pns_register: registerToken,
};

/**
 * Leaving out the two members lets the type checker reject a public operation that reads an
 * account.
 */
type PublicContext = Omit<Context, 'account' | 'device'>;

/**
 * These run without `findDevice`, so they must not return anything that belongs to one account.
 */
const publicOps: Record<string, (ctx: PublicContext) => unknown> = {
  home: (ctx) => homeRecord(ctx, undefined),
  search,
  account: ({ origin }) => {
    const paths = sitePaths(origin);
    return {
      path: paths.account,
      mySubmissionsURL: paths.mySubmissions,
      jobCartURL: paths.jobCart,
    };
  },
  cluster_staff_group: ({ db }) => clusterStaffGroup(db),
  check_version: ({ db, params }) => {
    // The id has to be valid, but the answer is the same for both.
    checkAppId(params.app_id);
    return versionAnswer(db, false);
  },
  get_locum: ({ origin }) => ({ path: sitePaths(origin).locum }),
};

/** Operation names per path, as the controls and the tests name them. */
export const operations = {
  '/ws/ws': Object.keys(personalOps),
  '/ws/publicws': Object.keys(publicOps),
  '/ws/activation': ['NEW', 'UPDATE'],
  '/ws/getBlackWhiteToggleWs': [TOGGLE_OP],
};

/**
 * All three headers must belong to the same row. Whichever of them is missing or different, the
 * answer is the same G1004.
 */
function findDevice(db: Db, headers: IncomingHttpHeaders): DeviceRow {
  const uuid = headerText(headers, 'uuid');
  const eUUID = headerText(headers, 'encrypted_uuid');
  const appId = Number(headerText(headers, 'app_id'));
  // A missing app id has become NaN by now, which the integer test catches.
  if (!uuid || !eUUID || !Number.isInteger(appId)) throw notRegistered();
  const row = db
    .prepare('SELECT * FROM devices WHERE uuid = ? AND encrypted_uuid = ? AND app_id = ?')
    .get(uuid, eUUID, appId) as DeviceRow | undefined;
  if (!row) throw notRegistered();
  return row;
}

function required(headers: IncomingHttpHeaders, name: string): string {
  const value = headerText(headers, name);
  if (value === undefined || value === '')
    throw new GatewayError('G2002', 'Registration Error', `The header ${name} is missing.`);
  return value;
}

/**
 * One answer for an unknown account, a value that cannot be decrypted and a wrong password, so
 * that it does not tell which of them it was.
 */
const wrongCredentials = () =>
  new GatewayError(
    'G2001',
    'Registration Error',
    'The account name or password does not match a recruitment-site account.',
  );

/** Checks `form_pd` against the site account: it must decrypt to that account's password. */
async function checkFormPd(db: Db, taleo: string, formPd: string): Promise<void> {
  let password: string;
  try {
    // The name goes into the key exactly as sent. A request therefore has to use the same letter
    // case in `taleo` as in its encryption, although the account lookup ignores case.
    password = aesDecrypt(formPd, FORM_USE_KEY + taleo);
  } catch {
    // A failed decryption is a wrong credential to the caller, not a server error.
    throw wrongCredentials();
  }
  if (!(await checkPassword(db, taleo, password))) throw wrongCredentials();
}

/** What a registration sends besides its own values: the app version, and for NEW no eUUID. */
function checkRegistration(headers: IncomingHttpHeaders): void {
  if (!headerText(headers, 'current_version'))
    throw badRequest('G1010', 'A registration names the app version in current_version.');
  // Tests for presence, so even an empty header is refused.
  if (headerText(headers, 'action') === 'NEW' && headers.encrypted_uuid !== undefined)
    throw badRequest('G1013', 'A NEW registration sends no encrypted_uuid header.');
}

/**
 * NEW replaces any registration of this uuid and app id and hands out a fresh encrypted uuid;
 * UPDATE keeps the uuid and renews `pd` and the language. The password check is asynchronous and
 * cannot run inside a transaction, so it comes first and `whenUnlocked` wraps the writes alone.
 */
async function activation(db: Db, headers: IncomingHttpHeaders): Promise<unknown> {
  const action = headerText(headers, 'action');
  if (action !== 'NEW' && action !== 'UPDATE')
    throw new GatewayError('G2002', 'Registration Error', 'The action must be NEW or UPDATE.');
  const uuid = required(headers, 'uuid');
  const taleo = required(headers, 'taleo');
  const formPd = required(headers, 'form_pd');
  const pd = required(headers, 'pd');
  const appId = checkAppId(required(headers, 'app_id'));
  // Any other language, or none, falls back to English instead of failing the registration.
  const lang = headerText(headers, 'lang') === 'zh' ? 'zh' : 'en';
  if (pd.length > 4096)
    throw new GatewayError('G2002', 'Registration Error', 'The header pd is too long.');
  if (action === 'UPDATE') {
    // Unlike NEW, this needs a valid `encrypted_uuid` header; without a matching row the answer is
    // G1004.
    const device = findDevice(db, headers);
    // Case is ignored as in the NOCASE columns, so another spelling of the same name is not taken
    // for another account.
    if (device.account.toLowerCase() !== taleo.toLowerCase())
      throw new GatewayError(
        'G2003',
        'Registration Error',
        'This device is linked to another account.',
      );
    await checkFormPd(db, taleo, formPd);
    await whenUnlocked(db, () =>
      db
        .prepare('UPDATE devices SET pd = ?, lang = ? WHERE uuid = ? AND app_id = ?')
        .run(pd, lang, uuid, appId),
    );
    return { status: 'S', encryptedUUID: device.encrypted_uuid };
  }
  await checkFormPd(db, taleo, formPd);
  // Takes the spelling of the site account, not the one typed into the request. The row exists,
  // since the password check has just found it.
  const account = (
    db.prepare('SELECT name FROM site_accounts WHERE name = ?').get(taleo) as { name: string }
  ).name;
  // 24 random bytes make 32 characters that can travel in a header as they are. Drawn outside the
  // transaction, the value stays the same if the write has to be tried again.
  const encryptedUUID = randomBytes(24).toString('base64url');
  await whenUnlocked(db, () => {
    // The old row has to go first, or the insert would violate the primary key. The previous
    // encrypted uuid stops working with it, and if the insert fails, the rollback brings the old
    // registration back.
    db.prepare('DELETE FROM devices WHERE uuid = ? AND app_id = ?').run(uuid, appId);
    db.prepare(
      'INSERT INTO devices (uuid, app_id, account, encrypted_uuid, pd, lang, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(uuid, appId, account, encryptedUUID, pd, lang, new Date().toISOString());
  });
  return { status: 'S', encryptedUUID };
}

/**
 * `code` matters for the kind "error" and `delay_ms` for "delay"; null in either selects a default
 * in `handleGateway`.
 */
interface Fault {
  id: number;
  kind: 'http500' | 'error' | 'delay';
  code: string | null;
  delay_ms: number | null;
}

/** Takes one planted fault for the operation, if any is left. */
function takeFault(db: Db, op: string): Fault | undefined {
  // The oldest fault wins, whether it names the operation or is planted for all with "*". An older
  // "*" is thus used up before a newer fault for this very operation.
  const fault = db
    .prepare(
      "SELECT * FROM faults WHERE (op = ? OR op = '*') AND remaining > 0 ORDER BY id LIMIT 1",
    )
    .get(op) as Fault | undefined;
  // A fault planted with `remaining` 3 hits three requests; at 0 the row stays but is no longer
  // selected.
  if (fault) db.prepare('UPDATE faults SET remaining = remaining - 1 WHERE id = ?').run(fault.id);
  return fault;
}

const errorBody = (e: GatewayError) => ({
  error: { errorCode: e.errorCode, errorTitle: e.errorTitle, errorMessage: e.errorMessage },
});

/** Answers one POST to a gateway path. */
export async function handleGateway(
  db: Db,
  req: GatewayRequest,
  today = new Date(),
): Promise<GatewayAnswer> {
  // Stays "?" in the log line when a request is refused before its operation is known.
  let op = '?';
  try {
    let params: Record<string, unknown> = {};
    const notes: string[] = [];
    if (req.path === '/ws/activation' || req.path === '/ws/getBlackWhiteToggleWs') {
      op = req.path === '/ws/activation' ? ACTIVATION_OP : TOGGLE_OP;
      checkContentType(req.headers, FORM);
      if (req.headers.params !== undefined)
        throw badRequest('G1013', `The ${op} request sends no params header.`);
      // A body of null, which stands for bytes that are not UTF-8, differs from the empty text and
      // is refused here too.
      if (req.body !== '') throw badRequest('G1013', `The ${op} request sends no body.`);
      if (op === TOGGLE_OP) checkNoIdentity(req.headers);
      else checkRegistration(req.headers);
    } else {
      const raw = headerText(req.headers, 'params');
      if (raw === undefined) throw badRequest('G1001', 'The params header is missing.');
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        throw badRequest('G1002', 'The params header is not valid JSON.');
      }
      // `typeof` also says "object" for null and for lists, so both need a test of their own.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw badRequest('G1002', 'The params header must be a JSON object.');
      params = parsed as Record<string, unknown>;
      if (typeof params.URL !== 'string' || params.URL === '')
        throw badRequest('G1003', 'The params header names no operation (URL).');
      op = params.URL;
      const personal = req.path === '/ws/ws';
      const known = personal ? personalOps : publicOps;
      // Asks for own members, so that inherited names such as "constructor" do not pass for
      // operations.
      if (!Object.hasOwn(known, op)) {
        // Keeps a very long name out of both the error message and the log line.
        op = op.slice(0, 40);
        throw badRequest('G1003', `Unknown operation "${op}" for ${req.path}.`);
      }
      // Read leniently, such bytes would be kept with replacement characters in their place.
      if (req.body === null) throw badRequest('G1006', 'The body is not UTF-8 text.');
      checkOperation(personal, op, req.headers, raw, params, req.body);
    }
    // Both branches have refused a null body by now; the fallback satisfies the type.
    const text = req.body ?? '';

    // Requests refused above use up no fault, but one from an unregistered device does, because
    // its device is looked up further down. The fault is taken in a transaction of its own, so it
    // stays spent even if the operation then fails.
    const fault = await whenUnlocked(db, () => takeFault(db, op));
    if (fault?.kind === 'http500') {
      // Like the planted error below, this returns before the operation runs, so none of its
      // changes are made.
      return {
        status: 500,
        body: { message: 'Internal Server Error' },
        op,
        problem: 'planted HTTP 500',
      };
    }
    if (fault?.kind === 'error') {
      const code = fault.code ?? 'G5000';
      // G1004 gets its real title and message; any other code is presented as a busy service.
      const e =
        code === 'G1004'
          ? notRegistered()
          : new GatewayError(
              code,
              'Service Unavailable',
              'The service is busy. Please try again later.',
            );
      return { status: 200, body: errorBody(e), op, problem: `planted error ${code}` };
    }
    // The operation runs as usual and just its answer is held back. A stored delay of 0 is kept,
    // and null means 15000 ms.
    const delayMs = fault?.kind === 'delay' ? (fault.delay_ms ?? 15000) : undefined;

    let body: unknown;
    // Complete for public operations; personal ones get the device and account added once the
    // headers have been matched.
    const base = {
      db,
      params,
      headers: req.headers,
      body: text,
      origin: req.origin,
      today,
      notes,
    };
    // Each operation reads and writes in one transaction, so that a failure leaves nothing half done.
    if (op === ACTIVATION_OP) body = await activation(db, req.headers);
    else if (op === TOGGLE_OP) body = { enabled: getSetting(db, 'grayscale') === 'TRUE' };
    else if (req.path === '/ws/ws') {
      body = await whenUnlocked(db, () => {
        // Looked up in the same transaction as the operation, so both see the same state of the
        // database and a logout cannot come between them.
        const device = findDevice(db, req.headers);
        // The operation is known to exist, since unknown names were refused above.
        return personalOps[op]!({ ...base, device, account: device.account });
      });
    } else body = await whenUnlocked(db, () => publicOps[op]!(base));
    return {
      status: 200,
      body,
      delayMs,
      op,
      problem: notes.length > 0 ? notes.join('; ') : undefined,
    };
  } catch (err) {
    if (err instanceof GatewayError) {
      // The app learns of a refusal from the error in the body, as the HTTP status remains 200.
      return {
        status: 200,
        body: errorBody(err),
        op,
        problem: `${err.errorCode} ${err.errorMessage}`,
      };
    }
    // Anything unforeseen gets this general message; the actual cause goes into `problem` alone,
    // and for a locked database it names the file and the time waited.
    const e = new GatewayError(
      'G5001',
      'Server Error',
      'The gateway could not answer this request.',
    );
    return {
      status: 200,
      body: errorBody(e),
      op,
      problem:
        err instanceof DatabaseLocked
          ? `G5001 ${err.message}`
          : `unexpected ${err instanceof Error ? err.message : String(err)}`,
    };
  }
}
