// Load on the development server: 200 clients in a closed loop over a mix of gateway calls, site
// pages and banner pictures, once as it is and once with 2.4 % of the requests signing in to the
// sample site (a password hash each), side by side. Requests a second and latency percentiles;
// each run is bounded in time and sends only to 127.0.0.1. `npx tsx bench/devServerLoad.ts`
// (CLIENTS and SECONDS may be set).
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb } from '../dev/db';
import { freePort, startDevServer } from '../scripts/devServer';

/**
 * Each client waits for its answer before sending again, so this is also the most requests that
 * can be in flight at once.
 */
const CLIENTS = Number(process.env.CLIENTS ?? 200);
const SECONDS = Number(process.env.SECONDS ?? 8);
const WARM_UP_SECONDS = 2;
/** Share of sign-ins in the second mix. */
const SIGN_IN_SHARE = 0.024;

/**
 * One request to send. The kind is copied into the sample, and figures() uses it to set the
 * sign-ins apart from the rest.
 */
interface Call {
  kind: string;
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const device = { uuid: 'bench-1', encrypted_uuid: 'bench-e1', app_id: '2' };
/**
 * The JSON that names the call travels in the params header; the body carries only form fields and
 * is left out by most calls.
 */
const publicCall = (URL: string, extra: Record<string, unknown> = {}, body?: string): Call => ({
  kind: `public ${URL}`,
  method: 'POST',
  path: '/ws/publicws',
  headers: { ...FORM, params: JSON.stringify({ URL, ...extra }) },
  body,
});
/**
 * Adds the device headers to the same params header. Their uuid and encrypted_uuid must match the
 * devices row that main() inserts before the server starts.
 */
const personalCall = (URL: string, extra: Record<string, unknown> = {}): Call => ({
  kind: `personal ${URL}`,
  method: 'POST',
  path: '/ws/ws',
  headers: { ...FORM, ...device, params: JSON.stringify({ URL, ...extra }) },
});
const versionCheck = { 'Cache-Control': 'no-cache' };

/** What the app and the site pages ask for, one of each in turn. */
const MIX: Call[] = [
  publicCall('home'),
  publicCall('home'),
  publicCall(
    'search',
    { cluster: 'KCC', staff_group: '' },
    `form_params=${encodeURIComponent(encodeURI('Registered Nurse'))}`,
  ),
  publicCall('search', { cluster: '', staff_group: '' }, 'form_params='),
  publicCall('cluster_staff_group'),
  {
    ...publicCall('check_version', { app_id: 2, current_ver: '2.0.0' }),
    headers: {
      ...publicCall('check_version', { app_id: 2, current_ver: '2.0.0' }).headers,
      ...versionCheck,
    },
  },
  publicCall('account'),
  publicCall('get_locum'),
  { kind: 'grayscale query', method: 'POST', path: '/ws/getBlackWhiteToggleWs', headers: FORM },
  personalCall('home'),
  personalCall('get_badge'),
  personalCall('get_badge'),
  personalCall('notification_list'),
  personalCall('notification_detail', { notificationId: '1' }),
  personalCall('upcoming_interview_list'),
  personalCall('setting'),
  personalCall('rt_page'),
  {
    ...personalCall('check_version', { current_ver: '2.0.0' }),
    headers: {
      ...personalCall('check_version', { current_ver: '2.0.0' }).headers,
      ...versionCheck,
    },
  },
  { kind: 'banner picture', method: 'GET', path: '/sample/banner/1.png' },
  { kind: 'job list page', method: 'GET', path: '/careersection/trevolin/jobsearch.ftl?lang=en' },
  {
    kind: 'job page',
    method: 'GET',
    path: '/careersection/trevolin/jobdetail.ftl?job=TRV260100&lang=en',
  },
];

const LOGIN = '/careersection/iam/accessmanagement/login.jsf?lang=en';
const signIn = (right: boolean): Call => ({
  kind: 'sign-in',
  method: 'POST',
  path: LOGIN,
  headers: FORM,
  body: new URLSearchParams({
    username: 'alice.chan',
    password: right ? 'Harbour#2027' : 'Harbour#2026',
  }).toString(),
});

interface Sample {
  kind: string;
  ms: number;
  ok: boolean;
}

/**
 * Never rejects: a failed request resolves with ok false, so one broken connection does not end
 * the whole run through Promise.all in load(). The time runs from before the request is made until
 * the body has ended, and so includes any wait for a socket.
 */
function send(agent: Agent, port: number, call: Call): Promise<Sample> {
  const began = performance.now();
  return new Promise((resolve) => {
    const done = (ok: boolean) => resolve({ kind: call.kind, ms: performance.now() - began, ok });
    const req = request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: call.method,
        path: call.path,
        headers: call.headers,
      },
      (res) => {
        // The body is not needed but must be consumed: otherwise 'end' would not fire, the promise
        // would stay open and the socket would not go back to the agent.
        res.resume();
        const status = res.statusCode ?? 0;
        // Redirects count as answered and are not followed, so one call is always one request.
        res.on('end', () => done(status >= 200 && status < 400));
        res.on('error', () => done(false));
      },
    );
    req.on('error', () => done(false));
    req.end(call.body);
  });
}

/** A small fixed-seed generator, so that both mixes send the same sequence but for sign-ins. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2 ** 53
    // and lose them. The shift makes the result unsigned, so the value returned lies from 0 up to
    // but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface Run {
  name: string;
  samples: Sample[];
  seconds: number;
}

/**
 * Runs the closed loop: all clients draw from one generator and push into one samples array, which
 * needs no lock because the code between awaits runs on one thread.
 */
async function load(port: number, name: string, share: number, seconds: number): Promise<Run> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const random = generator(2027);
  let signIns = 0;
  const next = (): Call => {
    // With a share of 0 this never holds, so the warm-up and the plain mix send no sign-ins. The
    // counter alternates the two passwords, starting with signIn(true).
    if (random() < share) return signIn(signIns++ % 2 === 0);
    // The 21 entries are equally likely, and one listed twice is drawn twice as often: a draw of
    // 0.5 gives index 10, the first get_badge.
    return MIX[Math.floor(random() * MIX.length)]!;
  };
  const samples: Sample[] = [];
  const began = performance.now();
  const until = began + seconds * 1000;
  const client = async () => {
    // The deadline is checked only before sending, so requests already under way are finished and
    // counted.
    while (performance.now() < until) samples.push(await send(agent, port, next()));
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  // Measured rather than taken from the seconds asked for, because the last answers arrive after
  // the deadline; dividing by the shorter time would overstate the throughput.
  const elapsed = (performance.now() - began) / 1000;
  agent.destroy();
  return { name, samples, seconds: elapsed };
}

/**
 * Nearest-rank percentile of an ascending list: for 250 samples and p = 99, 247.5 rounds up to
 * 248, which is index 247. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

interface Figures {
  name: string;
  perSecond: number;
  p50: number;
  p90: number;
  p99: number;
  restP99: number;
  errors: number;
}

/**
 * Failed requests stay in the throughput and the percentiles and are also counted as errors, so
 * read the speeds together with that column.
 */
function figures({ name, samples, seconds }: Run): Figures {
  const all = samples.map((s) => s.ms).sort((a, b) => a - b);
  // Latency of the other requests alone, which shows whether the sign-ins hold them up.
  const rest = samples
    .filter((s) => s.kind !== 'sign-in')
    .map((s) => s.ms)
    .sort((a, b) => a - b);
  return {
    name,
    perSecond: samples.length / seconds,
    p50: percentile(all, 50),
    p90: percentile(all, 90),
    p99: percentile(all, 99),
    restP99: percentile(rest, 99),
    errors: samples.filter((s) => !s.ok).length,
  };
}

function table(rows: Figures[]): string {
  const head = ['mix', 'req/s', 'p50 ms', 'p90 ms', 'p99 ms', 'p99 w/o sign-ins', 'errors'];
  const cells = rows.map((r) => [
    r.name,
    r.perSecond.toFixed(0),
    r.p50.toFixed(1),
    r.p90.toFixed(1),
    r.p99.toFixed(1),
    r.restP99.toFixed(1),
    String(r.errors),
  ]);
  // Each column is as wide as its longest cell or heading; the names are padded on the right, the
  // numbers on the left.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) =>
    c.map((v, i) => (i === 0 ? v.padEnd(widths[i]!) : v.padStart(widths[i]!))).join('  ');
  return [line(head), ...cells.map(line)].join('\n');
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'trevolin-load-'));
  const dbPath = join(folder, 'dev.sqlite');
  const db = openDb(dbPath);
  db.prepare(
    "INSERT INTO devices (uuid, app_id, account, encrypted_uuid, pd, lang, created_at) VALUES (?, 2, 'bob.wong', ?, 'half', 'en', 'now')",
  ).run(device.uuid, device.encrypted_uuid);
  // Closed before the server is started on the same database file.
  db.close();
  const distDir = join(folder, 'dist');
  mkdirSync(distDir);
  writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><title>app</title>');

  const port = await freePort();
  const server = await startDevServer({
    port,
    distDir,
    env: { DEV_DB: dbPath },
    stdio: 'ignore',
  });
  try {
    console.log(
      `${CLIENTS} clients, ${MIX.length} kinds of request, ${SECONDS} s a mix, on 127.0.0.1:${port}`,
    );
    // The result is dropped: this run only keeps start-up costs out of the plain mix, which would
    // otherwise bear them alone.
    await load(port, 'warm-up', 0, WARM_UP_SECONDS);
    const plain = figures(await load(port, 'plain', 0, SECONDS));
    const signing = figures(
      await load(
        port,
        `with ${(SIGN_IN_SHARE * 100).toFixed(1)} % sign-ins`,
        SIGN_IN_SHARE,
        SECONDS,
      ),
    );
    console.log(table([plain, signing]));
    // For example, 1000 requests a second plain and 750 with sign-ins keep 75 %; with a p99 of 20
    // ms against 50 ms the ratio is 2.5, and both targets are met. A missed target is only printed
    // and leaves the exit code alone.
    const kept = signing.perSecond / plain.perSecond;
    const p99Ratio = signing.p99 / plain.p99;
    console.log(
      `sign-in mix: ${(kept * 100).toFixed(0)} % of the plain throughput (target >= 70 %), ` +
        `p99 ${p99Ratio.toFixed(2)} x the plain p99 (target <= 3 x): ` +
        (kept >= 0.7 && p99Ratio <= 3 ? 'met' : 'NOT met'),
    );
  } finally {
    server.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
