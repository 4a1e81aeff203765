// The registration that a sign-in on the site's page starts reaches the user even when they have
// left the page before its answer: the biometric question, or the registration error.
import { expect, test } from '@playwright/test';

import { gatewayControls } from './gatewayControls';
import { SAMPLE_ACCOUNTS, sitePage } from './signedInSession';

test.describe('a registration answered after its page was left', () => {
  test.use({ locale: 'en-GB', viewport: { width: 390, height: 844 } });
  test.afterEach(async ({ request }) => {
    await gatewayControls(request, ['fail', 'clear']);
  });

  for (const [outcome, planted, prompt, signedIn] of [
    ['registered', undefined, 'Note', true],
    ['refused', 'G5000', 'Registration Error', false],
  ] as const) {
    test(`${outcome}: the app shows "${prompt}" on the screen the user went to`, async ({
      page,
      request,
    }) => {
      if (planted) await gatewayControls(request, ['fail', 'activation', '--error', planted]);
      let answered = false;
      // The answer is held back while the user leaves the page.
      await page.route('**/ws/activation', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await route.continue();
        answered = true;
      });
      await page.goto('/');
      await page.getByRole('button', { name: 'Account, not signed in' }).click();
      const frame = sitePage(page);
      await frame.getByRole('button', { name: 'Continue' }).click();
      const { name, password } = SAMPLE_ACCOUNTS.carmen;
      await frame.locator('#dialogTemplate-dialogForm-login-name1').fill(name);
      await frame.locator('#dialogTemplate-dialogForm-login-password').fill(password);
      await frame.getByRole('button', { name: 'Sign In' }).click();
      await page.waitForTimeout(1000);
      expect(answered).toBe(false);
      await page.getByRole('tab', { name: 'Home' }).click({ timeout: 1500 });
      // Back on the home screen: the account page and its host are gone.
      await expect(page.getByRole('search')).toBeVisible();
      await expect(page.locator('iframe[title="web page"]')).toHaveCount(0);

      const dialog = page.getByRole('alertdialog', { name: prompt });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      expect(answered).toBe(true);
      await dialog.getByRole('button', { name: signedIn ? 'No' : 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(
        page.getByRole('button', {
          name: signedIn ? 'Account' : 'Account, not signed in',
          exact: true,
        }),
      ).toBeVisible();
    });
  }
});
