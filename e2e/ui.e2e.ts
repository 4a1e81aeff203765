// The common screen elements in the web build: the app bar in both modes, the error card's local
// close and reopening, the pop-up card, and their texts in both languages; screenshots of each.
import { expect, test } from '@playwright/test';

import { settled } from './a11yStates';

// Both tests start from a fresh load with the error card already open at code E1, so neither
// depends on what the other pressed. The page is drawn only in a build made with
// EXPO_PUBLIC_DEV_PAGES=1.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/ui-check');
});

test('app bars and an open error card, closed locally by OK and reopened by the next failure', async ({
  page,
}, testInfo) => {
  await expect(page.getByRole('heading', { name: 'Trevolin' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu, 12 unread' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Account, not signed in' })).toBeVisible();
  // The check page draws both bar modes at once, so menu and arrow are visible together here.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  const card = page.getByRole('heading', { name: 'Connection Error' });
  await settled(page, card);
  await expect(page.getByText('Err Code: E1')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('app-bar-and-error-card.png') });

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card).toBeHidden();
  // The page echoes the action it received, which shows that the button called its handler as well
  // as closing the card.
  await expect(page.getByText('Pressed: ok')).toBeVisible();

  // Of the two failures that follow OK, the first leaves the card closed and the second opens it:
  // the codes seen run from E1 to E3, with the one between not shown.
  await page.getByRole('button', { name: 'Fail again' }).click();
  await expect(card).toBeHidden();
  await page.getByRole('button', { name: 'Fail again' }).click();
  await expect(page.getByText('Err Code: E3')).toBeVisible();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByText('Pressed: reload')).toBeVisible();

  await page.getByRole('button', { name: 'Open menu, 12 unread' }).click();
  await expect(page.getByText('Pressed: menu')).toBeVisible();
});

test('a pop-up card, and the elements in Chinese', async ({ page }, testInfo) => {
  // The error card is open from the load and is put away before the page's other buttons are
  // pressed.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Show pop-up' }).click();
  const title = page.getByRole('heading', { name: 'Clear All Search History' });
  await settled(page, title);
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pop-up-card.png') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(title).toBeHidden();

  await page.getByRole('button', { name: 'Switch to Chinese' }).click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByRole('button', { name: '開啟選單，12 則未讀' })).toBeVisible();
  await page.getByRole('button', { name: 'Fail again' }).click();
  // Two presses again, as in the English test: after OK the second opens the card, and its code is
  // E3 here too because the page was loaded anew.
  await page.getByRole('button', { name: 'Fail again' }).click();
  const chineseCard = page.getByRole('heading', { name: '連線錯誤' });
  await settled(page, chineseCard);
  await expect(page.getByText('錯誤資訊: E3')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chinese-error-card.png') });
});
