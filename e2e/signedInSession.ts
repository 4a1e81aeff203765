// Signing a sample account in through the account page, as a user does, for browser tests that
// need the personal app. Each call uses a fresh page, so every test brings its own session.
import { expect, type Page } from '@playwright/test';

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
export async function signIn(page: Page, account: SampleAccount): Promise<void> {
  const { name, password } = SAMPLE_ACCOUNTS[account];
  await page.setViewportSize({ width: 390, height: 844 });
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
