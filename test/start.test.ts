// npm start and the development server on a port that another program already holds.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { portTakenMessage } from '../dev/ports';
import { startDevServer } from '../scripts/devServer';
import { useRealNetwork } from './realNetwork';

const repo = join(__dirname, '..');

/** Runs a command to its end and yields its exit code and output. */
function run(command: string, args: string[], env: Record<string, string>) {
  // A failing exit code resolves as well, since the tests expect one; the code is null when a
  // signal ended the child.
  return new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
    // Later spreads win, so a caller's PORT replaces one inherited from the shell, and DEV_DB is
    // in memory unless the caller sets it.
    const child = spawn(command, args, {
      cwd: repo,
      env: { ...process.env, DEV_DB: ':memory:', ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.once('exit', (code) => resolve({ code, out, err }));
  });
}

describe('a port that another program holds', () => {
  useRealNetwork();
  let other: Server;
  let port: number;
  beforeAll(async () => {
    // Answers every request, as another web server on that port would.
    other = createServer((_req, res) => res.end('someone else'));
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    port = (other.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  test.each([
    ['npm start', process.execPath, ['scripts/start.mjs']],
    ['the server alone', join(repo, 'node_modules', '.bin', 'tsx'), ['dev/main.ts']],
  ])(
    '%s names the port and how to choose another, and exits 1',
    async (_name, command, args) => {
      // The port is read here and not in the table above, because Jest builds the table before
      // beforeAll has run.
      const { code, out, err } = await run(command, args, { PORT: String(port) });
      expect(code).toBe(1);
      expect(err).toContain(portTakenMessage(port));
      // If 50000 is held, both commands must suggest PORT=50001.
      expect(err).toContain(`PORT=${port + 1} npm start`);
      expect(out).not.toContain('running');
      expect(out).not.toContain('Building');
    },
    30000,
  );

  test('the server is not taken as started because the port answers', async () => {
    // Both outcomes become a string: a resolved start yields "taken as started", which lacks
    // "stopped" and so fails the assertion below.
    const outcome = await startDevServer({
      port,
      distDir: join(repo, 'dist'),
      env: { DEV_DB: ':memory:' },
      stdio: 'ignore',
    }).then(
      (child) => {
        // Without this, a wrongly accepted start would leave its child process running after the
        // test.
        child.kill('SIGTERM');
        return 'taken as started';
      },
      (e: Error) => e.message,
    );
    expect(outcome).toContain('stopped');
  }, 30000);
});
