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

  test.describe('no other screen turns grey, whenever the check answers', () => {
    test.afterEach(async ({ request }) => {
      await gatewayControls(request, ['fail', 'clear']);
    });

    // Each case opens a screen other than home with grayscale asked for, and goes home again
    // by the way that screen offers.
    const cases = [
      ['reloading the settings', '/settings', 'Setting', false, 'back'],
      ['reloading the job search', '/jobs/search', 'Job Search', false, 'back'],
      ['reloading an information page', '/about', 'About "Trevolin"', false, 'menu'],
      ['pressing Settings while the checks are in flight', '/', 'Setting', true, 'back'],
    ] as const;
    for (const [name, path, heading, pressSettings, home] of cases)
      test(name, async ({ page, request }) => {
        if (pressSettings) {
          for (const op of ['check_version', 'black_white_toggle'])
            await gatewayControls(request, ['fail', op, '--delay', '1500']);
        }
        await recordFilters(page);
        const answered = Promise.all([checkAnswer(page, 'version'), checkAnswer(page, 'toggle')]);
        await page.goto(path);
        if (pressSettings) await page.getByRole('button', { name: 'Setting' }).click();
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        await answered;
        // Two frames for the app to take the answers in, then the screen is left.
        await page.evaluate(
          () =>
            new Promise((resolve) =>
              requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
            ),
        );
        await page.evaluate(() => ((window as unknown as FilterWindow).leaving = true));
        if (home === 'back') {
          await page.getByRole('button', { name: 'Back' }).click();
        } else {
          await page.getByRole('button', { name: 'Open menu' }).click();
          await page.getByRole('menuitem', { name: 'Home' }).click();
        }
        // The answers asked for grey: the home screen shows it once it is in front again.
        await expect.poll(() => rootFilter(page)).toBe('grayscale(1)');
        const greyBeforeLeaving = (await filterLog(page)).filter(
          (entry) => entry.filter !== '' && !entry.leaving,
        );
        expect(greyBeforeLeaving).toEqual([]);
      });
  });
});

interface FilterEntry {
  filter: string;
  /** Taken after the test started to leave the screen for home. */
  leaving: boolean;
}

interface FilterWindow {
  filterLog: FilterEntry[];
  leaving?: boolean;
}

/** Keeps every filter that the app root takes. */
async function recordFilters(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const target = window as unknown as FilterWindow;
    target.filterLog = [];
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root') ?? document.body;
      new MutationObserver(() =>
        target.filterLog.push({ filter: root.style.filter, leaving: target.leaving === true }),
      ).observe(root, { attributes: true, attributeFilter: ['style'] });
    });
  });
}

function filterLog(page: Page): Promise<FilterEntry[]> {
  return page.evaluate(() => (window as unknown as FilterWindow).filterLog);
}

/** The answer of the home screen's version check or of its grayscale query. */
function checkAnswer(page: Page, which: 'version' | 'toggle') {
  return page.waitForResponse((response) => {
    const request = response.request();
    if (which === 'toggle') return new URL(request.url()).pathname === '/ws/getBlackWhiteToggleWs';
    return (request.headers().params ?? '').includes('check_version');
  });
}
