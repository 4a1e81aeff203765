/*
 * Runs the control commands against a fresh in-memory database and checks them from two sides. One
 * side reads the lines that runControls returns, or the output and exit code from runCommand. The
 * other calls handleGateway as a registered device and looks at what the account would receive.
 * Both sides share the one db handle, so what a command writes is there for the next gateway call.
 * Refused commands are checked by comparing the status lines before and after.
 */
import { runCommand, runControls, UsageError, usage } from './controls';
import { openDb, type Db } from './db';
import { handleGateway } from './gateway';
import { SEED_DAY } from './testing';

let db: Db;
beforeEach(() => {
  db = openDb(':memory:', SEED_DAY);
  // The uuid, encrypted_uuid and app_id here must agree with the headers that personal sends, and
  // the account links those calls to bob.wong.
  db.prepare(
    "INSERT INTO devices (uuid, app_id, account, encrypted_uuid, pd, lang, created_at) VALUES ('d1', 2, 'bob.wong', 'e1', 'half', 'en', 'now')",
  ).run();
});
// An in-memory SQLite database ends with its connection, so settings and planted failures don't
// reach the next test.
afterEach(() => db.close());

/**
 * Makes one gateway call as device d1. The operation name travels as URL inside the JSON of the
 * params header while the body stays empty, and more adds an operation's own fields, such as
 * notificationId. The return type joins a list with an optional error, so one test can index the
 * answer and another can read its errorCode.
 */
const personal = async (URL: string, more: Record<string, string> = {}) =>
  (
    await handleGateway(db, {
      path: '/ws/ws',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        params: JSON.stringify({ URL, ...more }),
        uuid: 'd1',
        encrypted_uuid: 'e1',
        app_id: '2',
      },
      body: '',
      origin: 'http://127.0.0.1:8080',
    })
  ).body as Record<string, unknown>[] & { error?: { errorCode: string } };

describe('development controls', () => {
  // test.each spreads the outer array of a row into arguments, so the extra pair of brackets makes
  // the whole command line arrive as the single args.
  test.each([
    [['fail', 'home']],
    [['fail', 'no_such_operation', '--http500']],
    [['fail', 'home', '--delay', 'soon']],
    [['fail', 'home', '--http500', '--times', '0']],
    [['version', '--force', 'maybe']],
    [['version', '--colour', 'red']],
    [['version']],
    [['revoke']],
    [['interview', 'bob.wong', 'Interview', '--date', '15/01/2027', '--time', '10:00 ~ 11:00']],
    [['interview', 'bob.wong', 'Interview', '--date', '2027-01-15', '--time', '10:00']],
    [['launch']],
    [['home']],
    [['home', '--openings', '-1']],
    [['home', '--openings', 'many']],
    [['home', '--openings', '10001']],
    [['lists']],
    [['lists', '--without', 'jobs']],
    [['version', '--config', 'maybe']],
    [['fail', 'home', '--delay']],
    [['fail', 'home', '--delay', '--times', '2']],
    [['fail', 'home', '--http500=yes']],
    [['revoke', 'd1', '--openings', '3']],
    [['status', '--all']],
  ])('refuses %j without changing anything', (args) => {
    const before = runControls(db, ['status']);
    expect(() => runControls(db, args)).toThrow(UsageError);
    expect(runControls(db, ['status'])).toEqual(before);
    expect(runControls(db, ['devices'])).toHaveLength(1);
  });

  // The columns are the title, the command line, the exit code and whether the usage text is
  // expected: 2 with usage for a command not understood, 1 without it when nothing matched.
  test.each([
    ['a command that is not understood', ['revoke'], 2, true],
    ['a revoke that matches no registration', ['revoke', 'nobody'], 1, false],
    ['a notice for an unknown account', ['notify', 'nobody', 'Hello'], 1, false],
    ['an interview for an unknown account', ['interview', 'nobody', 'Talk'], 1, false],
  ])('%s exits %s and changes nothing', (_name, args, exitCode, withUsage) => {
    const before = runControls(db, ['status']);
    const outcome = runCommand(db, args);
    expect(outcome.exitCode).toBe(exitCode);
    expect(outcome.out).toEqual([]);
    expect(outcome.err.join('\n').includes(usage)).toBe(withUsage);
    expect(outcome.err.join('\n')).toMatch(/\S/);
    expect(runControls(db, ['status'])).toEqual(before);
    expect(runControls(db, ['devices'])).toHaveLength(1);
  });

  test('a command that matched prints its result and exits 0', () => {
    expect(runCommand(db, ['revoke', 'd1'])).toEqual({
      out: ['revoked 1 device(s)'],
      err: [],
      exitCode: 0,
    });
  });

  test('an added interview and notification reach the account', async () => {
    runControls(db, [
      'interview',
      'bob.wong',
      'Panel interview',
      '--date',
      '2027-02-03',
      '--time',
      '09:30 ~ 10:00',
      '--location',
      'Room 1',
    ]);
    // The account is typed as Bob.Wong on purpose: the notice must still land in the list of
    // bob.wong, which is read below.
    runControls(db, [
      'notify',
      'Bob.Wong',
      'Offer letter',
      '--content',
      '<p>See <a href="https://example.com">the offer</a></p>',
    ]);
    // The new interview is looked for anywhere in the list, so the test doesn't depend on its
    // position. The Chinese date drops the leading zeros of month and day.
    expect(await personal('upcoming_interview_list')).toContainEqual(
      expect.objectContaining({
        subject: 'Panel interview',
        dateEn: '2027-02-03',
        dateZh: '2027年2月3日',
        timeEn: '09:30 ~ 10:00',
        location: 'Room 1',
      }),
    );
    expect((await personal('notification_list'))[0]).toMatchObject({
      subject: 'Offer letter',
      content: 'See the offer',
      isRead: 'N',
    });
  });

  test('an interview and a remark with HTML of their own are answered as given', async () => {
    // The link and the unclosed textarea would show up any trimming, escaping or repair of the
    // HTML on its way through.
    const html = '<p>Bring <a href="https://example.com">this</a></p><textarea>';
    const [line] = runControls(db, [
      'interview',
      'bob.wong',
      'Panel interview',
      '--date',
      '2027-02-03',
      '--time',
      '09:30 ~ 10:00',
      '--content',
      html,
    ]);
    // The new id is known just from the printed line, so this test also relies on the wording
    // "interview N added".
    const id = /interview (\d+) added/.exec(line ?? '')?.[1] ?? '';
    const detail = (await personal('upcoming_interview_detail', {
      notificationId: id,
    })) as unknown as { content: string };
    expect(detail.content).toBe(html);
    // Read before the remark is set, so there is a value to compare with once the override is
    // taken away again.
    const usual = ((await personal('rt_page')) as unknown as { remarksURL: string }).remarksURL;
    runControls(db, ['remark', 'bob.wong', '--content', html]);
    expect(await personal('rt_page')).toMatchObject({ remarksURL: html });
    runControls(db, ['remark', 'bob.wong']);
    expect(await personal('rt_page')).toMatchObject({ remarksURL: usual });
    // If the usual remark equalled the HTML, the checks above would pass without the command
    // having done anything.
    expect(usual).not.toBe(html);
  });

  test('the sample notices run from the latest down, and an added one comes first', async () => {
    // Appending UTC keeps the parse independent of the time zone of the machine that runs the
    // tests.
    const days = (list: Record<string, unknown>[]) =>
      list.map((n) => Date.parse(`${String(n.dateEn)} UTC`));
    const seeded = days(await personal('notification_list'));
    expect(seeded.length).toBeGreaterThan(2);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(seeded).toEqual([...seeded].sort((a, b) => b - a));
    runControls(db, ['notify', 'bob.wong', 'Offer letter']);
    expect((await personal('notification_list'))[0]).toMatchObject({ subject: 'Offer letter' });
  });

  test('revoking by account name ends every registration of that account', async () => {
    expect(runControls(db, ['revoke', 'bob.wong'])).toEqual(['revoked 1 device(s)']);
    expect((await personal('get_badge')).error?.errorCode).toBe('G1004');
  });

  test('a planted failure counts down and status shows what is left', async () => {
    // Traced with --times 2: the first call fails and leaves 1, the second fails and leaves 0, and
    // the third is answered without an error.
    runControls(db, ['fail', 'get_badge', '--error', 'G7001', '--times', '2']);
    expect(runControls(db, ['status'])).toContain('fail get_badge: error G7001, 2 left');
    expect((await personal('get_badge')).error?.errorCode).toBe('G7001');
    expect(runControls(db, ['status'])).toContain('fail get_badge: error G7001, 1 left');
    expect((await personal('get_badge')).error?.errorCode).toBe('G7001');
    expect((await personal('get_badge')).error).toBeUndefined();
  });
});
