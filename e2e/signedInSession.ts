// Signing a sample account in through the account page, as a user does, for browser tests that
// need the personal app. Each call uses a fresh page, so every test brings its own session.
import { expect, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb } from '../dev/db';
import { freePort, startDevServer } from '../scripts/devServer';
import { repo } from '../scripts/webBuild';

export const SAMPLE_ACCOUNTS = {
  alice: { name: 'alice.chan', password: 'Harbour#2027' },
  bob: { name: 'bob.wong', password: 'Kowloon!Lee88' },
  carmen: { name: 'carmen.ho', password: '密碼Secure9' },
  dora: { name: 'dora.lam', password: 'Lantern*Bay5' },
  eric: { name: 'eric.yu', password: 'TaiPo-River3' },
} as const;

export type SampleAccount = keyof typeof SAMPLE_ACCOUNTS;

/** The page host's frame on top: screens left below in the stack keep theirs. */
export const sitePage = (page: Page) =>
  page.locator('iframe[title="web page"]').locator('visible=true').last().contentFrame();

/** Opens the app at phone size, signs the account in, declines biometrics and returns home. */
export async function signIn(
  page: Page,
  account: SampleAccount,
  gateway?: OwnGateway,
): Promise<void> {
  const { name, password } = SAMPLE_ACCOUNTS[account];
  await page.setViewportSize({ width: 390, height: 844 });
  if (gateway) await gateway.route(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Account, not signed in' }).click();
  const frame = sitePage(page);
  await frame.getByRole('button', { name: 'Continue' }).click();
  await frame.locator('#dialogTemplate-dialogForm-login-name1').fill(name);
  await frame.locator('#dialogTemplate-dialogForm-login-password').fill(password);
  await frame.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('alertdialog', { name: 'Note' }).getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Waits until the side menu has slid fully in or out, so that pictures show it at rest. */
export async function menuSettled(page: Page, open: boolean, firstRow = 'Home'): Promise<void> {
  const row = page.getByRole('menuitem', { name: firstRow, exact: true });
  if (open) await expect(row).toBeInViewport({ ratio: 1 });
  else await expect(row).not.toBeInViewport();
  await page.waitForTimeout(400);
}

/**
 * A development server of the test's own, with a database file the test can read, for tests
 * whose changes the shared server could not take back. The app's gateway calls go to it; the
 * sample site stays on the shared one.
 */
export class OwnGateway {
  private dir = '';
  private server: ChildProcess | undefined;
  private origin = '';
  dbPath = '';

  async start(): Promise<void> {
    this.dir = mkdtempSync(join(tmpdir(), 'trevolin-gateway-'));
    this.dbPath = join(this.dir, 'dev.db');
    openDb(this.dbPath).close();
    const port = await freePort();
    this.server = await startDevServer({
      port,
      distDir: join(repo, 'dist'),
      env: { DEV_DB: this.dbPath },
      stdio: 'ignore',
    });
    this.origin = `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    rmSync(this.dir, { recursive: true, force: true });
  }

  /** Sends the page's gateway calls here; the Host header stays the app's for site links. */
  async route(page: Page): Promise<void> {
    await page.route('**/ws/**', async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const response = await route.fetch({
        url: `${this.origin}${url.pathname}${url.search}`,
        headers: { ...request.headers(), host: url.host },
      });
      await route.fulfill({ response });
    });
  }

  /** Runs a query on the server's database, for checking what the app stored. */
  read<T>(sql: string, ...params: string[]): T | undefined {
    const db = openDb(this.dbPath);
    try {
      return db.prepare(sql).get(...params) as T | undefined;
    } finally {
      db.close();
    }
  }
}
