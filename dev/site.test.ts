/*
 * Drives the sample recruitment site and the Yonyou job page over real HTTP and checks what a
 * browser or the app would get back: statuses, headers, cookies and pieces of the HTML. A session
 * is carried by hand, from the Set-Cookie header of a sign-in or account-creation answer into the
 * Cookie header of the requests that follow. Redirections come back as plain 303 answers, so a
 * test that wants the next page requests the Location itself. Where a page cannot show the
 * outcome, such as a row that must not exist, the test reads or changes the database directly.
 */
import { raw, testServerForBlock } from './testing';

const t = testServerForBlock();

const LOGIN = '/careersection/iam/accessmanagement/login.jsf';
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Yields undefined when the page has no title; entities in the title are not decoded.
 */
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];
/**
 * Keeps the name and value of the first Set-Cookie header, since attributes have no place in a
 * Cookie request header: "TRVSESSION=abc; Path=/; HttpOnly" becomes "TRVSESSION=abc". With no such
 * header the result is an empty string, not an exception.
 */
const cookieOf = (headers: Record<string, unknown>) =>
  String((headers['set-cookie'] as string[] | undefined)?.[0] ?? '').split(';')[0]!;

/**
 * The credentials travel in the form body, percent-encoded as UTF-8, so "#" and Chinese letters in
 * a password survive. The language and the redirection target travel in the address instead, which
 * is why the query is a separate parameter.
 */
async function signIn(name: string, password: string, query = 'lang=en') {
  const body = new URLSearchParams({ username: name, password }).toString();
  return raw(t.port, 'POST', `${LOGIN}?${query}`, form, body);
}

describe('sign-in', () => {
  test.each([
    ['lang=en', 'Login'],
    ['lang=zh-tw', '登入'],
    ['', 'Login'],
  ])('the sign-in page with "%s" is titled %s and has the form ids', async (query, title) => {
    const page = await raw(t.port, 'GET', `${LOGIN}?${query}`);
    expect(titleOf(page.text)).toBe(title);
    for (const id of ['login-name1', 'login-password', 'login-defaultCmd'])
      expect(page.text).toContain(`id="dialogTemplate-dialogForm-${id}"`);
    expect(page.text).not.toContain('login-errorMessageTitle');
    // The account page is recognised by this signed-in wording in a test below, so the sign-in
    // page must not contain it.
    expect(page.text).not.toMatch(/are signed in\.|您已登入。|已經登入。/);
  });

  // All three failures look alike from outside: status 200 with the form shown again, not a 401.
  // The wrong password differs from the right one in its last digit alone.
  test.each([
    ['a wrong password', 'alice.chan', 'Harbour#2026'],
    ['an unknown account', 'mallory', 'Harbour#2027'],
    ['an empty account name', '', 'Harbour#2027'],
  ])('%s shows the error element and sets no session', async (_n, name, password) => {
    const answer = await signIn(name, password);
    expect(answer.status).toBe(200);
    expect(titleOf(answer.text)).toBe('Login');
    expect(answer.text).toContain('id="dialogTemplate-dialogForm-login-errorMessageTitle"');
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  test.each([
    ['lang=en', 'are signed in.'],
    ['lang=zh-tw', '您已登入。'],
  ])(
    'a right password signs in (%s): the account page says "%s" and offers sign-out',
    async (query, text) => {
      // The mixed case is deliberate: account names match without regard to case.
      const answer = await signIn('ALICE.chan', 'Harbour#2027', query);
      expect(answer.status).toBe(303);
      const cookie = cookieOf(answer.headers);
      // At least one character is required after "=", because a cleared cookie also begins with
      // "TRVSESSION=" but has an empty value.
      expect(cookie).toMatch(/^TRVSESSION=.+/);
      expect(String(answer.headers['set-cookie'])).toContain('HttpOnly');
      const page = await raw(t.port, 'GET', String(answer.headers.location), { Cookie: cookie });
      expect(page.text).toContain(text);
      expect(page.text).toContain('id="topNavInterface.logoutAction"');
      expect(page.text).toContain(
        'id="et-ef-content-myAccountViewContent-flowHeader-logoutAction"',
      );

      const out = await raw(
        t.port,
        'GET',
        `/careersection/iam/accessmanagement/logout.jsf?${query}`,
        { Cookie: cookie },
      );
      expect(out.status).toBe(303);
      expect(String(out.headers['set-cookie'])).toContain('Max-Age=0');
      // Sends the old cookie again although the answer told the browser to drop it. The 303 shows
      // that the server has forgotten the session too; clearing the cookie alone would still give
      // 200 here.
      const after = await raw(t.port, 'GET', '/careersection/trevolin/myaccount.ftl?portal=1', {
        Cookie: cookie,
      });
      expect(after.status).toBe(303);
    },
  );

  // A target is followed when it is a plain path on this site; the other rows fall back to the
  // account page. "//evil.example/steal" starts with a slash, yet a browser reads it as another
  // host. A line break could start a header of its own inside Location, and Node refuses raw
  // Chinese letters in a header value.
  test.each([
    [
      'a page of the site',
      '/careersection/trevolin/jobcart.ftl?portal=1',
      '/careersection/trevolin/jobcart.ftl?portal=1',
    ],
    [
      'another host',
      '//evil.example/steal',
      '/careersection/trevolin/myaccount.ftl?portal=1&lang=en',
    ],
    [
      'an absolute address',
      'https://evil.example/',
      '/careersection/trevolin/myaccount.ftl?portal=1&lang=en',
    ],
    [
      'a page address with a line break',
      '/careersection/trevolin/jobcart.ftl\r\nSet-Cookie: x=1',
      '/careersection/trevolin/myaccount.ftl?portal=1&lang=en',
    ],
    [
      'a page address with Chinese letters',
      '/careersection/trevolin/jobsearch.ftl?q=護士',
      '/careersection/trevolin/myaccount.ftl?portal=1&lang=en',
    ],
  ])('after sign-in the redirection to %s goes to %s', async (_n, target, location) => {
    // Encoding keeps the target in one piece: its own "?", "&" and line break would otherwise
    // alter the query or the request line.
    const answer = await signIn(
      'bob.wong',
      'Kowloon!Lee88',
      `lang=en&redirectionURI=${encodeURIComponent(target)}`,
    );
    expect(answer.headers.location).toBe(location);
  });

  test('a personal page leads a signed-out visitor through the statement to the sign-in page', async () => {
    const first = await raw(
      t.port,
      'GET',
      '/careersection/trevolin/mysubmissions.ftl?portal=1&lang=en',
    );
    expect(first.status).toBe(303);
    const statement = await raw(t.port, 'GET', String(first.headers.location));
    expect(statement.text).toContain(
      'id="dialogTemplate-dialogForm-StatementBeforeAuthentificationContent-ContinueButton"',
    );
    expect(statement.text).toContain(`action="${LOGIN}"`);
    // The "&" of the address is escaped inside the attribute. A browser turns "&amp;" back into
    // "&" when it submits the form, so the sign-in receives the page first asked for.
    expect(statement.text).toContain(
      'name="redirectionURI" value="/careersection/trevolin/mysubmissions.ftl?portal=1&amp;lang=en"',
    );
  });
});

describe('account creation', () => {
  const create = (fields: Record<string, string>) =>
    raw(
      t.port,
      'POST',
      '/careersection/iam/accessmanagement/createAccount.jsf?lang=en',
      form,
      new URLSearchParams(fields).toString(),
    );
  // Valid as it stands. Each refusal case overrides one field, so the refusal has a single
  // possible cause.
  const good = {
    username: 'dana.lau',
    password: 'Lantern-Bay-9',
    email: 'dana@example.com',
    emailConfirm: 'dana@example.com',
  };

  test('the form has its ids', async () => {
    const page = await raw(t.port, 'GET', '/careersection/iam/accessmanagement/createAccount.jsf');
    for (const id of ['userName', 'password', 'emailConfirm', 'defaultCmd'])
      expect(page.text).toContain(`id="dialogTemplate-dialogForm-${id}"`);
  });

  // A refusal answers 200 with the form and a message, while success answers 303. "Alice.Chan"
  // counts as taken because of alice.chan, again regardless of case.
  test.each([
    ['a short password', { ...good, password: 'short' }, 'at least 8'],
    ['different e-mail addresses', { ...good, emailConfirm: 'other@example.com' }, 'differ'],
    ['a taken name', { ...good, username: 'Alice.Chan' }, 'taken'],
    ['a name with blanks', { ...good, username: 'dana lau' }, 'user name'],
  ])('refuses %s', async (_n, fields, message) => {
    const answer = await create(fields);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(message);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  test('a new account is signed in and can sign in again', async () => {
    const answer = await create(good);
    expect(answer.status).toBe(303);
    expect(cookieOf(answer.headers)).toMatch(/^TRVSESSION=/);
    // The creation answer already carries a session; signing in separately proves that the
    // password was stored in a usable form.
    expect((await signIn('dana.lau', 'Lantern-Bay-9')).status).toBe(303);
  });

  const accounts = (name: string) =>
    (
      t.db.prepare('SELECT count(*) AS n FROM site_accounts WHERE name = ?').get(name) as {
        n: number;
      }
    ).n;
  const notices = (name: string) =>
    (
      t.db.prepare('SELECT count(*) AS n FROM notifications WHERE account = ?').get(name) as {
        n: number;
      }
    ).n;

  test('an account whose welcome notice cannot be written is not made at all', async () => {
    // Makes each insert into notifications fail, so account creation breaks partway. The account
    // and its settings have to be undone together with the failed notice.
    t.db.exec(
      "CREATE TRIGGER no_notices BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The trigger must go even when an expectation fails, or later account creations would fail
    // with it.
    try {
      const answer = await create({ ...good, username: 'erin.ma' });
      expect(answer.status).toBe(500);
      expect(answer.headers['set-cookie']).toBeUndefined();
    } finally {
      t.db.exec('DROP TRIGGER no_notices');
    }
    expect(accounts('erin.ma')).toBe(0);
    expect(t.db.prepare("SELECT 1 FROM user_settings WHERE account = 'erin.ma'").get()).toBe(
      undefined,
    );
    // The name is still free, and taking it now makes the account with its notice.
    expect((await create({ ...good, username: 'erin.ma' })).status).toBe(303);
    expect([accounts('erin.ma'), notices('erin.ma')]).toEqual([1, 1]);
  });

  // The names differ in case alone, so they compete for one account. Either request may win, hence
  // the sorted statuses: 303 for the one that made the account, 200 for the one shown the form
  // again. The single notice shows that the loser left nothing behind.
  test('two requests for one new name at once make one account; the other hears it is taken', async () => {
    const answers = await Promise.all([
      create({ ...good, username: 'fong.wai' }),
      create({ ...good, username: 'FONG.wai', password: 'Another-Pass-8' }),
    ]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 303]);
    expect(answers.find((a) => a.status === 200)!.text).toContain('This user name is taken.');
    expect([accounts('fong.wai'), notices('fong.wai')]).toEqual([1, 1]);
  });
});

describe('closing dates on the job pages read as the app shows them', () => {
  const set = (dateEnd: string) =>
    t.db.prepare("UPDATE jobs SET date_end = ? WHERE req_number = 'TRV260100'").run(dateEnd);
  let kept: string;
  beforeAll(() => {
    kept = (
      t.db.prepare("SELECT date_end FROM jobs WHERE req_number = 'TRV260100'").get() as {
        date_end: string;
      }
    ).date_end;
  });
  // Other tests open this same job, so its original closing date is put back.
  afterAll(() => set(kept));

  // Each page is paired with the text directly before the date. In the list that text includes the
  // job number, so the date of another opening cannot satisfy the check.
  const pages = [
    ['/careersection/trevolin/jobdetail.ftl?job=TRV260100&lang=en', '<div class="row">'],
    ['/careersection/trevolin/jobsearch.ftl?lang=en', 'TRV260100 · '],
  ];
  // The day shown is the one in Hong Kong, eight hours ahead of UTC: 16:30Z on 5 February is 00:30
  // on the 6th there, while 15:59Z is 23:59 on the 5th. A time without zone counts as Hong Kong
  // time already; read as UTC, 23:59 would move to the 6th.
  test.each([
    ['an instant in Hong Kong time', '2027-02-05T23:30:00+08:00', '05-02-2027'],
    ['an instant in UTC that is the next day in Hong Kong', '2027-02-05T16:30:00Z', '06-02-2027'],
    ['an instant in UTC still on the day in Hong Kong', '2027-02-05T15:59:00Z', '05-02-2027'],
    ['a day', '2027-02-05', '05-02-2027'],
    ['a local time without zone', '2027-02-05T23:59:00', '05-02-2027'],
  ])('%s (%s) shows %s', async (_n, dateEnd, shown) => {
    set(dateEnd);
    for (const [path, before] of pages) {
      const page = await raw(t.port, 'GET', path!);
      expect(page.text).toContain(`${before}Closing date: ${shown}`);
      // The stored form must not appear anywhere on the page, which for the bare day rules out
      // "2027-02-05" in the whole list.
      expect(page.text).not.toContain(dateEnd);
    }
  });
});

describe('pages the app scripts rely on', () => {
  test('the job list numbers its share buttons from row 1, one per opening', async () => {
    const page = await raw(t.port, 'GET', '/careersection/trevolin/jobsearch.ftl?lang=en');
    const rows = [
      ...page.text.matchAll(/id="span_requisitionListInterface\.addthisButton\.row(\d+)"/g),
    ].map((m) => Number(m[1]));
    // Guards the next check, which an empty list would pass.
    expect(rows.length).toBeGreaterThanOrEqual(60);
    // Compares in page order with 1, 2, 3 and so on, so a gap, a repeated number or a start from 0
    // fails.
    expect(rows).toEqual(rows.map((_, i) => i + 1));
  });

  test.each([
    [
      'a job description',
      '/careersection/trevolin/jobdetail.ftl?job=TRV260100&lang=en',
      undefined,
      [
        'span_requisitionDescriptionInterface.UP_ADDTHIS.row1',
        'span_requisitionDescriptionInterface.BOTTOM_ADDTHIS.row1',
        'viewAttachedFile.jss',
        'bottomBarInterface.toggleToFullVersionAction',
      ],
    ],
    [
      'the locum office',
      '/careersection/trevolin/locum.ftl?portal=locum&lang=en',
      'Locum Office',
      ['href="whatsapp://', "window.open('whatsapp://"],
    ],
    [
      'the locum office in Chinese',
      '/careersection/trevolin/locum.ftl?portal=locum&lang=zh-tw',
      'Locum Office',
      ['href="whatsapp://'],
    ],
    [
      'a Yonyou job',
      '/yonyou/job.html?jobId=Y9010&channel=trevolin&request_locale=en',
      undefined,
      ['class="navLeft"><span>', '<a href="/yonyou/'],
    ],
  ])('%s', async (_n, path, title, parts) => {
    const page = await raw(t.port, 'GET', path);
    expect(page.status).toBe(200);
    // Rows with an undefined title skip this check. The locum office keeps its English title in
    // Chinese as well.
    if (title) expect(titleOf(page.text)).toBe(title);
    for (const part of parts) expect(page.text).toContain(part);
  });

  // In the first address "&" still separates parameters, so the server sees one named
  // "amp;channel" and none named "channel".
  test.each([
    ['"&amp;" left in it', '/yonyou/job.html?jobId=Y9010&amp;channel=trevolin&request_locale=en'],
    ['no request_locale', '/yonyou/job.html?jobId=Y9010&channel=trevolin'],
    ['two request_locale', '/yonyou/job.html?jobId=Y9010&request_locale=en&request_locale=en'],
  ])('a Yonyou job address with %s is refused', async (_n, path) => {
    expect((await raw(t.port, 'GET', path)).status).toBe(400);
  });

  test('the attached file link answers a download', async () => {
    const file = await raw(
      t.port,
      'GET',
      '/careersection/trevolin/viewAttachedFile.jss?job=TRV260100&lang=en',
    );
    expect(file.headers['content-disposition']).toContain('attachment');
  });

  test('my submissions and job cart list what the signed-in user applied for and kept', async () => {
    const cookie = cookieOf((await signIn('carmen.ho', '密碼Secure9')).headers);
    // The body is empty because the job number is in the address and the user is known from the
    // cookie.
    const post = (path: string) => raw(t.port, 'POST', path, { ...form, Cookie: cookie }, '');
    expect((await post('/careersection/trevolin/apply.ftl?job=TRV260107&lang=en')).status).toBe(
      303,
    );
    expect(
      (await post('/careersection/trevolin/jobcart.ftl?portal=1&job=TRV260114&lang=en')).status,
    ).toBe(303);
    const submissions = await raw(
      t.port,
      'GET',
      '/careersection/trevolin/mysubmissions.ftl?portal=1&lang=en',
      { Cookie: cookie },
    );
    expect(submissions.text).toContain('TRV260107');
    expect(submissions.text).toContain('id="mySubmissionsInterface.toggleToFullVersionAction"');
    const cart = await raw(t.port, 'GET', '/careersection/trevolin/jobcart.ftl?portal=1&lang=en', {
      Cookie: cookie,
    });
    expect(cart.text).toContain('TRV260114');
    // The job applied for must stay out of the cart: the two lists are separate.
    expect(cart.text).not.toContain('TRV260107');
  });
});

describe('ending the site session from the app', () => {
  const END = '/dev/site-session/end';
  const ACCOUNT = '/careersection/trevolin/myaccount.ftl?portal=1&lang=en';
  // Relies on the account page answering 200 to a live session and a 303 redirection to anyone
  // else.
  const signedIn = async (cookie: string) =>
    (await raw(t.port, 'GET', ACCOUNT, { Cookie: cookie })).status === 200;

  test('the app origin ends the session: the cookie is cleared and no longer signs in', async () => {
    const cookie = cookieOf((await signIn('alice.chan', 'Harbour#2027')).headers);
    // Confirms the starting state, so that the later false is due to the ending and not to a
    // sign-in that failed.
    expect(await signedIn(cookie)).toBe(true);
    // The server compares Origin as a whole string with the origin it takes from the Host header,
    // so host and port must both agree.
    const answer = await raw(t.port, 'POST', END, { Cookie: cookie, Origin: t.base });
    expect(answer.status).toBe(204);
    const cleared = String(answer.headers['set-cookie']);
    expect(cleared).toMatch(/^TRVSESSION=;/);
    expect(cleared).toContain('Max-Age=0');
    // A browser replaces a cookie only when the path matches too; with a different path the old
    // one would stay.
    expect(cleared).toContain('Path=/');
    // Ended on the server too: the old cookie, replayed, is signed out.
    expect(await signedIn(cookie)).toBe(false);
    // Without a session it still answers, so a second wipe reports success.
    expect((await raw(t.port, 'POST', END, { Origin: t.base })).status).toBe(204);
  });

  // The method is checked before the origin, so the GET gets 405 although its origin is right. A
  // missing Origin header is refused like a foreign one.
  test.each([
    ['another origin', 'POST', { Origin: 'http://evil.example' }, 403],
    ['no origin', 'POST', {}, 403],
    ['a plain link', 'GET', { Origin: 'SAME' }, 405],
  ])('%s is refused and the session stays', async (_name, method, headers, status) => {
    const cookie = cookieOf((await signIn('alice.chan', 'Harbour#2027')).headers);
    // The table is built while the tests are collected; "SAME" marks where the server's own origin
    // is filled in once the test runs.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === 'SAME' ? t.base : v]),
    );
    const answer = await raw(t.port, method, END, { Cookie: cookie, ...sent });
    expect(answer.status).toBe(status);
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(await signedIn(cookie)).toBe(true);
  });
});
