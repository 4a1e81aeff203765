// The focus ring of the controls that take the focus by themselves: drawn in the app's colours
// rather than as the browser's own heavy dark ring, and still there for a keyboard user.
import { expect, test, type Locator, type Page } from '@playwright/test';

const THEME = 'rgb(238, 0, 8)';
const DIALOG_BLUE = 'rgb(10, 102, 194)';

test.use({ viewport: { width: 390, height: 844 } });

const ringOf = (element: Locator) =>
  element.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
  });

const cases: [string, (page: Page) => Promise<{ focused: Locator; ringed: Locator }>, string][] = [
  [
    'the Job Search field (the ring goes round the whole field)',
    async (page) => {
      await page.goto('/jobs/search');
      return {
        focused: page.getByRole('textbox', { name: 'Search job title or keyword' }),
        ringed: page.getByTestId('job-search-field'),
      };
    },
    THEME,
  ],
  [
    "a pop-up card's first button (the error card's Reload)",
    async (page) => {
      await page.route('**/ws/publicws', (route) => route.abort());
      await page.goto('/jobs/search');
      const reload = page.getByRole('button', { name: 'Reload' });
      return { focused: reload, ringed: reload };
    },
    THEME,
  ],
  [
    "an alert's first button",
    async (page) => {
      await page.goto('/settings');
      await page.getByRole('button', { name: 'Language: English' }).click();
      const first = page.getByRole('alertdialog').getByRole('button', { name: 'English' });
      return { focused: first, ringed: first };
    },
    DIALOG_BLUE,
  ],
];

for (const [name, open, colour] of cases) {
  test(name, async ({ page }) => {
    const { focused, ringed } = await open(page);
    await expect(focused).toBeFocused();
    await expect
      .poll(() => ringOf(ringed))
      .toEqual({ style: 'solid', color: colour, width: '2px' });
    if (focused !== ringed) expect((await ringOf(focused)).style).toBe('none');
    // A keyboard user moving on takes the ring along: the control left draws none.
    await page.keyboard.press('Tab');
    await expect(focused).not.toBeFocused();
    expect((await ringOf(ringed)).style).not.toBe('solid');
  });
}
