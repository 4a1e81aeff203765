// The colour table on the screens: the secondary bars, the search fields, the rings of the home
// tabs and the preference options, read from the browser's computed styles.
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * Computed colours come back from the browser in rgb() form and toHaveCSS compares that text, so
 * the expected values are written the same way; #A0CFE1 here would never match.
 */
const TAB_BAR = 'rgb(160, 207, 225)';
const DEEP = 'rgb(80, 27, 29)';
const RING_OUTER = 'rgb(249, 175, 175)';
const RING_INNER = 'rgb(125, 85, 32)';
const LIGHT = 'rgb(229, 93, 93)';
const SELECTED_BAR = 'rgb(255, 155, 14)';
const BUTTON_SELECT = 'rgb(18, 106, 255)';
/**
 * A fully transparent background computes to this value, so a check against it proves that no fill
 * is drawn.
 */
const NONE = 'rgba(0, 0, 0, 0)';

/**
 * The locator is a function because the table is built while the file loads, before a test has a
 * page to give it.
 */
type Check = [what: string, at: (page: Page) => Locator, property: string, colour: string];

const SCREENS: [screen: string, path: string, checks: Check[]][] = [
  [
    'home',
    '/',
    [
      ['search strip', (p) => p.getByTestId('search-strip'), 'background-color', TAB_BAR],
      ['search field', (p) => p.getByRole('search'), 'background-color', DEEP],
      ['tab row', (p) => p.getByTestId('home-tab-row'), 'background-color', TAB_BAR],
      [
        'outer ring',
        (p) => p.getByTestId('tab-ring-outer').first(),
        'border-top-color',
        RING_OUTER,
      ],
      [
        'inner ring',
        (p) => p.getByTestId('tab-ring-inner').first(),
        'border-top-color',
        RING_INNER,
      ],
    ],
  ],
  [
    'job search',
    '/jobs/search',
    [
      ['search strip', (p) => p.getByTestId('job-search-strip'), 'background-color', TAB_BAR],
      ['search field', (p) => p.getByTestId('job-search-field'), 'background-color', DEEP],
    ],
  ],
  [
    'careers',
    '/careers',
    [['filter bar', (p) => p.getByTestId('careers-filter'), 'background-color', TAB_BAR]],
  ],
  [
    'preference parts',
    '/screens-check',
    [
      ['title bar', (p) => p.getByTestId('title-bar'), 'background-color', TAB_BAR],
      ['an option', (p) => unchecked(p), 'border-top-color', LIGHT],
      ['an option left unfilled', (p) => unchecked(p), 'background-color', NONE],
      ['the chosen option', (p) => checked(p), 'border-top-color', LIGHT],
      ['the chosen option filled', (p) => checked(p), 'background-color', LIGHT],
      [
        "the selected specialty's bar",
        (p) => p.getByTestId('specialty-selected-bar'),
        'background-color',
        SELECTED_BAR,
      ],
      [
        'the select button',
        (p) => p.getByTestId('select-button'),
        'background-color',
        BUTTON_SELECT,
      ],
    ],
  ],
];

/**
 * Declared below SCREENS, so the table has to call it inside an arrow: naming it there directly
 * would read the constant before it is set and fail at load. Taking the first match keeps the
 * locator strict when several radios are unchecked.
 */
const unchecked = (page: Page) => page.locator('[role="radio"][aria-checked="false"]').first();
const checked = (page: Page) => page.locator('[role="radio"][aria-checked="true"]').first();

test.use({ viewport: { width: 390, height: 844 } });

// Makes one test per screen, titled by its name, so two entries with the same name would clash.
// The first failed check ends that screen's test and leaves its later rows unread.
for (const [screen, path, checks] of SCREENS) {
  test(`${screen}: the colours of the table`, async ({ page }) => {
    await page.goto(path);
    for (const [what, at, property, colour] of checks) {
      const element = at(page);
      // Visibility is asserted separately because toHaveCSS also passes on a hidden element; the
      // label tells which row failed.
      await expect(element, what).toBeVisible();
      await expect(element, what).toHaveCSS(property, colour);
    }
  });
}

test('the select button draws the target icon', async ({ page }) => {
  await page.goto('/screens-check');
  // Asks only that the icon is in the document inside the button, not that it is visible.
  await expect(page.getByTestId('select-button').getByTestId('icon-target')).toBeAttached();
});

test('the side menu: header and footer in the theme colour', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Waits until the first row has begun to enter the screen; toBeVisible would also accept a menu
  // parked outside it.
  await expect(page.getByRole('menuitem').first()).toBeInViewport();
  for (const at of [page.getByTestId('side-menu-header'), page.getByTestId('side-menu-footer')])
    await expect(at).toHaveCSS('background-color', 'rgb(238, 0, 8)');
});
