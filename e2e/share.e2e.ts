// Sharing a job in a browser without the Web Share API: the title and link go to the clipboard,
// and a short message says so, in the display language.
import { expect, test } from '@playwright/test';

for (const [language, message] of [
  ['en', 'Link copied'],
  ['zh', '已複製連結'],
] as const) {
  test(`a share that copies the link says so (${language})`, async ({ page, context }, info) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(() => {
      // Chromium on a desktop may offer the Web Share API; this browser has none.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await page.goto('/');
    if (language === 'zh') {
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Language: English' }).click();
      await page.getByRole('button', { name: '中文' }).click();
      await page.getByRole('button', { name: '返回' }).click();
    }
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveCount(0);
    const share = page.getByRole('button', { name: language === 'en' ? 'Share' : '分享' });
    await share.first().click();
    await expect(toast).toHaveText(message);
    await expect(toast).toBeVisible();
    // eslint-disable-next-line no-restricted-syntax -- the test reads what the app wrote there
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\nhttps?:\/\/\S+$/);
    await page.screenshot({ path: info.outputPath(`share-copied-${language}.png`) });
  });
}
