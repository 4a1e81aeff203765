// One sign-in end to end in the web build: the account screen shows the sample site's account
// page, a sign-in there registers the device with the development gateway, the question is
// answered and the app turns personal; a sign-out on the page and a revoked device both lead
// back to the public app, and signed out of the site.
import { expect, test, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb } from '../dev/db';
import { freePort, startDevServer } from '../scripts/devServer';
import { repo } from '../scripts/webBuild';

const PASSWORD = 'Harbour#2027';

// The shared server keeps its state in memory; this test revokes a device, so the app's gateway
// calls go to a second development server with a database file the test can reach.
let dir: string;
let dbPath: string;
let gateway: ChildProcess;
let gatewayUrl: string;

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'trevolin-account-'));
  dbPath = join(dir, 'dev.db');
  openDb(dbPath).close();
  const port = await freePort();
  gateway = await startDevServer({
    port,
    distDir: join(repo, 'dist'),
    env: { DEV_DB: dbPath },
    stdio: 'ignore',
  });
  gatewayUrl = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  if (gateway.exitCode === null) {
    const exited = new Promise((resolve) => gateway.once('exit', resolve));
    gateway.kill('SIGTERM');
    await exited;
  }
  rmSync(dir, { recursive: true, force: true });
});

async function routeGateway(page: Page, seen: string[]) {
  await page.route('**/ws/**', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    seen.push(request.headers()['action'] ?? JSON.parse(request.headers()['params'] ?? '{}').URL);
    // The Host header stays the app's, so the site links in the answers point at the app's origin.
    const response = await route.fetch({
      url: `${gatewayUrl}${url.pathname}${url.search}`,
      headers: { ...request.headers(), host: url.host },
    });
    await route.fulfill({ response });
  });
}

// Screens left below in the stack keep their frames; the one on top is the last shown.
const site = (page: Page) =>
  page.locator('iframe[title="web page"]').locator('visible=true').last().contentFrame();

async function signInOnThePage(page: Page) {
  await page.getByRole('button', { name: /^Account/ }).click();
  const frame = site(page);
  // The account page first shows the statement, then the sign-in form.
  await frame.getByRole('button', { name: 'Continue' }).click();
  await frame.locator('#dialogTemplate-dialogForm-login-name1').fill('alice.chan');
  await frame.locator('#dialogTemplate-dialogForm-login-password').fill(PASSWORD);
  await frame.getByRole('button', { name: 'Sign In' }).click();
  await expect(frame.getByText('are signed in.')).toBeVisible();
}

/** Waits until the side menu has slid fully in or out, so that screenshots show it at rest. */
async function settled(page: Page, menuOpen: boolean) {
  const row = page.getByRole('menuitem', { name: 'Welcome Message' });
  if (menuOpen) await expect(row).toBeInViewport({ ratio: 1 });
  else await expect(row).not.toBeInViewport();
  await page.waitForTimeout(400);
}

test('sign in on the account page, go personal, sign out on the page, and a revoked device', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const seen: string[] = [];
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await routeGateway(page, seen);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Account, not signed in' })).toBeVisible();

  await signInOnThePage(page);
  const question = page.getByRole('alertdialog', { name: 'Note' });
  await expect(question).toBeVisible();
  await expect(
    question.getByText('Enable Fingerprint recognition / Face recognition for auto login?'),
  ).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  expect(seen.filter((op) => op === 'NEW')).toHaveLength(1);

  // Personal: the account icon without its dot, the personal tabs and menu rows.
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My Submission' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('account-signed-in.png') });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
  await settled(page, true);
  await page.screenshot({ path: testInfo.outputPath('signed-in-menu.png') });
  await page.getByRole('menuitem', { name: 'Home' }).click();
  await settled(page, false);
  await page.screenshot({ path: testInfo.outputPath('signed-in-home.png') });

  // Sign out on the page: the page's own control, as the page shows it before the app tidies it.
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  const frame = site(page);
  await expect(frame.getByText('are signed in.')).toBeVisible();
  await frame
    .locator('[id="topNavInterface.logoutAction"]')
    .evaluate((a) => (a as HTMLElement).click());
  await expect(page.getByRole('button', { name: 'Account, not signed in' })).toBeVisible();
  expect(seen).toContain('logout');
  await expect(frame.getByText('are signed in.')).toHaveCount(0);

  // Sign in again, then the development gateway forgets the device: G1004 leads home, public.
  await page.getByRole('tab', { name: 'Home' }).click();
  await signInOnThePage(page);
  await page.getByRole('alertdialog', { name: 'Note' }).getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
  const db = openDb(dbPath);
  db.prepare('DELETE FROM devices').run();
  db.close();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: 'Account, not signed in' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My Submission' })).toHaveCount(0);
  await settled(page, false);
  await page.screenshot({ path: testInfo.outputPath('after-revoke-home.png') });

  // The wipe ended the site's session too: the account page asks for sign-in again.
  await page.getByRole('button', { name: 'Account, not signed in' }).click();
  const afterWipe = site(page);
  await expect(afterWipe.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(afterWipe.getByText('are signed in.')).toHaveCount(0);
  await afterWipe.getByRole('button', { name: 'Continue' }).click();
  await expect(afterWipe.locator('#dialogTemplate-dialogForm-login-name1')).toBeVisible();

  expect(logs.join('\n')).not.toContain(PASSWORD);
});
