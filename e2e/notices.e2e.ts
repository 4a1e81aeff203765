// The notice screens and the information pages in the web build: every information page from the
// side menu, and on /notice-check the notice list, a notice's page shown in a frame without the
// app's rights whose links go to the link opener, and everything again in Chinese.
import { expect, test, type Page } from '@playwright/test';

import { en } from '../src/texts/en';
import { zh } from '../src/texts/zh';

const INFO_PAGES = [
  ['WelcomeMessage', 'sidemenu_welcome_message', 'welcomemessage_appbar_title'],
  ['About', 'sidemenu_about', 'about_appbar_title'],
  ['PrivacyPolicy', 'sidemenu_privacy_policy', 'privacypolicy_appbar_title'],
  ['Disclaimer', 'sidemenu_disclaimer', 'disclaimer_appbar_title'],
  ['TermsOfUse', 'sidemenu_terms_of_use', 'termsofuse_appbar_title'],
  ['Copyright', 'sidemenu_copyright', 'copyright_appbar_title'],
  ['ContactUs', 'sidemenu_contact_us', 'contactus_appbar_title'],
] as const;

const GREEN = 'rgb(59, 165, 92)';
const GREY = 'rgb(204, 204, 204)';

const borderOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).borderTopColor);

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test('every information page opens from the side menu', async ({ page }, testInfo) => {
  await page.goto('/');
  for (const [name, row, title] of INFO_PAGES) {
    await page.getByRole('button', { name: /^Open menu/ }).click();
    await page.getByRole('menuitem', { name: en[row], exact: true }).click();
    await expect(page.getByRole('heading', { name: en[title] })).toBeVisible();
    if (name === 'ContactUs')
      await expect(
        page.getByRole('link', { name: en.contactus_page_hyperlink_text }),
      ).toBeVisible();
    if (name === 'WelcomeMessage')
      await expect(page.getByRole('link', { name: 'career webpage' })).toBeVisible();
    if (name === 'TermsOfUse') {
      // The closing drawer stays in the page, moved out of the window.
      await expect(page.getByTestId('sidemenu-shade')).not.toBeInViewport();
      await expect(page.getByText('Use of Services')).toHaveCSS('font-style', 'italic');
      await page.screenshot({ path: testInfo.outputPath('terms-of-use-en.png') });
    }
  }
});

test('notices: unread card, its page apart from the app, the web link to the opener', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/notice-check');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  expect(await borderOf(page, 'notice-id:s1')).toBe(GREEN);
  expect(await borderOf(page, 'notice-id:s2')).toBe(GREY);
  await page.screenshot({ path: testInfo.outputPath('notice-list-en.png') });

  await page.getByTestId('notice-id:s1').click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const frameElement = page.locator('iframe');
  await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts');
  const frame = page.frameLocator('iframe');
  const link = frame.getByRole('link', { name: 'interview guide' });
  await expect(link).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // The page cannot reach the app's storage or page.
  const reach = await (await frameElement.elementHandle())!.contentFrame().then((f) =>
    f!.evaluate(() => {
      const tries: string[] = [];
      try {
        void localStorage.length;
        tries.push('storage');
      } catch {
        tries.push('no storage');
      }
      try {
        void window.parent.document.title;
        tries.push('parent');
      } catch {
        tries.push('no parent');
      }
      return tries;
    }),
  );
  expect(reach).toEqual(['no storage', 'no parent']);
  await page.screenshot({ path: testInfo.outputPath('notice-detail-en.png') });

  // The address is answered here: the link must reach the opener, not the outside world.
  await context.route('https://careers.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>guide</title>' }),
  );
  // A message in the frame's format from any other window is not the frame speaking.
  await page.evaluate(() =>
    window.postMessage(
      { reactNativeWebViewMessage: '{"external_url_open":"https://careers.example.org/forged"}' },
      '*',
    ),
  );
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(1);

  const popup = context.waitForEvent('page');
  await link.click();
  const opened = await popup;
  expect(opened.url()).toBe('https://careers.example.org/interview');
  await opened.close();
  // The app and its frame stay where they were.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(link).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  expect(await borderOf(page, 'notice-id:s1')).toBe(GREY);
});

test('in Chinese: the notice list and every information page', async ({ page }, testInfo) => {
  await page.goto('/notice-check');
  await page.getByRole('button', { name: 'Switch to Chinese' }).click();
  await expect(page.getByRole('heading', { name: zh.notifications_appbar_title })).toBeVisible();
  await expect(page.getByText('2026年12月23日')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('notice-list-zh.png') });
  for (const [name, , title] of INFO_PAGES) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name: zh[title] })).toBeVisible();
    if (name === 'WelcomeMessage')
      await expect(
        page.getByRole('link', { name: zh.welcomemessage_page_hyperlink_text }),
      ).toBeVisible();
    if (name === 'TermsOfUse')
      await page.screenshot({ path: testInfo.outputPath('terms-of-use-zh.png') });
  }
});
