// Loads inside a site page add nothing to the browser's history: after a link and a form inside
// the job's page, the address, Back, Forward and a reload follow the app's screens.
import { expect, test, type Page } from '@playwright/test';

import { signIn, sitePage } from './signedInSession';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');

const FIELD = 'Search job title or keyword';

/** The history's length once the navigator's own steps (a step back, then one on) are done. */
async function settledLength(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    const length = await page.evaluate(() => history.length);
    if (length === last) return length;
    last = length;
    await page.waitForTimeout(300);
  }
}

test('in-page links and forms leave the history to the screens', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, 'eric');
  await page.getByRole('tab', { name: 'My Job Cart' }).click();
  await expect(page).toHaveURL(/\/my-job-cart$/);
  await expect(heading(page, 'My Job Cart')).toBeVisible();

  await page.getByRole('tab', { name: 'Job Search' }).click();
  await expect(page).toHaveURL(/\/jobs\/search$/);
  await page.getByRole('textbox', { name: FIELD }).fill('Chef');
  await page.getByRole('textbox', { name: FIELD }).press('Enter');
  await page
    .getByRole('button', { name: /Executive Chef/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/jobs\/TRV\d+$/);
  const jobAddress = page.url();
  const frame = sitePage(page);
  await expect(frame.getByRole('button', { name: 'Add to Job Cart' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // A form that posts and a link inside the page: the page changes, the history does not.
  const entries = await settledLength(page);
  await frame.getByRole('button', { name: 'Add to Job Cart' }).click();
  await expect(sitePage(page).getByRole('heading', { name: 'My Job Cart' })).toBeVisible();
  await sitePage(page)
    .getByRole('link', { name: /Executive Chef/ })
    .first()
    .click();
  await expect(sitePage(page).getByRole('button', { name: 'Add to Job Cart' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await expect(page).toHaveURL(jobAddress);

  await page.getByRole('tab', { name: 'My Job Cart' }).click();
  await expect(heading(page, 'My Job Cart')).toBeVisible();
  await expect(page).toHaveURL(/\/my-job-cart$/);
  await page.reload();
  await expect(heading(page, 'My Job Cart')).toBeVisible();
  await expect(page).toHaveURL(/\/my-job-cart$/);

  // Back and Forward step through the screens, each at its own address.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/my-job-cart$/);
  await expect(heading(page, 'My Job Cart')).toHaveCount(0);
  await page.goForward();
  await expect(page).toHaveURL(/\/my-job-cart$/);
  await expect(heading(page, 'My Job Cart')).toBeVisible();
});
