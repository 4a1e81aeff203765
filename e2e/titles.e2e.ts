// App bar titles at a phone's width: a title that needs a third line at the bar's size shrinks
// until it fits on two, so that it keeps all of its words; a short one keeps the full size.
import { expect, test, type Locator } from '@playwright/test';

/** The drawn title: its size, and whether the two-line cut hides any of it. */
function drawn(heading: Locator) {
  return heading.evaluate((el) => ({
    size: parseFloat(getComputedStyle(el).fontSize),
    clipped: el.scrollHeight > el.clientHeight + 1,
  }));
}

test.use({ locale: 'en-GB', viewport: { width: 390, height: 844 } });

const CASES: [path: string, title: string, shrinks: boolean][] = [
  ['/copyright', 'Copyright and Intellectual Property Rights', true],
  ['/privacy-policy', 'Personal Information Collection Statement', false],
  ['/settings', 'Setting', false],
  ['/about', 'About "Trevolin"', false],
];

for (const [path, title, shrinks] of CASES) {
  test(`${title}: whole on two lines${shrinks ? ', in a smaller size' : ''}`, async ({ page }) => {
    await page.goto(path);
    const heading = page.getByRole('heading', { name: title });
    await expect(heading).toBeVisible();
    await expect.poll(async () => (await drawn(heading)).clipped).toBe(false);
    const { size } = await drawn(heading);
    if (shrinks) expect(size).toBeLessThan(18);
    else expect(size).toBe(18);
    // At most two lines of the size drawn.
    const box = await heading.boundingBox();
    expect(box?.height ?? 0).toBeLessThanOrEqual(2 * Math.round(size * 1.25) + 1);
  });
}
