// Development controls: revoke devices, set the version answer and the shape of other answers,
// plant failures and add notices. Run as `npm run gateway -- <command>`: on the server's SQLite
// file (DEV_DB), or, for a server that keeps its data in memory, through the server itself.
import { join } from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';

import {
  addInterview,
  addNotification,
  answerDefaults,
  getSetting,
  openDb,
  putAccountOption,
  putSetting,
  versionDefaults,
  type Db,
} from './db';
import { ACTIVATION_OP, operations, TOGGLE_OP } from './gateway';
import { sampleAccounts } from './seed';

/**
 * Printed by help and by an empty command line, and added to the message of a command that is not
 * understood. The last two operation names are filled in from the gateway's constants, so they
 * stay equal to what fail accepts.
 */
export const usage = `Usage: npm run gateway -- <command>
  status                              version answer and planted failures
  accounts                            sample-site accounts
  devices                             registered devices
  revoke <uuid | account> | --all     remove registrations (next personal call answers G1004)
  version [--new-version V] [--force on|off] [--invalid-device on|off] [--grayscale on|off]
          [--url URL] [--content HTML] [--config on|off] | reset
  home --openings N | reset           home records carry N openings (0 to 10000; past the sample
                                      openings, numbered copies of them); reset: the usual
  lists --without clusters|staffgroups | reset   the cluster and staff-group answer lacks one list
  fail <operation | *> (--http500 | --error CODE | --delay MS) [--times N]
  fail clear                          remove all planted failures
  notify <account> <subject> [--content HTML]
  interview <account> <subject> --date YYYY-MM-DD --time "HH:mm ~ HH:mm" [--location TEXT] [--req REQ]
          [--content HTML]                 the detail's HTML as given, else one made from the fields
  remark <account> [--content HTML]   the preference page's remark HTML; without it, the usual
Operations: the params URL names (home, get_badge, search, ...), ${ACTIVATION_OP}, ${TOGGLE_OP}.`;

/** Enough for the home-load benchmark's large record. */
const MAX_HOME_OPENINGS = 10000;

/**
 * The command line itself is wrong. The commands throw it before they write, so a refused command
 * leaves the database as it was. It becomes exit code 2 in runCommand and status 400 over HTTP,
 * both with the usage text.
 */
export class UsageError extends Error {}

/** A well-formed command that found nothing to act on: said plainly, without the usage text. */
export class NothingMatched extends Error {}

type Options = NonNullable<ParseArgsConfig['options']>;

/**
 * as const keeps the literal type 'string'; widened to string it would no longer fit the option
 * type of parseArgs.
 */
const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;

/** The options each command takes; any other is refused. */
const commandOptions: Record<string, Options> = {
  revoke: { all: flag },
  version: {
    'new-version': text,
    force: text,
    'invalid-device': text,
    grayscale: text,
    url: text,
    content: text,
    config: text,
  },
  home: { openings: text },
  lists: { without: text },
  fail: { http500: flag, error: text, delay: text, times: text },
  notify: { content: text },
  interview: { date: text, time: text, location: text, req: text, content: text },
  remark: { content: text },
};

/**
 * Parses what follows the command name against that command's own option table. A command without
 * an entry, such as status, gets an empty table, so "status --all" is refused here. Strict mode
 * also rejects a text option without its value and a boolean flag that is given one.
 */
function options(
  command: string | undefined,
  args: string[],
): { positional: string[]; flags: Map<string, string> } {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      options: commandOptions[command ?? ''] ?? {},
      allowPositionals: true,
      strict: true,
    });
  } catch (err) {
    // The parser's own message is kept but rethrown as UsageError, so that callers treat it like
    // any other mistyped command instead of a crash.
    throw new UsageError(err instanceof Error ? err.message : String(err));
  }
  // In the order given; a flag without a value stands as "".
  const flags = new Map<string, string>(
    Object.entries(parsed.values).map(([name, value]) => [
      name,
      typeof value === 'string' ? value : '',
    ]),
  );
  // None of the options is declared as multiple, so one given twice keeps its last value: "--times
  // 2 --times 3" yields 3.
  return { positional: parsed.positionals, flags };
}

/**
 * Turns the words of the command line into the TRUE and FALSE strings that are stored. The match
 * is exact, so "ON" is refused; name serves the message alone.
 */
const onOff = (value: string, name: string) => {
  if (value === 'on') return 'TRUE';
  if (value === 'off') return 'FALSE';
  throw new UsageError(`--${name} takes on or off`);
};

/**
 * Yields the name as the table spells it, not as it was typed, so rows written with it agree with
 * the account's own. A missing name is a usage error (exit 2), an unknown one is NothingMatched
 * (exit 1).
 */
function knownAccount(db: Db, name: string | undefined): string {
  if (!name) throw new UsageError('name an account');
  const row = db.prepare('SELECT name FROM site_accounts WHERE name = ?').get(name) as
    { name: string } | undefined;
  if (!row) throw new NothingMatched(`no account ${name}`);
  return row.name;
}

/**
 * What fail accepts as an operation. It is built from the gateway's own lists, so an operation
 * added there can be made to fail without a change here, and a misspelt name is refused instead of
 * planting a failure that no call meets.
 */
const allOps = new Set<string>([
  ...operations['/ws/ws'],
  ...operations['/ws/publicws'],
  ACTIVATION_OP,
  TOGGLE_OP,
  '*',
]);

/** Runs one command against the database and yields the lines to print. */
export function runControls(db: Db, args: string[]): string[] {
  const [command, ...rest] = args;
  // Parsing comes before the switch, so a bad option is refused before a command has touched the
  // database.
  const { positional, flags } = options(command, rest);
  switch (command) {
    case 'status': {
      // The keys come from the default tables, not from stored rows, so settings that were never
      // changed are listed too.
      const lines = [...Object.keys(versionDefaults), ...Object.keys(answerDefaults)].map(
        (k) => `${k}: ${getSetting(db, k)}`,
      );
      // Failures that are used up stay out of the list, and the rest appear in the order they were
      // planted. A row for get_badge with kind error, code G7001 and 2 remaining prints as "fail
      // get_badge: error G7001, 2 left".
      const faults = db.prepare('SELECT * FROM faults WHERE remaining > 0 ORDER BY id').all() as {
        op: string;
        kind: string;
        code: string | null;
        delay_ms: number | null;
        remaining: number;
      }[];
      for (const f of faults)
        lines.push(
          `fail ${f.op}: ${f.kind}${f.code ? ` ${f.code}` : ''}${f.delay_ms ? ` ${f.delay_ms} ms` : ''}, ${f.remaining} left`,
        );
      if (faults.length === 0) lines.push('no planted failures');
      return lines;
    }
    case 'accounts':
      return (
        db.prepare('SELECT name, email FROM site_accounts ORDER BY name').all() as {
          name: string;
          email: string;
        }[]
      ).map((a) => {
        // Accounts outside the samples are still listed, just without the description after the
        // colon.
        const sample = sampleAccounts.find((s) => s.name === a.name);
        return `${a.name} <${a.email}>${sample ? `: ${sample.shows}` : ''}`;
      });
    case 'devices': {
      const rows = db
        .prepare('SELECT uuid, app_id, account, created_at FROM devices ORDER BY created_at')
        .all() as {
        uuid: string;
        app_id: number;
        account: string;
        created_at: string;
      }[];
      if (rows.length === 0) return ['no registered devices'];
      return rows.map((d) => `${d.uuid}  app ${d.app_id}  ${d.account}  since ${d.created_at}`);
    }
    case 'revoke': {
      if (flags.has('all'))
        return [`revoked ${db.prepare('DELETE FROM devices').run().changes} device(s)`];
      const who = positional[0];
      // A bare revoke is refused rather than taken to mean every device; removing them all has to
      // be asked for with --all.
      if (!who) throw new UsageError('revoke needs a device uuid, an account or --all');
      // The same word is tried as a uuid and as an account, so an account with three devices loses
      // three rows while a uuid removes its own registration.
      const n = db
        .prepare('DELETE FROM devices WHERE uuid = ? OR account = ?')
        .run(who, who).changes;
      if (n === 0) throw new NothingMatched(`no registration matches ${who}`);
      return [`revoked ${n} device(s)`];
    }
    case 'version': {
      if (positional[0] === 'reset') {
        // json_each unpacks the key list from one bound JSON array, so the statement stays the
        // same when versionDefaults gains a key. Stored settings under other keys are left alone.
        db.prepare('DELETE FROM settings WHERE key IN (SELECT value FROM json_each(?))').run(
          JSON.stringify(Object.keys(versionDefaults)),
        );
        return ['version answer reset'];
      }
      // Changes are gathered first and written after the loop. With "--new-version 9.0 --force
      // maybe" the second option throws, and the first has not been stored either.
      const changes: [string, string][] = [];
      for (const [flag, value] of flags) {
        // Maps option names to setting keys. "--force on" becomes forceUpdate with TRUE, while
        // version, URL and content are stored as typed.
        if (flag === 'new-version') changes.push(['newVersion', value]);
        else if (flag === 'force') changes.push(['forceUpdate', onOff(value, flag)]);
        else if (flag === 'invalid-device') changes.push(['invalidDevice', onOff(value, flag)]);
        else if (flag === 'grayscale') changes.push(['grayscale', onOff(value, flag)]);
        else if (flag === 'url') changes.push(['appUpdateUrl', value]);
        else if (flag === 'content') changes.push(['appUpdateContent', value]);
        else if (flag === 'config') changes.push(['versionConfig', onOff(value, flag)]);
        else throw new UsageError(`unknown option --${flag}`);
      }
      if (changes.length === 0) throw new UsageError('version needs an option or reset');
      for (const [k, v] of changes) putSetting(db, k, v);
      return changes.map(([k, v]) => `${k}: ${v}`);
    }
    case 'home': {
      if (positional[0] === 'reset') {
        putSetting(db, 'homeOpenings', '');
        return ['home records carry the usual openings'];
      }
      const n = Number(flags.get('openings'));
      // Number turns "many", or a missing option, into NaN, which isInteger refuses. Both ends of
      // the range are allowed: 0 and 10000 pass, -1 and 10001 do not.
      if (!flags.has('openings') || !Number.isInteger(n) || n < 0 || n > MAX_HOME_OPENINGS)
        throw new UsageError(`home takes --openings N (0 to ${MAX_HOME_OPENINGS}) or reset`);
      // Stores the number in plain form, so an input of "1e3" is kept as "1000".
      putSetting(db, 'homeOpenings', String(n));
      return [`home records carry at most ${n} opening(s)`];
    }
    case 'lists': {
      if (positional[0] === 'reset') {
        putSetting(db, 'listsWithout', '');
        return ['the cluster and staff-group answer carries both lists'];
      }
      const without = flags.get('without');
      // A missing --without is undefined here and fails both comparisons, so it gets the same
      // message as a wrong word.
      if (without !== 'clusters' && without !== 'staffgroups')
        throw new UsageError('lists takes --without clusters|staffgroups or reset');
      putSetting(db, 'listsWithout', without);
      return [`the cluster and staff-group answer has no ${without}`];
    }
    case 'fail': {
      // The delete has no filter on remaining, so rows already counted down to 0, if there are
      // some, are part of the number printed.
      if (positional[0] === 'clear')
        return [`cleared ${db.prepare('DELETE FROM faults').run().changes} failure(s)`];
      const op = positional[0];
      if (!op || !allOps.has(op))
        throw new UsageError(`fail needs an operation: ${[...allOps].join(', ')}`);
      // Without --times one answer fails. Fractions, words and 0 are refused, so a planted row
      // starts with at least one use.
      const times = Number(flags.get('times') ?? '1');
      if (!Number.isInteger(times) || times < 1)
        throw new UsageError('--times takes a whole number from 1');
      // Exactly one kind is stored, tested in the order http500, error, delay. The columns that
      // the kind doesn't use stay null.
      let kind: string;
      let code: string | null = null;
      let delay: number | null = null;
      if (flags.has('http500')) kind = 'http500';
      else if (flags.has('error')) {
        kind = 'error';
        // The has check above makes the value certain to be there. The code itself is stored as
        // given, without being compared to a list.
        code = flags.get('error')!;
      } else if (flags.has('delay')) {
        kind = 'delay';
        delay = Number(flags.get('delay'));
        if (!Number.isInteger(delay) || delay < 0)
          throw new UsageError('--delay takes milliseconds');
      } else throw new UsageError('fail needs --http500, --error CODE or --delay MS');
      // Each command adds its own row, so several failures can wait for the same operation, and
      // status lists them separately.
      db.prepare(
        'INSERT INTO faults (op, kind, code, delay_ms, remaining) VALUES (?, ?, ?, ?, ?)',
      ).run(op, kind, code, delay, times);
      return [
        `the next ${times} answer(s) of ${op} fail: ${kind}${code ? ` ${code}` : ''}${delay !== null ? ` ${delay} ms` : ''}`,
      ];
    }
    case 'notify': {
      const account = knownAccount(db, positional[0]);
      // The subject is a single argument, so one with spaces has to be quoted on the command line.
      const subject = positional[1];
      if (!subject) throw new UsageError('notify needs a subject');
      // Without --content the subject becomes the body. Dropping <, > and & keeps it from forming
      // markup: "R&D <new>" gives "<p>RD new</p>".
      const content = flags.get('content') ?? `<p>${subject.replace(/[<>&]/g, '')}</p>`;
      // The last argument is a plain-text extract: tags are removed and the rest is cut to 120
      // characters. "<p>See <a>the offer</a></p>" gives "See the offer".
      const id = addNotification(
        db,
        account,
        subject,
        content,
        content.replace(/<[^>]*>/g, '').slice(0, 120),
      );
      return [`notification ${id} added for ${account}`];
    }
    case 'interview': {
      // The account is looked up before the other fields are checked, so an unknown account
      // answers with exit code 1 even when subject, date and time are missing.
      const account = knownAccount(db, positional[0]);
      const subject = positional[1];
      const date = flags.get('date') ?? '';
      const time = flags.get('time') ?? '';
      if (!subject) throw new UsageError('interview needs a subject');
      // The three groups are reused below to build the Chinese date.
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
      if (!m) throw new UsageError('--date takes YYYY-MM-DD');
      // Needs one space on each side of the tilde; hours may have one digit, minutes take two.
      // "10:00" alone is refused.
      if (!/^\d{1,2}:\d{2} ~ \d{1,2}:\d{2}$/.test(time))
        throw new UsageError('--time takes "HH:mm ~ HH:mm"');
      // Number drops leading zeros for the Chinese form: 2027-02-03 becomes 2027年2月3日. The time
      // has the same text in both languages. A missing --content is passed on as undefined, which
      // leaves the detail to be made from the fields.
      const id = addInterview(db, account, {
        subject,
        location: flags.get('location') ?? 'Recruitment Office, Trevolin Head Office',
        reqNumber: flags.get('req') ?? '',
        dateEn: date,
        dateZh: `${m[1]}年${Number(m[2])}月${Number(m[3])}日`,
        timeEn: time,
        timeZh: time,
        content: flags.get('content'),
      });
      return [`interview ${id} added for ${account}`];
    }
    case 'remark': {
      const account = knownAccount(db, positional[0]);
      const content = flags.get('content');
      // An undefined content is passed on purpose: it takes the override away, and the preference
      // page shows its usual remark again.
      putAccountOption(db, account, 'remarksURL', content);
      return [
        content === undefined
          ? `the remark of ${account} is the usual one`
          : `the remark of ${account} is set`,
      ];
    }
    // An empty command line counts as asking for help, so it prints the usage with exit code 0,
    // unlike an unknown command, which exits with 2.
    case undefined:
    case 'help':
      return [usage];
    default:
      throw new UsageError(`unknown command ${command}`);
  }
}

/**
 * Keeps normal and error lines apart so that the caller can send them to stdout and stderr.
 * runCommand fills just one of the two.
 */
export interface CommandOutcome {
  out: string[];
  err: string[];
  /** 0 done, 1 nothing matched, 2 a command that is not understood. */
  exitCode: number;
}

/** One command line's printed lines and exit code. */
export function runCommand(db: Db, args: string[]): CommandOutcome {
  try {
    return { out: runControls(db, args), err: [], exitCode: 0 };
  } catch (err) {
    if (err instanceof NothingMatched) return { out: [], err: [err.message], exitCode: 1 };
    if (err instanceof UsageError)
      return { out: [], err: [`${err.message}\n\n${usage}`], exitCode: 2 };
    // Anything else, such as a database error, is not a matter of the command line and goes on to
    // the caller with its stack.
    throw err;
  }
}

/** The server's own control path, for a server whose database lives in its memory. */
export const CONTROLS_PATH = '/dev/controls';

/**
 * The parts of an HTTP request that the control path judges, as plain values, so the check needs
 * no socket or request object.
 */
export interface ControlRequest {
  method: string;
  /** The peer's address on the socket. */
  remoteAddress: string | undefined;
  host: string | undefined;
  /** Origin header of a browser request, if any. */
  origin: string | undefined;
  /** The server's own origin, as the browser reached it. */
  ownOrigin: string;
  contentType: string | undefined;
  body: string;
}

/**
 * The last entry is how a socket that listens on IPv6 reports an IPv4 loopback peer.
 */
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Runs a command sent to the control path. Only a loopback peer that names a loopback host may
 * use it, and a browser page only from the server's own origin: the JSON content type makes a
 * page of any other origin ask first, and that question is never answered.
 */
export function controlsOverHttp(db: Db, req: ControlRequest): { status: number; body: unknown } {
  // This also turns away the OPTIONS request a browser sends ahead of a cross-origin JSON post.
  // The 405 carries no permission, so the browser doesn't send the post.
  if (req.method !== 'POST') return { status: 405, body: { error: 'Controls are POST requests' } };
  if (
    !LOOPBACK_PEERS.has(req.remoteAddress ?? '') ||
    !/^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/.test(req.host ?? '') ||
    (req.origin !== undefined && req.origin !== req.ownOrigin)
  )
    return { status: 403, body: { error: 'Controls answer this machine only' } };
  // Parameters after a semicolon are allowed, as in "application/json; charset=utf-8". Accepting
  // text/plain would let a page post here without the browser asking first.
  if (!/^application\/json(;|$)/.test(req.contentType ?? ''))
    return { status: 415, body: { error: 'Controls take a JSON body' } };
  let args: unknown;
  try {
    // A body of "null" parses but throws on reading args, so it ends in the same catch as broken
    // JSON.
    args = (JSON.parse(req.body) as { args?: unknown }).args;
  } catch {
    args = undefined;
  }
  // An empty array passes and is answered with the usage text as a normal result.
  if (!Array.isArray(args) || !args.every((a) => typeof a === 'string'))
    return { status: 400, body: { error: 'The body is {"args": [command, ...]}', usage } };
  try {
    return { status: 200, body: { lines: runControls(db, args) } };
  } catch (err) {
    // The status keeps the two failures apart for overServer, which turns 404 into exit code 1 and
    // 400 into 2.
    if (err instanceof NothingMatched) return { status: 404, body: { error: err.message } };
    if (!(err instanceof UsageError)) throw err;
    return { status: 400, body: { error: err.message, usage } };
  }
}

/** Sends the command to a running server, for DEV_DB=:memory: or when DEV_SERVER names one. */
async function overServer(server: string, args: string[]): Promise<void> {
  let res: Response;
  try {
    // CONTROLS_PATH starts with a slash, so it replaces whatever path the server address has.
    res = await fetch(new URL(CONTROLS_PATH, server), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ args }),
    });
  } catch {
    // fetch rejects when no connection is made, not on an error status; those are handled further
    // down.
    console.error(`No development server answers at ${server}; start it or set DEV_SERVER.`);
    process.exitCode = 2;
    return;
  }
  // An answer that isn't JSON becomes an empty object, and the message below falls back to the
  // HTTP status.
  const answer = (await res.json().catch(() => ({}))) as {
    lines?: string[];
    error?: string;
    usage?: string;
  };
  if (res.ok && answer.lines) {
    for (const line of answer.lines) console.log(line);
    return;
  }
  console.error(
    `${answer.error ?? `HTTP ${res.status}`}${answer.usage ? `\n\n${answer.usage}` : ''}`,
  );
  process.exitCode = res.status === 404 ? 1 : 2;
}

// Runs when the script is started directly; importing it, as the tests do, opens no database and
// sends nothing.
if (require.main === module) {
  const path = process.env.DEV_DB || join(__dirname, '..', '.data', 'dev.sqlite');
  // DEV_SERVER wins over a database file. For :memory: the command has to go through the server,
  // because opening that name here would create a separate, new database that the server never
  // sees.
  const server =
    process.env.DEV_SERVER ||
    (path === ':memory:' ? `http://127.0.0.1:${process.env.PORT || 8080}` : '');
  if (server) {
    void overServer(server, process.argv.slice(2));
  } else {
    const db = openDb(path);
    try {
      // The first two entries of argv are the node binary and the script path.
      const { out, err, exitCode } = runCommand(db, process.argv.slice(2));
      for (const line of out) console.log(line);
      for (const line of err) console.error(line);
      // Setting exitCode instead of calling process.exit lets the finally block close the database
      // and pending output be written.
      process.exitCode = exitCode;
    } finally {
      db.close();
    }
  }
}
