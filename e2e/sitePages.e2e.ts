// The locum office and the signed-in user's own site pages in the web build, against the
// development gateway and its sample recruitment site.
import { expect, test, type Page } from '@playwright/test';

const PHONE = { width: 390, height: 844 };
/**
 * The gateway must accept this together with alice.chan, or the signed-in test times out at the
 * wait for "are signed in."
 */
const PASSWORD = 'Harbour#2027';

// Screens left below in the stack keep their frames; the one on top is the last shown.
const site = (page: Page) =>
  page.locator('iframe[title="web page"]').locator('visible=true').last().contentFrame();

// Controls are found by their English names below, so the locale is pinned rather than taken from
// the machine.
test.use({ locale: 'en-GB', viewport: PHONE });

test('locum: a link inside the site shows the back arrow, which returns to the start page', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Locum' }).click();
  await expect(page.getByRole('heading', { name: 'LOCUM' })).toBeVisible();
  // Nothing is looked up yet: the locator resolves anew at each use, to whichever visible web page
  // frame is last at that moment.
  const frame = site(page);
  await expect(frame.getByRole('link', { name: 'Locum rates and conditions' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // The menu button and the arrow take turns in the bar: menu at the start page, arrow once a link
  // has been followed.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('locum-start.png') });

  await frame.getByRole('link', { name: 'Locum rates and conditions' }).click();
  // Waits for the inner page's own text first, so the bar is judged after the site has moved on.
  await expect(site(page).getByText('Rosters are published monthly.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'LOCUM' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('locum-inner.png') });

  // Pressed in the app's own bar, not in the browser; the link's return shows that the frame
  // itself went back, and the arrow goes again at the start page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(site(page).getByRole('link', { name: 'Locum rates and conditions' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('signed in: my submission and my job cart show their site pages with their own tab', async ({
  page,
}, testInfo) => {
  // Twice the configured 30 seconds, since signing in and two site pages share one test.
  test.setTimeout(60_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'Account, not signed in' }).click();
  const account = site(page);
  await account.getByRole('button', { name: 'Continue' }).click();
  await account.locator('#dialogTemplate-dialogForm-login-name1').fill('alice.chan');
  await account.locator('#dialogTemplate-dialogForm-login-password').fill(PASSWORD);
  await account.getByRole('button', { name: 'Sign In' }).click();
  await expect(account.getByText('are signed in.')).toBeVisible();
  // Looked for from page, not account, because the note belongs to the app's own document and page
  // locators do not reach into iframes.
  await page.getByRole('alertdialog', { name: 'Note' }).getByRole('button', { name: 'No' }).click();
  // Names match by substring unless exact is set, so a plain "Account" would also accept "Account,
  // not signed in" and pass before the app knew of the sign-in.
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'My Submission' }).click();
  await expect(page.getByRole('heading', { name: 'My Submission', exact: true })).toBeVisible();
  await expect(site(page).getByRole('heading', { name: 'My Submissions' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My Submission', selected: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('my-submission.png') });

  await page.getByRole('tab', { name: 'My Job Cart' }).click();
  await expect(page.getByRole('heading', { name: 'My Job Cart', exact: true })).toBeVisible();
  // Bar and site share this heading text, unlike "My Submission" and "My Submissions" above;
  // searching inside the frame keeps the bar's heading from satisfying the check for the site's.
  await expect(site(page).getByRole('heading', { name: 'My Job Cart' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My Job Cart', selected: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('my-job-cart.png') });
});

test.describe('on a Chinese browser', () => {
  // Replaces the file's en-GB, so the app must start in Chinese with no switch pressed.
  test.use({ locale: 'zh-HK', viewport: PHONE });

  test('locum: the start page under the Chinese bar', async ({ page }, testInfo) => {
    await page.goto('/');
    await page.getByRole('button', { name: '代職' }).click();
    await expect(page.getByRole('heading', { name: '代職' })).toBeVisible();
    // The gateway's locum address carries no language, so the site keeps its own.
    await expect(
      site(page).getByRole('link', { name: 'Locum rates and conditions' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: '開啟選單' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('locum-zh.png') });
  });
});
