// A gateway that answers with HTTP errors: the app lets go of every such answer, so the page
// settles (no request is left open) and the shell stays usable.
import { expect, test } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runControls } from '../dev/controls';
import { openDb } from '../dev/db';
import { freePort, startDevServer } from '../scripts/devServer';
import { repo } from '../scripts/webBuild';

// The shared server keeps its state in memory, out of reach of the controls, so a server of its
// own with a database file carries the planted failures. The web build calls its own origin.
let dir: string;
let server: ChildProcess;
let origin: string;

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'trevolin-failing-'));
  const dbPath = join(dir, 'dev.db');
  const db = openDb(dbPath);
  runControls(db, ['fail', '*', '--http500', '--times', '1000']);
  db.close();
  const port = await freePort();
  server = await startDevServer({
    port,
    distDir: join(repo, 'dist'),
    env: { DEV_DB: dbPath },
    stdio: 'ignore',
  });
  origin = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  if (server.exitCode === null) {
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
  rmSync(dir, { recursive: true, force: true });
});

test('the page settles when every gateway call fails with HTTP 500', async ({ page }) => {
  const failures: number[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/ws/')) failures.push(response.status());
  });
  await page.goto(`${origin}/`);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect.poll(() => failures.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle', { timeout: 15_000 });
  expect(new Set(failures)).toEqual(new Set([500]));
  // Usable after the failed answers: their error card offers a reload, and once it is closed
  // the side menu opens.
  const card = page.getByRole('dialog', { name: 'Connection Error' });
  await expect(card.getByRole('button', { name: /Reload/ })).toBeVisible();
  await card.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('menuitem').first()).toBeInViewport();
  expect(errors).toEqual([]);
});
