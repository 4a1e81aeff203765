// Keyboard use of the web build: the side menu, the bottom bar, pop-up cards, the error card and
// alerts work with Tab, Enter, Space and Escape, and focus returns where it was when an
// overlay closes.
import { expect, test, type Page } from '@playwright/test';

import { settled } from './a11yStates';

test.use({ viewport: { width: 390, height: 844 } });

/** Presses Tab until the element with this accessible name has the focus. */
async function tabTo(page: Page, name: string, maxStops = 30): Promise<void> {
  for (let i = 0; i < maxStops; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim();
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim();
  });

test('the side menu opens with Enter, keeps Tab inside, closes with Escape and gives focus back', async ({
  page,
}) => {
  await page.goto('/');
  // Tab presses on the page before the app has drawn would use up the presses tabTo allows.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  const rows = page.getByRole('menuitem');
  await settled(page, rows.last());
  await expect(rows.first()).toBeFocused();

  // Round the menu once: every stop is inside it, and Tab comes back to the first row.
  const seen: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedName(page));
  }
  expect(seen).toContain('Close');
  expect(seen).not.toContain('Settings');
  expect(seen).not.toContain('Job Search');
  expect(seen.slice(0, 8)).toEqual([
    'Welcome Message',
    'About "Trevolin"',
    'Personal Information Collection Statement',
    'Disclaimer',
    'Terms of Use',
    'Copyright and Intellectual Property Rights',
    'Contact Us',
    'Close',
  ]);
  expect(seen[8]).toBe('Home');

  await page.keyboard.press('Escape');
  await expect(rows.first()).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
});

test('a side-menu row opens its page with Space', async ({ page }) => {
  await page.goto('/');
  // Tab presses on the page before the app has drawn would use up the presses tabTo allows.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  await settled(page, page.getByRole('menuitem').last());
  await tabTo(page, 'Contact Us');
  await page.keyboard.press('Space');
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
});

test('a bottom-bar tab opens its screen with Enter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // The bar comes after the home list's cards in the tab order.
  await tabTo(page, 'Job Search', 200);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Job Search' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});

test.describe('cards on the check page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/ui-check');
    await settled(page, page.getByRole('heading', { name: 'Connection Error' }));
  });

  test('the error card takes the focus, Escape closes it as OK does', async ({ page }) => {
    await expect(page.getByRole('button', { name: 'Reload' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'OK' })).toBeFocused();
    // Tab stays in the card: past the last button it comes round to the first.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Reload' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Connection Error' })).toBeHidden();
    await expect(page.getByText('Pressed: ok')).toBeVisible();
  });

  test('Reload by Space, and focus returns to the button that brought the card up', async ({
    page,
  }) => {
    await page.keyboard.press('Escape');
    await tabTo(page, 'Fail again');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await settled(page, page.getByRole('heading', { name: 'Connection Error' }));
    await expect(page.getByText('Err Code: E3')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByText('Pressed: reload')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fail again' })).toBeFocused();
  });

  test('a pop-up card: Enter opens, Tab cycles, Escape closes back onto its opener', async ({
    page,
  }) => {
    await page.keyboard.press('Escape');
    await tabTo(page, 'Show pop-up');
    await page.keyboard.press('Enter');
    await settled(page, page.getByRole('heading', { name: 'Clear All Search History' }));
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Clear All Search History' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Show pop-up' })).toBeFocused();
  });
});

test('an alert takes the focus, answers Enter, and gives the focus back', async ({ page }) => {
  await page.goto('/platform-check');
  await expect(page.getByRole('heading', { name: 'Platform check' })).toBeVisible();
  await tabTo(page, 'Show alert');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Check alert' });
  await expect(dialog).toBeVisible();
  const first = dialog.getByRole('button').first();
  await expect(first).toBeFocused();
  const answer = (await first.innerText()).trim();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByText(`Alert answer: ${answer}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show alert' })).toBeFocused();
});
