/*
 * Runs the server command and the controls command as real child processes and checks them from
 * outside, by HTTP answers, printed output and exit codes. The first suite learns its port from
 * what the child prints, and afterEach stops that child. The second keeps the server in the test
 * process, so the test can look into the very database that the spawned command has to change.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { raw, startTestServer } from './testing';

const repo = join(__dirname, '..');
let child: ChildProcess | undefined;
afterEach(() => {
  child?.kill('SIGTERM');
  child = undefined;
});

/** Starts `dev/main.ts` with the settings given and yields the port it printed. */
function start(env: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const proc = spawn(join(repo, 'node_modules', '.bin', 'tsx'), ['dev/main.ts'], {
      cwd: repo,
      env: { ...process.env, PORT: '0', DEV_DB: ':memory:', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = proc;
    let out = '';
    proc.stdout!.on('data', (d: Buffer) => {
      // The output may arrive in pieces, so the address is searched for in all the text so far;
      // with PORT 0 the system picks the port.
      out += d.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve(Number(m[1]));
    });
    // Once the port has resolved the promise this rejection has no effect, so the SIGTERM of
    // afterEach fails no test.
    proc.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${out}`)));
  });
}

describe('settings of the server command', () => {
  test.each([['an empty DIST_DIR', { DIST_DIR: '' }]])(
    '%s keeps the repository out of reach',
    async (_name, env) => {
      const port = await start(env);
      // package.json lies in the child's working directory, which is what an empty path would
      // resolve to.
      const answer = await raw(port, 'GET', '/package.json');
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('"scripts"');
    },
    30000,
  );
});

describe('the development controls with DEV_DB=:memory:', () => {
  test('act on the running server through its control path', async () => {
    const t = await startTestServer();
    try {
      const run = (args: string[]) =>
        new Promise<{ code: number | null; out: string }>((resolve) => {
          const proc = spawn(
            join(repo, 'node_modules', '.bin', 'tsx'),
            ['dev/controls.ts', ...args],
            {
              cwd: repo,
              env: { ...process.env, DEV_DB: ':memory:', PORT: String(t.port), DEV_SERVER: '' },
              stdio: ['ignore', 'pipe', 'pipe'],
            },
          );
          let out = '';
          proc.stdout!.on('data', (d: Buffer) => (out += d.toString()));
          proc.stderr!.on('data', (d: Buffer) => (out += d.toString()));
          proc.once('exit', (code) => resolve({ code, out }));
        });
      expect(await run(['fail', 'get_locum', '--http500'])).toEqual({
        code: 0,
        out: 'the next 1 answer(s) of get_locum fail: http500\n',
      });
      // An in-memory database belongs to one process, so this row can only have come through the
      // running server.
      expect(t.db.prepare('SELECT count(*) AS n FROM faults').get()).toEqual({ n: 1 });
      const refused = await run(['fail', 'get_locum']);
      expect(refused.code).toBe(2);
      expect(refused.out).toContain('Usage: npm run gateway');
    } finally {
      await t.dev.close();
      t.db.close();
    }
  }, 30000);
});
