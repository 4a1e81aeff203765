// The signed-in road through the web build: sign in, open a job and see its page as the signed-in
// applicant, sign out on the site's page and come back to the public home.
import { expect, test } from '@playwright/test';

import { signIn, sitePage } from './signedInSession';

test('sign in, open a job signed in, sign out on the page and see the public home', async ({
  page,
}, testInfo) => {
  const ops: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/ws/')) return;
    const params = r.headers()['params'];
    const op = params ? (JSON.parse(params) as { URL?: string }).URL : undefined;
    if (op) ops.push(op);
  });
  await signIn(page, 'alice');
  await expect(page.getByRole('heading', { name: 'Jobs you may like', exact: true })).toBeVisible();

  // A job card, not an interview card: only job cards carry a closing date.
  const card = page
    .getByRole('button')
    .filter({ hasText: 'Closing Date:' })
    .locator('visible=true')
    .first();
  const reqNumber = /TRV\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(reqNumber).not.toBe('');
  await card.click();
  const frame = sitePage(page);
  await expect(frame.getByText(reqNumber, { exact: true })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Apply' })).toBeVisible();
  await expect(frame.getByText('alice.chan. You are signed in.', { exact: false })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('job-detail-signed-in.png') });

  await frame
    .locator('[id="topNavInterface.logoutAction"]')
    .evaluate((a) => (a as HTMLElement).click());
  // The page says so, and the app is public already under the job page.
  await expect(frame.getByRole('heading', { name: 'Signed Out' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My Submission' })).toHaveCount(0);
  await expect.poll(() => ops).toContain('logout');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Account, not signed in' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Recent \d+\s+job openings$/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My Submission' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeVisible();
  // Nothing of the one who left stays on view: no interviews, no preference entry.
  await expect(page.getByRole('heading', { name: 'Upcoming Interview' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Resident Preference' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('public-home-after-sign-out.png') });
});
