// The settings screen of a signed-in account against the development gateway: the language
// reaching the home screen and the side menu, a keyword changing the home title, and the
// notifications switch. Each test puts the account back as it found it.
import { expect, test, type Page } from '@playwright/test';

import { menuSettled, signIn } from './signedInSession';

/**
 * The number of openings is left open, as it depends on the gateway's data. This is the home title
 * of an account without keywords; with a matching one it reads "Jobs you may like".
 */
const RECENT_EN = /^Recent \d+\s+job openings$/;

/**
 * The button's name follows the app's language, so a caller in Chinese passes its own. Waiting for
 * the progress bar to go lets the caller read the account's settings after they have loaded.
 */
async function openSettings(page: Page, name = 'Settings') {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('the language switched to Chinese reaches the home screen and the side menu, then back', async ({
  page,
}, testInfo) => {
  await signIn(page, 'bob');
  await openSettings(page);
  // The switch and the preference section belong to a signed-in account; the signed-out screen is
  // expected to have no switch.
  await expect(page.getByRole('switch', { name: 'Show Notifications' })).toBeVisible();
  await expect(page.getByText('Jobs Preference')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings-signed-in-en.png') });

  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('button', { name: '中文' }).click();
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
  await expect(page.getByRole('button', { name: '語言: 中文' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings-signed-in-zh.png') });

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: /^最近\d+\s*個職位空缺$/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的申請' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('personal-home-zh.png') });
  // The pattern leaves the end open, because an unread count may follow the label.
  await page.getByRole('button', { name: /^開啟選單/ }).click();
  // The row's name has to be given here, since menuSettled would otherwise wait for "Home", which
  // the Chinese menu does not have.
  await menuSettled(page, true, '主頁');
  await expect(page.getByRole('menuitem', { name: /^通知/ })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: /^即將舉行的面試/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('personal-menu-zh.png') });
  await page.getByRole('menuitem', { name: '主頁', exact: true }).click();
  // Waits until the drawer is out of the window, so that the settings button is pressed on a
  // screen at rest.
  await menuSettled(page, false, '主頁');

  await openSettings(page, '設定');
  await page.getByRole('button', { name: '語言: 中文' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Going back to English is checked on the home screen and in the menu too, not just on the
  // settings screen where it was chosen.
  await expect(page.getByRole('heading', { name: RECENT_EN })).toBeVisible();
  await page.getByRole('button', { name: /^Open menu/ }).click();
  await menuSettled(page, true);
  await expect(page.getByRole('menuitem', { name: /^Notifications/ })).toBeVisible();
});

test('a keyword added makes the home title "Jobs you may like"; deleted, it goes back', async ({
  page,
}) => {
  const keyword = 'Radiographer';
  await signIn(page, 'bob');
  // The starting point the test needs: the account has no keyword yet, so a later change of title
  // can only come from the one added here.
  await expect(page.getByRole('heading', { name: RECENT_EN })).toBeVisible();

  await openSettings(page);
  await page.getByRole('button', { name: '+ Add New' }).click();
  await page.getByRole('textbox', { name: 'Jobs Preference' }).fill(keyword);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // Used on two separate visits to the settings; the locator finds the tag again on the second.
  const tag = page.getByRole('button', { name: `Delete ${keyword}` });
  await expect(tag).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Exact keeps out the longer title for keywords that match nothing, so the keyword must also
  // find a job.
  await expect(page.getByRole('heading', { name: 'Jobs you may like', exact: true })).toBeVisible();

  await openSettings(page);
  await tag.click();
  // The tag has to be gone before the screen is left. This also restores the account to having no
  // keywords, which the tests expecting the "Recent" title start from.
  await expect(tag).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: RECENT_EN })).toBeVisible();
});

test('an empty keyword is answered by an alert over the dialog, which stays open after OK', async ({
  page,
}) => {
  await signIn(page, 'bob');
  await openSettings(page);
  await page.getByRole('button', { name: '+ Add New' }).click();
  const field = page.getByRole('textbox', { name: 'Jobs Preference' });
  // Opening the dialog puts the focus in the field, so typing can start at once.
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Alert' });
  await expect(alert.getByText('Pease enter job preference')).toBeVisible();
  // The OK button is the element under the pointer: the dialog's shade must not take the click.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The alert closes alone. Filling the field afterwards shows that the dialog still takes input
  // and is not merely in view.
  await expect(field).toBeVisible();
  await field.fill('Radiographer');
  await expect(field).toHaveValue('Radiographer');

  // By keyboard: Enter in the empty field raises the alert, which takes the focus; Escape does
  // not close the dialog behind it; Enter answers it and the focus goes back to the field.
  await field.fill('');
  await field.press('Enter');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  // Tab must not lead out of the alert to the dialog behind it, so the focus is expected on OK as
  // before.
  await page.keyboard.press('Tab');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  // Asks only that the field is still in the page, which is enough to show that Escape did not
  // close the dialog.
  await expect(field).toBeAttached();
  // Sent to the page, not to an element, so it reaches whatever holds the focus, here the OK
  // button.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(field).toBeFocused();
});

test('the notifications switch turned off stays off after a fresh visit, then on again', async ({
  page,
}) => {
  await signIn(page, 'bob');
  await openSettings(page);
  const toggle = page.getByRole('switch', { name: 'Show Notifications' });
  // A click only flips the switch, so the steps below mean off and then on only if it starts out
  // on.
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  await page.getByRole('button', { name: 'Back' }).click();
  await openSettings(page);
  // Read on a newly opened screen, so the state must have been kept somewhere outside the screen
  // that was left.
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  // A third visit shows that turning the switch on is kept as well, and that the account is left
  // as it was found.
  await page.getByRole('button', { name: 'Back' }).click();
  await openSettings(page);
  await expect(toggle).toBeChecked();
});
