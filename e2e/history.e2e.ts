// The browser's history against the screens: a step back after a reload, the personal screens
// signed out (typed in, or reached again by Back after a logout), and a detail opened by its
// address, whose Back walks down through its list to home.
import { expect, test, type Page } from '@playwright/test';

import { menuSettled, signIn } from './signedInSession';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');

/** The home screen in front, at its own address. */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
  await expect(heading(page, 'Trevolin')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open menu/ })).toBeVisible();
}

async function openFromMenu(page: Page, row: RegExp | string) {
  await page.getByRole('button', { name: /^Open menu/ }).click();
  await menuSettled(page, true);
  await page.getByRole('menuitem', { name: row }).click();
}

test.describe('a step back after a reload lands on the screen its address names', () => {
  for (const [name, open, url, shown] of [
    [
      'Welcome Message',
      (page: Page) => openFromMenu(page, 'Welcome Message'),
      /\/welcome-message$/,
      (page: Page) => heading(page, 'Welcome Message'),
    ],
    [
      'Account',
      (page: Page) => page.getByRole('button', { name: 'Account, not signed in' }).click(),
      /\/account$/,
      (page: Page) => page.locator('iframe[title="web page"]').locator('visible=true'),
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto('/');
      await expectHome(page);
      await open(page);
      await expect(page).toHaveURL(url);
      await expect(shown(page)).toBeVisible();
      await page.reload();
      await expect(shown(page)).toBeVisible();

      await page.goBack();
      await expectHome(page);
      await expect(shown(page)).toHaveCount(0);
      await page.goForward();
      await expect(page).toHaveURL(url);
      await expect(shown(page)).toBeVisible();
    });
  }
});

test.describe('signed out, the address of a personal screen opens the home', () => {
  for (const path of [
    '/notifications',
    '/notifications/8',
    '/interviews',
    '/interviews/4',
    '/preference',
    '/my-submission',
    '/my-job-cart',
  ]) {
    test(path, async ({ page }) => {
      const personalCalls: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/ws/ws')) personalCalls.push(request.url());
      });
      await page.goto(path);
      await expectHome(page);
      // Neither the recruitment site nor a personal list was asked for.
      await expect(page.locator('iframe[title="web page"]')).toHaveCount(0);
      expect(personalCalls).toEqual([]);
    });
  }
});

test("after a logout, the browser's Back does not reopen a personal screen", async ({ page }) => {
  await signIn(page, 'bob');
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Job Cart' }).click();
  await expect(page).toHaveURL(/\/my-job-cart$/);
  await expect(heading(page, 'My Job Cart')).toBeVisible();

  await openFromMenu(page, 'Logout');
  await expect(page.getByRole('button', { name: 'Account, not signed in' })).toBeVisible();
  await expectHome(page);

  await page.goBack();
  await expectHome(page);
  await expect(heading(page, 'My Job Cart')).toHaveCount(0);
});

test.describe('a detail opened by its address goes back through its list to home', () => {
  for (const [list, menuRow, card] of [
    ['Notifications', /^Notifications/, /Update your documents/],
    ['Upcoming Interviews', /^Upcoming Interviews/, /Interview/],
  ] as const) {
    test(list, async ({ page }) => {
      await signIn(page, 'bob');
      // The detail's address, as the list's first card gives it.
      await openFromMenu(page, menuRow);
      await expect(heading(page, list)).toBeVisible();
      await page.getByRole('button', { name: card }).locator('visible=true').first().click();
      await expect(page).toHaveURL(/\/(notifications|interviews)\/[\w-]+$/);
      const detail = page.url();
      const listUrl = detail.replace(/\/[\w-]+$/, '');

      // Typed into the address bar of a page on another screen, then the browser's Back.
      await page.goto('/settings');
      await page.goto(detail);
      await expect(page.getByTestId('detail-page').locator('visible=true')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(listUrl);
      await expect(heading(page, list)).toBeVisible();
      await page.goBack();
      await expectHome(page);
      await page.goForward();
      await expect(heading(page, list)).toBeVisible();

      // An id that an address cannot carry opens the list.
      await page.goto(`${listUrl}/abc%20def`);
      await expect(heading(page, list)).toBeVisible();
      await expect(page).toHaveURL(listUrl);

      // The app's own Back.
      await page.goto('/settings');
      await page.goto(detail);
      await expect(page.getByTestId('detail-page').locator('visible=true')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
      await expect(page).toHaveURL(listUrl);
      await expect(heading(page, list)).toBeVisible();
    });
  }
});
