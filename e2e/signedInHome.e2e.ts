// The personal home against the development gateway: the badge, the personal menu rows and tabs,
// the preference tab, and the accounts whose keywords match nothing or whose page addresses are
// empty.
import { expect, test } from '@playwright/test';

import { menuSettled, signIn } from './signedInSession';

test('personal home: badge, personal menu rows and tabs, the preference tab', async ({
  page,
}, testInfo) => {
  // signIn already sets the phone size, returns to the Home tab and waits until no progress bar is
  // left, so the checks start from a loaded personal home.
  await signIn(page, 'alice');
  // Names match by substring unless exact is set, and the longer no-match title starts with these
  // same words.
  await expect(page.getByRole('heading', { name: 'Jobs you may like', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resident Preference' })).toBeVisible();
  for (const tab of ['Home', 'Job Search', 'My Submission', 'My Job Cart']) {
    await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
  }
  // The name must carry a number: "Open menu, 3 unread" matches, plain "Open menu" does not.
  const menu = page.getByRole('button', { name: /^Open menu, \d+ unread$/ });
  await expect(menu).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('personal-home.png') });

  await menu.click();
  await menuSettled(page, true);
  // Anchored at the start only, so the row may carry more text after its label.
  await expect(page.getByRole('menuitem', { name: /^Notifications/ })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: /^Upcoming Interviews/ })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('personal-menu.png') });
  await page.getByRole('menuitem', { name: 'Home', exact: true }).click();
  await menuSettled(page, false);

  await page.getByRole('button', { name: 'Resident Preference' }).click();
  await expect(page.getByRole('heading', { name: 'Resident Trainee Recruitment' })).toBeVisible();
});

test.describe('accounts that show the edge cases of the personal home', () => {
  test('keywords that match nothing: the no-match title and "No Job Found"', async ({
    page,
  }, testInfo) => {
    await signIn(page, 'eric');
    const title = page.getByRole('heading', {
      name: 'Jobs you may like (No jobs match your job preference)',
      exact: true,
    });
    await expect(title).toBeVisible();
    await expect(page.getByText('No Job Found')).toBeVisible();
    // Job cards are recognised by their closing date. The "No Job Found" text is awaited first,
    // since a count of zero would also hold before the list had been drawn.
    await expect(page.getByText(/^Closing Date:/)).toHaveCount(0);
    await page.getByText('No Job Found').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('personal-home-no-match.png') });
  });

  test('empty submission and job-cart addresses hide those tabs', async ({ page }) => {
    await signIn(page, 'dora');
    await expect(page.getByRole('tab', { name: 'Job Search' })).toBeVisible();
    // The Job Search tab seen above shows that the tab bar is drawn, so zero here means a hidden
    // tab and not a late one.
    await expect(page.getByRole('tab', { name: 'My Submission' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'My Job Cart' })).toHaveCount(0);
    // With exact set, a name ending in an unread count would fail, so this also checks that the
    // account has no badge.
    await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeVisible();
  });
});
