// The sample recruitment site: sign-in with a session cookie, account creation, the statement
// before authentication, job list and description pages, submissions, job cart, the locum office
// and a sample Yonyou page. Element ids, titles and texts are the ones the app's page scripts read.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  addNotification,
  checkPassword,
  hashPassword,
  insertSiteAccount,
  whenUnlocked,
  type Db,
} from './db';
import { esc, parseForm, sendHtml, sendText } from './http';
import { clusters, staffGroups } from './seed';

/**
 * cookieToken reads this name, and sessionCookie and clearedCookie write it. Changing it signs out
 * browsers that still send the old name.
 */
export const SESSION_COOKIE = 'TRVSESSION';
/**
 * Prefix of the job, account and locum pages. LOGIN, CREATE and LOGOUT sit beside it under
 * /careersection/, the prefix safeNext asks of a return target, so a moved page must stay under it
 * to remain reachable after sign-in.
 */
const BASE = '/careersection/trevolin';
const LOGIN = '/careersection/iam/accessmanagement/login.jsf';
const CREATE = '/careersection/iam/accessmanagement/createAccount.jsf';
const LOGOUT = '/careersection/iam/accessmanagement/logout.jsf';

/**
 * The keys of `words`. Addresses carry "zh-tw" rather than "zh"; langOf and langParam convert
 * between the two.
 */
type Lang = 'en' | 'zh';

/**
 * The job columns the pages read. Rows of `SELECT *` are cast to this type, so the compiler does
 * not notice a renamed column; other columns such as posted and source are used in the SQL alone.
 */
interface JobRow {
  req_number: string;
  title_en: string;
  title_zh: string;
  cluster: string;
  staff_group: string;
  date_end: string;
  locum: number;
}

/**
 * Both languages need the same keys, since the pages read `words[lang]` without a fallback. Most
 * texts go into the markup unescaped, so they must be valid HTML as they stand, while `statement`
 * is also sent as plain text in the attachment, where an entity would show literally.
 */
const words = {
  en: {
    login: 'Login',
    accountName: 'User Name',
    password: 'Password',
    signIn: 'Sign In',
    newUser: 'New user? Create an account',
    loginError: 'Sign-in failed',
    loginErrorText: 'The user name or password is incorrect.',
    // The name goes in raw here; page escapes the finished sentence, so escaping it here as well
    // would show entities to the user.
    signedIn: (name: string) => `Welcome, ${name}. You are signed in.`,
    signOut: 'Sign Out',
    signedOutTitle: 'Signed Out',
    signedOutText: 'You have signed out of the career section.',
    signInAgain: 'Sign in again',
    createTitle: 'Create an Account',
    email: 'E-mail Address',
    emailConfirm: 'Re-enter E-mail Address',
    register: 'Register',
    statementTitle: 'Personal Information Collection Statement',
    statement:
      'The personal data you provide are used for recruitment purposes only and are kept in line with our privacy policy.',
    continue: 'Continue',
    jobs: 'Job Openings',
    closing: 'Closing date',
    cluster: 'Cluster',
    staffGroup: 'Staff group',
    share: 'Share',
    attachment: 'Job description (attached file)',
    apply: 'Apply Online',
    addToCart: 'Add to Job Cart',
    mySubmissions: 'My Submissions',
    jobCart: 'My Job Cart',
    myAccount: 'My Account',
    none: 'Nothing here yet.',
    fullVersion: 'Switch to full version',
    locumTitle: 'Locum Office',
    locumText:
      'Flexible locum shifts across our hospitals. Message the Locum Office for rates and rosters.',
    whatsapp: 'Message us on WhatsApp',
    whatsappWindow: 'Open WhatsApp chat',
    locumInfo: 'Locum rates and conditions',
    back: 'Back to job list',
    submitted: 'Submitted',
    language: '中文',
  },
  zh: {
    login: '登入',
    accountName: '用戶名稱',
    password: '密碼',
    signIn: '登入',
    newUser: '新用戶？建立帳戶',
    loginError: '登入失敗',
    loginErrorText: '用戶名稱或密碼不正確。',
    signedIn: (name: string) => `歡迎 ${name}。您已登入。`,
    signOut: '登出',
    signedOutTitle: '已登出',
    signedOutText: '您已登出職位網站。',
    signInAgain: '重新登入',
    createTitle: '建立帳戶',
    email: '電郵地址',
    emailConfirm: '再次輸入電郵地址',
    register: '登記',
    statementTitle: '收集個人資料聲明',
    statement: '閣下提供的個人資料只作招聘用途，並按私隱政策保存。',
    continue: '繼續',
    jobs: '職位空缺',
    closing: '截止日期',
    cluster: '聯網',
    staffGroup: '職系',
    share: '分享',
    attachment: '職位說明（附件）',
    apply: '網上申請',
    addToCart: '加入職位清單',
    mySubmissions: '我的申請',
    jobCart: '我的職位清單',
    myAccount: '我的帳戶',
    none: '暫時沒有記錄。',
    fullVersion: '切換至完整版',
    locumTitle: 'Locum Office',
    locumText: '各醫院提供彈性替假更份。請聯絡替假辦公室查詢薪酬及更表。',
    whatsapp: '以 WhatsApp 聯絡我們',
    whatsappWindow: '開啟 WhatsApp 對話',
    locumInfo: '替假薪酬及條件',
    back: '返回職位列表',
    submitted: '已遞交',
    language: 'English',
  },
};

const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * A closing date as the app shows it, "DD-MM-YYYY": a day or a local time as written, an instant
 * on its day in Hong Kong (UTC+8 all year). Text that is no date is shown as stored.
 */
export function closingDay(text: string): string {
  // Matches a day or a time without a zone, such as "2025-03-01T23:30". A trailing "Z" or "+08:00"
  // makes the match fail, and the text is then handled as an instant below.
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text);
  // The parts are reordered as text without building a Date, so the server's own time zone cannot
  // move the day: "2025-03-01T23:30" gives "01-03-2025".
  if (local) return `${local[3]}-${local[2]}-${local[1]}`;
  const instant = Date.parse(text);
  if (Number.isNaN(instant)) return text;
  // The instant is moved forward eight hours and then read with the UTC getters, which gives the
  // Hong Kong day on a server in any zone. "2025-03-01T17:00:00Z" becomes 01:00 on 2 March and is
  // shown as "02-03-2025". The local getters would add the server's offset on top.
  const day = new Date(instant + HONG_KONG_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}-${two(day.getUTCMonth() + 1)}-${day.getUTCFullYear()}`;
}

/**
 * Used both in href attributes and inside a single-quoted script string within a double-quoted
 * onclick, so it must contain neither kind of quote.
 */
const WHATSAPP = 'whatsapp://send?phone=85291234567&text=Locum%20enquiry';

/** Sessions live in memory: a restart of the server signs everyone out, as a site restart would. */
export class Sessions {
  /**
   * Maps a token to the account name as site_accounts spells it. One account can hold several
   * tokens at once, one for each browser signed in, and ending one leaves the others working.
   */
  private readonly byToken = new Map<string, string>();
  /**
   * 24 random bytes become 32 base64url characters, all of them letters, digits, "-" or "_", so
   * the token fits in a cookie without quoting or encoding.
   */
  create(account: string): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, account);
    return token;
  }
  /**
   * A missing cookie and an unknown token, for instance one from before a restart, both give
   * undefined, so callers treat them alike as signed out.
   */
  account(token: string | undefined): string | undefined {
    return token === undefined ? undefined : this.byToken.get(token);
  }
  /**
   * An undefined or unknown token is ignored, which lets sign-in, registration and sign-out call
   * this without first checking for a session.
   */
  end(token: string | undefined): void {
    if (token !== undefined) this.byToken.delete(token);
  }
}

function cookieToken(req: IncomingMessage): string | undefined {
  // Without a Cookie header the loop sees one empty part, whose name does not match, and the
  // result is undefined.
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // split also cuts at any "=" inside the value, so the remainder is joined again below:
    // "TRVSESSION=x=y" yields "x=y". If the name occurs twice, the first one wins.
    const [name, ...rest] = part.trim().split('=');
    if (name === SESSION_COOKIE) return rest.join('=');
  }
  return undefined;
}

/**
 * The comparison ignores case, so "ZH-TW" is Chinese. A missing parameter or any other value,
 * plain "zh" included, gives English.
 */
const langOf = (url: URL): Lang =>
  url.searchParams.get('lang')?.toLowerCase() === 'zh-tw' ? 'zh' : 'en';
/**
 * The inverse of langOf. Links must use this value and not the Lang key, because langOf would read
 * "lang=zh" as English.
 */
const langParam = (lang: Lang) => (lang === 'zh' ? 'zh-tw' : 'en');

/** Only pages of this site may be the target after sign-in (no open redirect). */
function safeNext(next: string | null): string | undefined {
  // Printable ASCII only: the target goes into a Location header, which cannot carry the rest.
  if (
    !next ||
    !next.startsWith('/careersection/') ||
    next.includes('//') ||
    next.includes('\\') ||
    /[^\x21-\x7e]/.test(next)
  )
    return undefined;
  // The target is returned unchanged. "//" is refused anywhere, even in the query, so an address
  // nested in a parameter has to be percent-encoded. Callers take undefined as "no target" and
  // carry on without one: sign-in then leads to the account page.
  return next;
}

/**
 * `title` is plain text that page escapes, whereas `body` is finished HTML inserted as it stands.
 * Whoever builds a body must therefore pass stored or submitted values through esc.
 */
interface PageOptions {
  title: string;
  lang: Lang;
  /**
   * Left out, the header shows the sign-in link, and `logoutId` has no effect.
   */
  account?: string;
  /** Id of the page's own sign-out control, besides the top navigation's. */
  logoutId?: string;
  body: string;
  /**
   * The address of the current request, from which page builds the link to the other language.
   */
  url: URL;
}

function page({ title, lang, account, logoutId, body, url }: PageOptions): string {
  const w = words[lang];
  const lp = langParam(lang);
  // A copy is changed, because searchParams.set works in place and would otherwise alter the
  // request address the caller still holds. The other parameters stay, so "?job=A1&lang=en" turns
  // into "?job=A1&lang=zh-tw" and the visitor remains on the same job.
  const other = new URL(url.toString());
  other.searchParams.set('lang', lang === 'zh' ? 'en' : 'zh-tw');
  const logout = `${LOGOUT}?lang=${lp}`;
  const nav = account
    ? `<p class="status">${esc(w.signedIn(account))}</p>
       <a id="topNavInterface.logoutAction" href="${logout}">${w.signOut}</a>
       ${logoutId ? `<a id="${logoutId}" href="${logout}">${w.signOut}</a>` : ''}`
    : `<a href="${LOGIN}?lang=${lp}">${w.signIn}</a>`;
  return `<!DOCTYPE html>
<html lang="${lang === 'zh' ? 'zh-Hant' : 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;color:#1d2b36;background:#f5f8fa}
header{background:#00607a;color:#fff;padding:12px 16px}header a{color:#fff;margin-right:12px}
main{padding:16px;max-width:760px}label{display:block;margin-top:10px}input{width:100%;padding:8px;box-sizing:border-box}
button{margin-top:14px;padding:10px 16px;background:#00809f;color:#fff;border:0;border-radius:4px}
.row{background:#fff;margin:8px 0;padding:10px;border-radius:6px}.err{color:#b00020}
footer{padding:16px;font-size:13px}
</style></head><body>
<header><b>Trevolin Careers</b> · <a href="${BASE}/jobsearch.ftl?lang=${lp}">${w.jobs}</a>
<a href="${BASE}/mysubmissions.ftl?portal=1&lang=${lp}">${w.mySubmissions}</a>
<a href="${BASE}/jobcart.ftl?portal=1&lang=${lp}">${w.jobCart}</a>
<a href="${esc(other.pathname + other.search)}">${w.language}</a>
<div>${nav}</div></header>
<main><h1>${esc(title)}</h1>${body}</main>
<footer><a id="bottomBarInterface.toggleToFullVersionAction" href="${BASE}/jobsearch.ftl?lang=${lp}&full=1">${w.fullVersion}</a></footer>
</body></html>`;
}

function title(job: JobRow, lang: Lang): string {
  // The title in the page's language comes first and the other one stands in when it is empty: a
  // job with an empty title_zh shows title_en on the Chinese page.
  const [first, second] =
    lang === 'zh' ? [job.title_zh, job.title_en] : [job.title_en, job.title_zh];
  return first !== '' ? first : second;
}

/**
 * An id missing from the list is shown as it is, so a job with a new cluster or staff group still
 * renders. staffGroups is passed here too and must keep the same item shape as clusters.
 */
const named = (list: typeof clusters, id: string, lang: Lang) => {
  const item = list.find((x) => x.id === id);
  return item ? item[lang] : id;
};

/**
 * Every request needs the same Sessions object, and endSiteSession needs it too, since tokens
 * exist nowhere else.
 */
export interface SiteDeps {
  db: Db;
  sessions: Sessions;
}

/**
 * Status 303 makes the browser fetch the target with GET even after a POST, so reloading the page
 * reached does not send the form again. The location must already be encoded for a header.
 */
function redirect(res: ServerResponse, location: string, cookie?: string): void {
  const headers: Record<string, string> = { Location: location, 'Cache-Control': 'no-store' };
  // Without a cookie argument the header is left out and the browser keeps the cookie it has.
  if (cookie !== undefined) headers['Set-Cookie'] = cookie;
  res.writeHead(303, headers).end();
}

/**
 * With no Max-Age or Expires, this is a cookie for the browser session. HttpOnly hides it from
 * page scripts, and SameSite=Lax withholds it from POSTs sent by other sites while still sending
 * it when a link is followed.
 */
const sessionCookie = (token: string) =>
  `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`;
/**
 * Name and Path must equal those of sessionCookie, because a browser replaces a cookie only when
 * they match; Max-Age=0 then drops it at once.
 */
const clearedCookie = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

/** Sends a signed-out visitor of a personal page to the statement, then the sign-in page. */
function requireAccount(
  res: ServerResponse,
  url: URL,
  account: string | undefined,
): account is string {
  // The type predicate lets callers use the account as a string after true. After false the
  // redirect has already been sent, so the caller must return without writing anything more.
  if (account) return true;
  // Path and query travel as one encoded value: to the statement as `next`, then to the sign-in
  // page as `redirectionURI`, and finally into the redirect after sign-in. A posted body is not
  // carried along.
  const next = url.pathname + url.search;
  redirect(
    res,
    `${BASE}/statement.ftl?lang=${langParam(langOf(url))}&next=${encodeURIComponent(next)}`,
  );
  return false;
}

function loginPage(url: URL, lang: Lang, failed: boolean, name = ''): string {
  const w = words[lang];
  // The return target is repeated in the form's address, since a POST keeps the query of its
  // action and handleSite reads `redirectionURI` from there. A target that safeNext refuses is
  // dropped here.
  const action = `${LOGIN}?${new URLSearchParams({
    lang: langParam(lang),
    ...(safeNext(url.searchParams.get('redirectionURI'))
      ? { redirectionURI: url.searchParams.get('redirectionURI')! }
      : {}),
  }).toString()}`;
  // The text is the same for an empty name, an unknown name and a wrong password, so it does not
  // reveal which names exist.
  const error = failed
    ? `<div class="err" id="dialogTemplate-dialogForm-login-errorMessageTitle">${w.loginError}</div><p class="err">${w.loginErrorText}</p>`
    : '';
  return page({
    title: w.login,
    lang,
    url,
    body: `${error}<form method="post" action="${esc(action)}" id="dialogTemplate-dialogForm">
<label for="dialogTemplate-dialogForm-login-name1">${w.accountName}</label>
<input id="dialogTemplate-dialogForm-login-name1" name="username" autocomplete="username" value="${esc(name)}">
<label for="dialogTemplate-dialogForm-login-password">${w.password}</label>
<input id="dialogTemplate-dialogForm-login-password" name="password" type="password" autocomplete="current-password">
<button id="dialogTemplate-dialogForm-login-defaultCmd" type="submit">${w.signIn}</button>
</form><p><a href="${CREATE}?lang=${langParam(lang)}">${w.newUser}</a></p>`,
  });
}

function createPage(
  url: URL,
  lang: Lang,
  errors: string[],
  values: Record<string, string> = {},
): string {
  const w = words[lang];
  const list = errors.length
    ? `<ul class="err">${errors.map((e) => `<li>${esc(e)}</li>`).join('')}</ul>`
    : '';
  // The typed values are filled in again after an error, except for a password field, which is
  // sent back empty although `values` holds the submitted password.
  const field = (id: string, name: string, label: string, type = 'text') =>
    `<label for="${id}">${label}</label><input id="${id}" name="${name}" type="${type}" value="${type === 'password' ? '' : esc(values[name] ?? '')}">`;
  return page({
    title: w.createTitle,
    lang,
    url,
    body: `${list}<form method="post" action="${CREATE}?lang=${langParam(lang)}">
${field('dialogTemplate-dialogForm-userName', 'username', w.accountName)}
${field('dialogTemplate-dialogForm-password', 'password', w.password, 'password')}
${field('dialogTemplate-dialogForm-email', 'email', w.email, 'email')}
${field('dialogTemplate-dialogForm-emailConfirm', 'emailConfirm', w.emailConfirm, 'email')}
<button id="dialogTemplate-dialogForm-defaultCmd" type="submit">${w.register}</button></form>`,
  });
}

/**
 * `get` returns undefined when no row matches, so any row means taken. It is asked first in
 * createErrors and again inside the write in handleSite.
 */
const nameTaken = (db: Db, name: string) =>
  db.prepare('SELECT 1 FROM site_accounts WHERE name = ?').get(name) !== undefined;
const takenText = (lang: Lang) =>
  lang === 'zh' ? '此用戶名稱已被使用。' : 'This user name is taken.';

/**
 * Checks all the fields and gathers at most one message for each, so the visitor sees the problems
 * together. An empty result also guarantees that username, password and email are present, which
 * handleSite relies on when it reads them without a check.
 */
function createErrors(db: Db, lang: Lang, f: Map<string, string>): string[] {
  const zh = lang === 'zh';
  const name = f.get('username') ?? '';
  const password = f.get('password') ?? '';
  const email = f.get('email') ?? '';
  const errors: string[] = [];
  // The name is not trimmed, so a leading space fails the pattern. The database is asked only
  // about names that pass.
  if (!/^[A-Za-z0-9._@-]{3,50}$/.test(name))
    errors.push(
      zh
        ? '用戶名稱須為 3 至 50 個英文字母、數字或 . _ @ -。'
        : 'The user name needs 3 to 50 letters, digits or . _ @ -.',
    );
  else if (nameTaken(db, name)) errors.push(takenText(lang));
  // Spreading counts code points: an emoji that takes two units in `length` counts as one
  // character here.
  if ([...password].length < 8)
    errors.push(zh ? '密碼最少須有 8 個字元。' : 'The password needs at least 8 characters.');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    errors.push(zh ? '請輸入有效的電郵地址。' : 'Enter a valid e-mail address.');
  else if (email !== (f.get('emailConfirm') ?? ''))
    errors.push(zh ? '兩個電郵地址不相同。' : 'The two e-mail addresses differ.');
  return errors;
}

/**
 * Shared by the search, cart, submissions and locum pages. Rows appear in the order given, so
 * sorting belongs to the caller's query; `extra` is finished HTML placed above the list.
 */
function jobList(
  url: URL,
  lang: Lang,
  account: string | undefined,
  rows: JobRow[],
  heading: string,
  logoutId?: string,
  extra = '',
): string {
  const w = words[lang];
  const lp = langParam(lang);
  // The index starts at 0 but the share ids count from 1, so the first job gets "…row1". The job
  // number is percent-encoded in the link and HTML-escaped in the text.
  const items = rows
    .map(
      (
        j,
        i,
      ) => `<div class="row"><a href="${BASE}/jobdetail.ftl?job=${encodeURIComponent(j.req_number)}&lang=${lp}">${esc(title(j, lang))}</a>
<div>${esc(j.req_number)} · ${w.closing}: ${esc(closingDay(j.date_end))}</div>
<span id="span_requisitionListInterface.addthisButton.row${i + 1}"><a href="mailto:?subject=${encodeURIComponent(title(j, lang))}">${w.share}</a></span></div>`,
    )
    .join('\n');
  // With no rows the joined string is empty, and the "nothing here" text takes its place.
  return page({
    title: heading,
    lang,
    account,
    logoutId,
    url,
    body: `${extra}${items || `<p>${w.none}</p>`}`,
  });
}

/** Ends the session of the request's cookie and clears that cookie. */
export function endSiteSession(
  sessions: Sessions,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  sessions.end(cookieToken(req));
  // The cookie is cleared even when the request had no live session, so a stale token also leaves
  // the browser.
  res.writeHead(204, { 'Set-Cookie': clearedCookie, 'Cache-Control': 'no-store' });
  res.end();
}

/** Answers a request under /careersection/. */
export async function handleSite(
  { db, sessions }: SiteDeps,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: string,
): Promise<void> {
  const lang = langOf(url);
  const w = words[lang];
  const lp = langParam(lang);
  const token = cookieToken(req);
  const account = sessions.account(token);
  // Only a POST body is parsed; other methods get an empty map. A result that is not a form ends
  // in a 400 here, before any route has changed anything.
  const form = req.method === 'POST' ? parseForm(body) : new Map<string, string>();
  if (!form) {
    sendText(res, 400, 'malformed form');
    return;
  }
  // Paths are compared exactly. Each branch below sends one response and returns, and whatever
  // matches none of them reaches the 404 at the end.
  const p = url.pathname;

  if (p === LOGIN) {
    if (req.method === 'POST') {
      const name = (form.get('username') ?? '').trim();
      const password = form.get('password') ?? '';
      // An empty name fails without the password check being run.
      if (name !== '' && (await checkPassword(db, name, password))) {
        // The session takes the name as the table spells it, not as it was typed, because cart and
        // submission rows are stored and looked up under the session's name. The cast relies on
        // checkPassword succeeding only for an account that exists.
        const stored = (
          db.prepare('SELECT name FROM site_accounts WHERE name = ?').get(name) as { name: string }
        ).name;
        // The browser is about to lose its old token to the new cookie, so that session is ended
        // first; otherwise its entry would stay in memory with no cookie pointing to it.
        sessions.end(token);
        // The target is checked again here, since it comes from the query of this request and need
        // not have passed through loginPage.
        const next =
          safeNext(url.searchParams.get('redirectionURI')) ??
          `${BASE}/myaccount.ftl?portal=1&lang=${lp}`;
        redirect(res, next, sessionCookie(sessions.create(stored)));
        return;
      }
      sendHtml(res, 200, loginPage(url, lang, true, name));
      return;
    }
    sendHtml(res, 200, loginPage(url, lang, false));
    return;
  }
  if (p === CREATE) {
    if (req.method === 'POST') {
      const errors = createErrors(db, lang, form);
      if (errors.length === 0) {
        const name = form.get('username')!;
        // Hashing is awaited before whenUnlocked because the callback there runs synchronously and
        // could not wait for it.
        const hashed = await hashPassword(form.get('password')!);
        // The account and its welcome notice are written together or not at all; the name is
        // asked about again, since another request may have taken it while the hash was made.
        const made = await whenUnlocked(db, () => {
          // This false becomes the value of `made`. The form is then shown again with the "taken"
          // message, and neither the account nor the notice is written.
          if (nameTaken(db, name)) return false;
          insertSiteAccount(db, name, form.get('email')!, hashed);
          addNotification(
            db,
            name,
            'Welcome to Trevolin Careers',
            '<p>Your account is ready. Browse the <a href="https://www.trevolin-health.example/en/careers">current openings</a> or write to <a href="mailto:recruitment@trevolin-health.example">recruitment@trevolin-health.example</a>.</p>',
            'Your account is ready.',
          );
          return true;
        });
        if (!made) {
          sendHtml(res, 200, createPage(url, lang, [takenText(lang)], Object.fromEntries(form)));
          return;
        }
        // A new account is signed in straight away, in place of any session the browser had.
        sessions.end(token);
        redirect(
          res,
          `${BASE}/myaccount.ftl?portal=1&lang=${lp}`,
          sessionCookie(sessions.create(name)),
        );
        return;
      }
      sendHtml(res, 200, createPage(url, lang, errors, Object.fromEntries(form)));
      return;
    }
    sendHtml(res, 200, createPage(url, lang, []));
    return;
  }
  // Works without a session too: ending an undefined token does nothing, and the cookie is cleared
  // all the same.
  if (p === LOGOUT) {
    sessions.end(token);
    redirect(res, `${BASE}/signedout.ftl?lang=${lp}`, clearedCookie);
    return;
  }
  // No account is passed to page, so the header shows the sign-in link.
  if (p === `${BASE}/signedout.ftl`) {
    sendHtml(
      res,
      200,
      page({
        title: w.signedOutTitle,
        lang,
        url,
        body: `<p>${w.signedOutText}</p><p><a href="${LOGIN}?lang=${lp}">${w.signInAgain}</a></p>`,
      }),
    );
    return;
  }
  if (p === `${BASE}/statement.ftl`) {
    const next = safeNext(url.searchParams.get('next'));
    // A GET form replaces the query of its action with its own fields, so the language and the
    // return target have to be sent as hidden inputs; written into the action address they would
    // be lost.
    const target = new URLSearchParams({ lang: lp, ...(next ? { redirectionURI: next } : {}) });
    sendHtml(
      res,
      200,
      page({
        title: w.statementTitle,
        lang,
        url,
        body: `<p>${w.statement}</p><form method="get" action="${LOGIN}">
${[...target].map(([k, v]) => `<input type="hidden" name="${k}" value="${esc(v)}">`).join('')}
<button id="dialogTemplate-dialogForm-StatementBeforeAuthentificationContent-ContinueButton" type="submit">${w.continue}</button></form>`,
      }),
    );
    return;
  }
  if (p === `${BASE}/myaccount.ftl`) {
    if (!requireAccount(res, url, account)) return;
    // The session lives in memory apart from the table, so the row can be gone while the token
    // still works; the page then shows an empty e-mail.
    const row = db.prepare('SELECT email FROM site_accounts WHERE name = ?').get(account) as
      { email: string } | undefined;
    sendHtml(
      res,
      200,
      page({
        title: w.myAccount,
        lang,
        account,
        url,
        logoutId: 'et-ef-content-myAccountViewContent-flowHeader-logoutAction',
        body: `<div class="row">${w.accountName}: ${esc(account)}</div><div class="row">${w.email}: ${esc(row?.email ?? '')}</div>`,
      }),
    );
    return;
  }
  // Open to signed-out visitors; the account affects the header alone.
  if (p === `${BASE}/jobsearch.ftl`) {
    const rows = db.prepare('SELECT * FROM jobs ORDER BY posted DESC').all() as JobRow[];
    sendHtml(res, 200, jobList(url, lang, account, rows, w.jobs));
    return;
  }
  // The description and its attachment share one lookup, so an unknown or missing job number gives
  // the same 404 page for both.
  if (p === `${BASE}/jobdetail.ftl` || p === `${BASE}/viewAttachedFile.jss`) {
    const req_number = url.searchParams.get('job') ?? '';
    const job = db.prepare('SELECT * FROM jobs WHERE req_number = ?').get(req_number) as
      JobRow | undefined;
    if (!job) {
      sendHtml(res, 404, page({ title: w.jobs, lang, account, url, body: `<p>${w.none}</p>` }));
      return;
    }
    // The attachment is plain text, so title and number go in unescaped. The number also stands
    // inside the quoted file name of the header and so must not contain a double quote.
    if (p.endsWith('.jss')) {
      sendText(res, 200, `${title(job, lang)}\n${job.req_number}\n\n${w.statement}\n`, {
        'Content-Disposition': `attachment; filename="${job.req_number}.txt"`,
      });
      return;
    }
    // Encoded once for the three addresses below. Both forms have no fields and carry the job
    // number in their action's query, which is where the apply and cart branch looks for it.
    const jobRef = encodeURIComponent(job.req_number);
    // Called for the top and the bottom of the page, each with its own id, since ids must be
    // unique in a page.
    const share = (id: string) =>
      `<span id="${id}"><a href="mailto:?subject=${encodeURIComponent(title(job, lang))}">${w.share}</a></span>`;
    sendHtml(
      res,
      200,
      page({
        title: title(job, lang),
        lang,
        account,
        url,
        logoutId: account ? 'et-ef-content-ftf-flowHeader-logoutAction' : undefined,
        body: `${share('span_requisitionDescriptionInterface.UP_ADDTHIS.row1')}
<div class="row">${esc(job.req_number)}</div>
<div class="row">${w.cluster}: ${esc(named(clusters, job.cluster, lang))}</div>
<div class="row">${w.staffGroup}: ${esc(named(staffGroups, job.staff_group, lang))}</div>
<div class="row">${w.closing}: ${esc(closingDay(job.date_end))}</div>
<p>${lang === 'zh' ? '申請人須具備相關專業資格及註冊，並具良好溝通能力。' : 'Applicants should hold the relevant professional qualification and registration, and communicate well in English and Chinese.'}</p>
<p><a href="${BASE}/viewAttachedFile.jss?job=${jobRef}&lang=${lp}">${w.attachment}</a></p>
<form method="post" action="${BASE}/apply.ftl?job=${jobRef}&lang=${lp}"><button type="submit">${w.apply}</button></form>
<form method="post" action="${BASE}/jobcart.ftl?portal=1&job=${jobRef}&lang=${lp}"><button type="submit">${w.addToCart}</button></form>
${share('span_requisitionDescriptionInterface.BOTTOM_ADDTHIS.row1')}
<p><a href="${BASE}/jobsearch.ftl?lang=${lp}">${w.back}</a></p>`,
      }),
    );
    return;
  }
  if (
    p === `${BASE}/apply.ftl` ||
    p === `${BASE}/mysubmissions.ftl` ||
    p === `${BASE}/jobcart.ftl`
  ) {
    // The way back from sign-in is a GET, which would show a list without storing the application
    // or cart entry. The visitor is therefore led to the job page, where the button can be pressed
    // again.
    if (req.method === 'POST' && !account) {
      // A form posted while signed out: sign in first, then come back to the job.
      const job = url.searchParams.get('job') ?? '';
      const back = new URL(`${BASE}/jobdetail.ftl?job=${encodeURIComponent(job)}&lang=${lp}`, url);
      // Passing undefined forces the redirect. requireAccount takes the language from the address
      // it is given, which is why `back` carries `lang`.
      requireAccount(res, back, undefined);
      return;
    }
    if (!requireAccount(res, url, account)) return;
    const job = url.searchParams.get('job');
    // Writes happen only for a POST that names an existing job. Any other request falls through to
    // the lists below, so a GET of apply.ftl shows the submissions.
    if (
      req.method === 'POST' &&
      job &&
      db.prepare('SELECT 1 FROM jobs WHERE req_number = ?').get(job)
    ) {
      if (p === `${BASE}/jobcart.ftl`) {
        // OR IGNORE skips a row that would break a uniqueness constraint, instead of failing the
        // request.
        await whenUnlocked(db, () =>
          db
            .prepare('INSERT OR IGNORE INTO site_cart (account, req_number) VALUES (?, ?)')
            .run(account, job),
        );
        redirect(res, `${BASE}/jobcart.ftl?portal=1&lang=${lp}`);
      } else {
        // toISOString gives UTC and the first ten characters are its day, as in "2025-03-01". Text
        // in this form sorts by date, which the submissions query below depends on. When a
        // repeated row is ignored, the first date stays.
        await whenUnlocked(db, () =>
          db
            .prepare(
              'INSERT OR IGNORE INTO site_submissions (account, req_number, submitted) VALUES (?, ?, ?)',
            )
            .run(account, job, new Date().toISOString().slice(0, 10)),
        );
        redirect(res, `${BASE}/mysubmissions.ftl?portal=1&lang=${lp}`);
      }
      return;
    }
    if (p === `${BASE}/jobcart.ftl`) {
      // The inner join leaves out cart entries whose job is no longer in the jobs table.
      const rows = db
        .prepare(
          'SELECT j.* FROM jobs j JOIN site_cart c ON c.req_number = j.req_number WHERE c.account = ? ORDER BY j.posted DESC',
        )
        .all(account) as JobRow[];
      sendHtml(
        res,
        200,
        jobList(
          url,
          lang,
          account,
          rows,
          w.jobCart,
          'editTemplateMultipart-editForm-content-ftf-flowHeader-logoutAction',
        ),
      );
      return;
    }
    // Reached for both mysubmissions.ftl and apply.ftl. The latest submission day comes first;
    // unlike the cart, the order does not follow the posting date.
    const rows = db
      .prepare(
        'SELECT j.* FROM jobs j JOIN site_submissions s ON s.req_number = j.req_number WHERE s.account = ? ORDER BY s.submitted DESC',
      )
      .all(account) as JobRow[];
    const toggle = `<p><a id="mySubmissionsInterface.toggleToFullVersionAction" href="${BASE}/mysubmissions.ftl?portal=1&lang=${lp}&full=1">${w.fullVersion}</a></p>`;
    sendHtml(
      res,
      200,
      jobList(
        url,
        lang,
        account,
        rows,
        w.mySubmissions,
        'et-ef-content-flowTemplate-flowHeader-logoutAction',
        toggle,
      ),
    );
    return;
  }
  // The same list as the search, limited to rows flagged as locum, with the contact links passed
  // as `extra`. It needs no sign-in.
  if (p === `${BASE}/locum.ftl`) {
    const rows = db
      .prepare('SELECT * FROM jobs WHERE locum = 1 ORDER BY posted DESC')
      .all() as JobRow[];
    const extra = `<p>${w.locumText}</p>
<p><a href="${WHATSAPP}">${w.whatsapp}</a></p>
<p><button type="button" onclick="window.open('${WHATSAPP}')">${w.whatsappWindow}</button></p>
<p><a href="${BASE}/locuminfo.ftl?lang=${lp}">${w.locumInfo}</a></p>`;
    sendHtml(res, 200, jobList(url, lang, account, rows, w.locumTitle, undefined, extra));
    return;
  }
  if (p === `${BASE}/locuminfo.ftl`) {
    // Hides the request's `body` parameter within this branch; that one was already parsed into
    // `form` above.
    const body =
      lang === 'zh'
        ? '<p>替假醫生時薪由 HK$450 起，護士由 HK$260 起。更表每月公布。</p>'
        : '<p>Locum doctors from HK$450 an hour, nurses from HK$260 an hour. Rosters are published monthly.</p>';
    sendHtml(
      res,
      200,
      page({
        title: w.locumInfo,
        lang,
        account,
        url,
        body: `${body}<p><a href="${WHATSAPP}">${w.whatsapp}</a></p>`,
      }),
    );
    return;
  }
  sendHtml(
    res,
    404,
    page({
      title: 'Not Found',
      lang,
      account,
      url,
      body: `<p><a href="${BASE}/jobsearch.ftl?lang=${lp}">${w.back}</a></p>`,
    }),
  );
}

/**
 * Whether a Yonyou job address is the one the app must build: its "&amp;" read as "&" (no member
 * left named "amp;…") and exactly one `request_locale`.
 */
export function yonyouAddressWellFormed(url: URL): boolean {
  // An address still holding "&amp;" splits at the "&", so "?jobId=5&amp;request_locale=zh_TW"
  // yields the names "jobId" and "amp;request_locale" and is refused. The count then refuses a
  // missing locale (0) as well as a repeated one (2).
  const names = [...url.searchParams.keys()];
  return (
    !names.some((name) => name.startsWith('amp;')) &&
    url.searchParams.getAll('request_locale').length === 1
  );
}

/** The sample Yonyou job page. */
export function yonyouPage(db: Db, url: URL): string {
  // Any locale beginning with "zh", in either case, selects Chinese, so "zh_CN" and "zh_TW" look
  // the same here; a missing one gives English.
  const zh = (url.searchParams.get('request_locale') ?? '').toLowerCase().startsWith('zh');
  const jobId = url.searchParams.get('jobId') ?? '';
  // The stored address is searched for the id together with its closing "&", so that "jobId=12&"
  // does not match a job with "jobId=123&". This requires stored addresses to have another
  // parameter after jobId.
  const job = db
    .prepare("SELECT * FROM jobs WHERE source = 'yonyou' AND instr(url, ?) > 0")
    .get(`jobId=${jobId}&`) as JobRow | undefined;
  // An unknown id still produces a whole page, with the "not found" heading and no closing date.
  // Only the HTML is returned, so the status is up to the caller.
  const heading = job ? title(job, zh ? 'zh' : 'en') : zh ? '職位不存在' : 'Job not found';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(heading)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0}.navLeft{background:#c8102e;color:#fff;padding:8px}.navLeft span{margin-right:12px}main{padding:16px}</style>
</head><body>
<div class="navLeft"><span>${zh ? '首頁' : 'Home'}</span><span>${zh ? '社會招聘' : 'Experienced hires'}</span><span>${zh ? '校園招聘' : 'Campus'}</span></div>
<main><h1>${esc(heading)}</h1>
${job ? `<p>${zh ? '截止日期' : 'Closing date'}: ${esc(closingDay(job.date_end))}</p>` : ''}
<p>${zh ? '此職位經合作招聘平台招募。' : 'This opening is recruited through our partner platform.'}</p>
<p><a href="/yonyou/apply.html?jobId=${encodeURIComponent(jobId)}">${zh ? '立即申請' : 'Apply now'}</a></p>
<p><a href="/yonyou/about.html">${zh ? '關於我們' : 'About us'}</a></p>
</main></body></html>`;
}
