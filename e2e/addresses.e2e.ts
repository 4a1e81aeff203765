// Screen addresses in the web build: a screen opened by its address, the browser's Back and
// Forward through the app's own history, and a reload that stays on the screen.
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

const heading = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

test("a screen opened by its address comes back with the browser's Back", async ({ page }) => {
  await page.goto('/settings');
  await expect(heading(page, 'Setting')).toBeVisible();
  await page.goto('/contact-us');
  await expect(heading(page, 'Contact Us')).toBeVisible();

  await page.goBack();
  await expect(heading(page, 'Setting')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goForward();
  await expect(heading(page, 'Contact Us')).toBeVisible();
});

test('Back and Forward move through the screens opened in the app', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(heading(page, 'Setting')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Contact Us' }).click();
  await expect(heading(page, 'Contact Us')).toBeVisible();
  await expect(page).toHaveURL(/\/contact-us$/);

  await page.goBack();
  await expect(heading(page, 'Contact Us')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.goForward();
  await expect(heading(page, 'Contact Us')).toBeVisible();
});

test('a reload stays on the screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('search').click();
  await expect(page).toHaveURL(/\/jobs\/search$/);
  await page.reload();
  await expect(heading(page, 'Job Search')).toBeVisible();
  // The app's own Back leads to the home screen under it.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test.describe('addresses that need what only a list can give', () => {
  // A detail's id that an address cannot carry: e2e/history.e2e.ts, signed in.
  for (const [path, parent, url] of [
    ['/jobs/2027-0042', 'Job Search', /\/jobs\/search$/],
    ['/jobs/results', 'Job Search', /\/jobs\/search$/],
  ] as const) {
    test(`${path} opens ${parent}`, async ({ page }) => {
      await page.goto(path);
      await expect(heading(page, parent)).toBeVisible();
      await expect(page).toHaveURL(url);
    });
  }
});
