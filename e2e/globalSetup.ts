// Builds the web app when it is missing or stale, starts the development server on a free port
// of 127.0.0.1 with an in-memory database, and hands its address to the tests (E2E_BASE_URL).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, startDevServer } from '../scripts/devServer';
import { ensureWebBuild, repo } from '../scripts/webBuild';
import { chromiumPath } from './chromium';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const browser = chromiumPath();
  if (!existsSync(browser)) {
    throw new Error(
      `Chromium not found at ${browser}: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH`,
    );
  }
  const distDir = join(repo, 'dist');
  // The build reaches everything on its own origin, so any free port serves it.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  ensureWebBuild({ distDir });

  const server = await startDevServer({
    port,
    distDir,
    env: { DEV_DB: ':memory:' },
    stdio: process.env.E2E_SERVER_LOG ? 'inherit' : 'ignore',
  });
  process.env.E2E_BASE_URL = `${origin}/`;

  return async () => {
    if (server.exitCode !== null) return;
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  };
}
