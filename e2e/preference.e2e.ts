// The preference screen's parts and the bottom sheet in Chromium (on the web-only check page):
// keyboard use of the sheet, the specialty sheet, and the remark HTML in a frame without
// same-origin rights whose own script hands links to the app.
import { expect, test } from '@playwright/test';

// Every test starts from a freshly loaded check page at phone size, so no choice made in one test
// is seen by the next.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/screens-check');
});

/**
 * Gives the focused element's `aria-label`, or its text if it has no such attribute. If nothing
 * has focus the body is active, and the result is the text of the whole page.
 */
const focusedLabel = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

test('the sheet is usable by keyboard: focus moves in, a choice is made, focus comes back', async ({
  page,
}) => {
  const target = page.getByRole('button', { name: 'Pick a cluster' });
  // Focus is set directly and the sheet is opened with Enter, so the mouse plays no part in this
  // test.
  await target.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Cluster' })).toBeVisible();
  // Focus is inside the sheet, not on the page beneath.
  await expect.poll(() => focusedLabel(page)).not.toBe('Pick a cluster');
  let found = false;
  // Looks at the focused element up to six times and presses Tab after each miss. The option must
  // therefore be reached within five Tabs of where focus first landed, as nothing looks after the
  // sixth.
  for (let i = 0; i < 6 && !found; i++) {
    found = (await focusedLabel(page)) === 'Kowloon Central';
    if (!found) await page.keyboard.press('Tab');
  }
  expect(found).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Picked: Kowloon Central')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cluster' })).toBeHidden();
  // Focus may return a moment after the sheet has gone, so it is polled. The next Enter relies on
  // it, because it reopens the sheet from this button.
  await expect.poll(() => focusedLabel(page)).toBe('Pick a cluster');

  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Cluster' })).toBeVisible();
  await expect.poll(() => focusedLabel(page)).not.toBe('Pick a cluster');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Cluster' })).toBeHidden();
  // Closing with Escape must leave the earlier pick as it was.
  await expect(page.getByText('Picked: Kowloon Central')).toBeVisible();
});

test('the specialty sheet sets the choice on view; clusters and a hospital can be set', async ({
  page,
}, testInfo) => {
  await expect(page.getByText('Internal Medicine')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('preference.png'), fullPage: true });
  await page.getByRole('tab', { name: 'Choice 2' }).click();
  // The button's name carries its state: "Click to Select" while the choice has no specialty and
  // "Modify" once it has one. Finding "Modify" later shows that the pick went to the choice on
  // view.
  await page.getByRole('button', { name: 'Specialty: Click to Select' }).click();
  await expect(page.getByRole('heading', { name: 'Specialty' })).toBeVisible();
  // A ratio of 1 asks for the whole button to be inside the window, so a sheet that is cut off at
  // the bottom fails.
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeInViewport({ ratio: 1 });
  // Let the slide finish before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('specialty-sheet.png') });
  await page.getByRole('radio', { name: 'Radiology' }).click();
  await expect(page.getByRole('heading', { name: 'Specialty' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Specialty: Modify' })).toBeVisible();
  await page.getByRole('radio', { name: 'Head Office' }).click();
  await expect(page.getByRole('radio', { name: 'Head Office' })).toBeChecked();

  await page.getByRole('tab', { name: 'Choice 1' }).click();
  // Takes the first match in document order, since Playwright refuses to click when a name matches
  // more than one element.
  await page.getByRole('radio', { name: 'Hong Kong East' }).first().click();
  // With a cluster set and no hospital picked yet, the choice stands for any hospital of that
  // cluster. The next step narrows it to one.
  await expect(page.getByText('Any hospital of the cluster.').first()).toBeVisible();
  await page.getByRole('radio', { name: 'Ruttonjee' }).first().click();
  await expect(page.getByRole('radio', { name: 'Ruttonjee' }).first()).toBeChecked();

  await page.getByRole('button', { name: '中文' }).click();
  await expect(page.getByText('第1').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('preference-zh.png'), fullPage: true });
});

test('remark HTML runs without the app origin; its links open outside the app', async ({
  page,
  context,
}) => {
  const frame = page.locator('iframe[title="remark"]');
  // Without `allow-same-origin` the frame gets an origin of its own, and without `allow-popups` it
  // cannot open a tab by itself.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  const reachable = await page.evaluate(() => {
    const el = document.querySelector('iframe[title="remark"]') as HTMLIFrameElement;
    // Reading the document of a frame with another origin gives null or throws, and both end as
    // false.
    try {
      return el.contentWindow?.document !== undefined && el.contentWindow?.document !== null;
    } catch {
      return false;
    }
  });
  expect(reachable).toBe(false);
  // The guide's host is not reachable from here; answer it so the new tab has its address.
  await context.route('https://www.trevolin-health.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Guide</title>' }),
  );
  // The wait starts before the click, as a tab that opened in between would otherwise be missed.
  const opened = context.waitForEvent('page');
  await page.frameLocator('iframe[title="remark"]').getByText('Guide to the exercise').click();
  // The sandbox gives the frame no right to open windows, so this tab must come from the app
  // acting on the frame's message.
  expect((await opened).url()).toBe('https://www.trevolin-health.example/en/careers');
  // The frame itself stayed on the remark.
  await expect(
    page.frameLocator('iframe[title="remark"]').getByText('Guide to the exercise'),
  ).toBeVisible();
});
