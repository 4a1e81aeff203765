// The app shell in the web build: the side menu opened from the app bar, its signed-out rows,
// "Home" giving a fresh home screen, and grayscale only on the home route when the development
// gateway's toggle is on.
import { expect, test, type Page } from '@playwright/test';

import { gatewayControls } from './gatewayControls';

const SIGNED_OUT_ROWS = [
  'Home',
  'Welcome Message',
  'About "Trevolin"',
  'Personal Information Collection Statement',
  'Disclaimer',
  'Terms of Use',
  'Copyright and Intellectual Property Rights',
  'Contact Us',
];

/** The filter on the element the app renders into. */
function rootFilter(page: Page): Promise<string> {
  return page.evaluate(
    () => getComputedStyle(document.getElementById('root') ?? document.body).filter,
  );
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the side menu opens from the app bar and lists the signed-out rows', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const rows = page.getByRole('menuitem');
  await expect(rows.first()).toBeInViewport();
  await expect(rows).toHaveText(SIGNED_OUT_ROWS);
  await expect(page.getByText('Logout')).toHaveCount(0);
  await expect(page.getByText('Version: 2.0.0')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('side-menu-signed-out.png') });
});

test('"Home" in the side menu gives a freshly loaded home screen', async ({ page }) => {
  const checks: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/ws/publicws') return;
    const params = request.headers().params ?? '';
    if (params.includes('check_version')) checks.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Contact Us' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  // An information page runs no check of its own.
  await expect.poll(() => checks.length).toBe(1);

  // Its app bar is in menu mode: the menu opens from there.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Home' }).click();
  // The closed drawer stays in the page, moved out of the window.
  await expect(page.getByRole('menuitem', { name: 'Welcome Message' })).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport();
  // A new home screen runs its own version check.
  await expect.poll(() => checks.length).toBe(2);
});

test.describe('grayscale toggle on in the development gateway', () => {
  test.beforeAll(async ({ request }) => {
    await gatewayControls(request, ['version', '--grayscale', 'on']);
  });

  test.afterAll(async ({ request }) => {
    await gatewayControls(request, ['version', 'reset']);
  });

  test('grey on the home route, coloured elsewhere, grey again back home', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect.poll(() => rootFilter(page)).toBe('grayscale(1)');
    await page.screenshot({ path: testInfo.outputPath('home-grayscale.png') });

    await page.getByRole('tab', { name: 'Job Search' }).click();
    await expect(page.getByRole('heading', { name: 'Job Search' })).toBeVisible();
    await expect.poll(() => rootFilter(page)).toBe('none');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => rootFilter(page)).toBe('grayscale(1)');
  });
});
