// The settings screen signed out in Chromium: the language switch reaching the home screen and
// the side menu, and clearing the search history with its toast.
import { expect, test } from '@playwright/test';

// Runs before either test calls goto, so the app is laid out at phone width from its first render
// and the in-viewport check on the menu row is measured against 390 by 844.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test('signed out: only the language and clear-history rows; Chinese and back', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing yet, so the heading is awaited
  // first to give these two absence checks their meaning.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByText('Add New')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('settings-signed-out.png') });

  await page.getByRole('button', { name: 'Language: English' }).click();
  await expect(page.getByText('Choose Language')).toBeVisible();
  await page.getByRole('button', { name: '中文' }).click();
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
  await expect(page.getByRole('button', { name: '語言: 中文' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings-signed-out-zh.png') });

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('職位搜尋')).toBeVisible();
  await page.getByRole('button', { name: '開啟選單' }).click();
  await expect(page.getByRole('menuitem').first()).toHaveText('主頁');
  // Ratio 1 asks for the whole row inside the window, so a drawer still partly off the edge does
  // not pass.
  await expect(page.getByRole('menuitem').first()).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('side-menu-zh.png') });

  // The choice is kept on the device: after a reload the settings screen reads it back.
  await page.reload();
  // The pattern takes the button in either language, so this click proves nothing about the stored
  // choice; the Chinese label on the next step does.
  await page.getByRole('button', { name: /^(Settings|設定)$/ }).click();
  await page.getByRole('button', { name: '語言: 中文' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
});

test('clearing the search history closes the pop-up, shows the toast and empties the list', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  // localStorage belongs to an origin, so the entry can only be written once goto has put the page
  // on the app's own.
  await page.evaluate(() => localStorage.setItem('trevolin:RecentSearches', '["nurse"]'));
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Clear All Search History' }).click();
  await expect(page.getByText(/Are you sure to clear/)).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Clear Search History Successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeHidden();
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('settings-toast.png') });
  // getItem gives null only for a missing key, so a list stored as "[]" would fail here: clearing
  // has to remove the entry itself.
  expect(await page.evaluate(() => localStorage.getItem('trevolin:RecentSearches'))).toBeNull();
  // Nothing clicks the toast; it has up to 7 seconds to go by itself.
  await expect(page.getByText('Clear Search History Successfully')).toBeHidden({ timeout: 7000 });
});
