// Signs in through the sample site's account page, as a user would: the app's account button,
// the site's statement and form, then "No" to the auto-login question. Ends on the personal app.
import { expect, type Page } from '@playwright/test';

import { en } from '../src/texts/en';
import { labelsEn, labelsZh } from '../src/texts/labels';
import { zh } from '../src/texts/zh';

export type SignInLanguage = 'en' | 'zh';

/** The sample gateway's account and its password. */
export const SAMPLE_USER = 'alice.chan';
export const SAMPLE_PASSWORD = 'Harbour#2027';

const TEXTS = { en, zh };
const LABELS = { en: labelsEn, zh: labelsZh };

/** The account screen's page; screens left below in the stack keep their frames. */
export const sitePage = (page: Page) =>
  page.locator('iframe[title="web page"]').locator('visible=true').last().contentFrame();

/**
 * From any screen with the app bar's account button, signed out. Leaves the app on the account
 * screen, signed in, with the personal tabs shown.
 */
export async function signIn(page: Page, language: SignInLanguage = 'en'): Promise<void> {
  await page.getByRole('button', { name: LABELS[language].a11y_account_signed_out }).click();
  const frame = sitePage(page);
  await frame
    .locator('#dialogTemplate-dialogForm-StatementBeforeAuthentificationContent-ContinueButton')
    .click();
  await frame.locator('#dialogTemplate-dialogForm-login-name1').fill(SAMPLE_USER);
  await frame.locator('#dialogTemplate-dialogForm-login-password').fill(SAMPLE_PASSWORD);
  await frame.locator('#dialogTemplate-dialogForm-login-defaultCmd').click();
  const question = page.getByRole('alertdialog', {
    name: TEXTS[language].taleo_enable_touch_id_title,
  });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: TEXTS[language].alert_label_no }).click();
  await expect(
    page.getByRole('button', { name: LABELS[language].a11y_account, exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('tab', { name: TEXTS[language].bottombar_mysubmission }),
  ).toBeVisible();
}
