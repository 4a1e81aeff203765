// The sample recruitment site in Chromium: real sign-in with a session cookie, the error on a
// wrong password, the signed-in text in both languages, sign-out, and the statement before sign-in.
import { expect, test, type Page } from '@playwright/test';

const LOGIN = '/careersection/iam/accessmanagement/login.jsf';

/**
 * Fills in and sends the form but does not wait for the outcome, so each caller has to check the
 * next page. The field ids are the same in both languages, while the button's label is not and is
 * passed in.
 */
async function signIn(page: Page, name: string, password: string, submitButton: string) {
  await page.locator('#dialogTemplate-dialogForm-login-name1').fill(name);
  await page.locator('#dialogTemplate-dialogForm-login-password').fill(password);
  await page.getByRole('button', { name: submitButton }).click();
}

test.describe('sample recruitment site', () => {
  test('signs in, sees "are signed in.", and signs out', async ({ page }) => {
    await page.goto(`${LOGIN}?lang=en`);
    await expect(page).toHaveTitle('Login');

    await signIn(page, 'alice.chan', 'not my password', 'Sign In');
    await expect(page.locator('#dialogTemplate-dialogForm-login-errorMessageTitle')).toBeVisible();
    await expect(page.getByText('are signed in.')).toHaveCount(0);

    // Only the password is typed again, so the form must have kept the user name after the failed
    // attempt.
    await page.getByLabel('Password').fill('Harbour#2027');
    await page.getByLabel('Password').press('Enter');
    await expect(page.getByText('Welcome, alice.chan. You are signed in.')).toBeVisible();
    expect((await page.context().cookies()).map((c) => c.name)).toContain('TRVSESSION');

    await page.locator('[id="topNavInterface.logoutAction"]').click();
    await expect(page).toHaveTitle('Signed Out');
    await expect(page.getByText('are signed in.')).toHaveCount(0);
    // Asking for a personal page after sign-out must lead to the statement again. This shows that
    // the session has really ended, not just that the text has gone.
    await page.goto('/careersection/trevolin/myaccount.ftl?portal=1&lang=en');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('in Chinese the page is titled "登入" and says "您已登入。"', async ({ page }) => {
    await page.goto(`${LOGIN}?lang=zh-tw`);
    await expect(page).toHaveTitle('登入');
    // This password contains Chinese characters, so the form and the server must agree on the
    // encoding for the sign-in to succeed.
    await signIn(page, 'carmen.ho', '密碼Secure9', '登入');
    await expect(page.getByText('您已登入。')).toBeVisible();
  });

  test('a personal page leads through the statement to sign-in and back', async ({ page }) => {
    await page.goto('/careersection/trevolin/mysubmissions.ftl?portal=1&lang=en');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveTitle('Login');
    await signIn(page, 'bob.wong', 'Kowloon!Lee88', 'Sign In');
    // The page asked for at the start has to be remembered through both the statement and the
    // login, or the visitor would end up somewhere else.
    await expect(page).toHaveTitle('My Submissions');
    await expect(page.getByText('are signed in.')).toBeVisible();
  });
});
