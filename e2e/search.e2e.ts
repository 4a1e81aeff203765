// The job search in the web build against the development gateway: a keyword search with its
// count, two ticked staff groups, the recent-searches tab after four searches, the collapsing
// result header, and the same screens in Chinese.
import { expect, test, type Page } from '@playwright/test';

import { makeJobs, staffGroups } from '../dev/seed';

const PHONE = { width: 390, height: 844 };

// The sample openings' titles do not depend on the day the database was made.
const JOBS = makeJobs(new Date());

/**
 * Works out the expected openings from the seed, so the tests carry no fixed counts. An empty
 * `groups` or an empty keyword sets no limit: `matching('', ['PHA', 'IT'])` gives every opening of
 * those two groups. English titles and requisition numbers are compared without regard to case,
 * Chinese titles with the keyword exactly as typed.
 */
function matching(keyword: string, groups: string[] = []) {
  const lower = keyword.toLowerCase();
  return JOBS.filter(
    (job) =>
      (groups.length === 0 || groups.includes(job.staffGroup)) &&
      (keyword === '' ||
        job.titleEn.toLowerCase().includes(lower) ||
        job.titleZh.includes(keyword) ||
        job.reqNumber.toLowerCase().includes(lower)),
  );
}

/**
 * The id must exist in the seed's staff groups; an unknown one throws here when its text is read.
 */
const groupName = (id: string, language: 'en' | 'zh') => {
  const group = staffGroups.find((g) => g.id === id)!;
  return language === 'en' ? group.en : group.zh;
};

/**
 * `field` is the text field's accessible name, which differs by language. Waiting for the focus
 * makes sure the search screen has arrived before the caller goes on.
 */
async function openSearch(page: Page, field: string) {
  await page.goto('/');
  await page.getByRole('search').click();
  await expect(page.getByRole('textbox', { name: field })).toBeFocused();
}

/**
 * `fill` replaces whatever the field held, so a keyword left from an earlier search need not be
 * cleared first.
 */
async function searchFor(page: Page, field: string, keyword: string) {
  await page.getByRole('textbox', { name: field }).fill(keyword);
  await page.getByRole('textbox', { name: field }).press('Enter');
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test.describe('job search in English', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });
  const FIELD = 'Search job title or keyword';

  test('a keyword finds its openings with the right count; the header collapses on scrolling', async ({
    page,
  }, testInfo) => {
    await openSearch(page, FIELD);
    await expect(page.getByRole('checkbox', { name: 'Medical' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('job-search-en.png') });

    const found = matching('Nurse');
    // `found[0]` is read below, so the keyword must match something in the seed.
    expect(found.length).toBeGreaterThan(3);
    await searchFor(page, FIELD, 'Nurse');
    await expect(page.getByText(`Job Openings (${found.length} jobs found)`)).toBeVisible();
    await expect(page.getByText(`Requisition ID: ${found[0]!.reqNumber}`)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    const band = page.getByTestId('result-band');
    const title = page.getByTestId('result-bar-title');
    // With 0 digits `toBeCloseTo` allows a difference under 0.5, so a height of 29.6 passes and
    // 29.4 does not.
    expect(await band.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(30, 0);
    await expect(title).toHaveCSS('opacity', '0');
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
    // before it turns.
    await page.getByText(`Requisition ID: ${found[0]!.reqNumber}`).hover();
    await page.mouse.wheel(0, 200);
    // The wheel call does not wait for the scrolling to finish, so the height is read again and
    // again until it reaches 0.
    await expect.poll(() => band.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await expect(title).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath('search-result-scrolled-en.png') });
  });

  test('two ticked staff groups find only their openings; a plus sign is searched as typed', async ({
    page,
  }) => {
    await openSearch(page, FIELD);
    await page.getByRole('checkbox', { name: groupName('PHA', 'en') }).click();
    await page.getByRole('checkbox', { name: groupName('IT', 'en') }).click();
    // Two boxes are called "All". Ticking single staff groups clears the first, while the second,
    // which belongs to another set of options, stays ticked.
    await expect(
      page.getByRole('checkbox', { name: 'All', exact: true }).first(),
    ).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'All', exact: true }).nth(1)).toBeChecked();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const found = matching('', ['PHA', 'IT']);
    await expect(page.getByText(`Job Openings (${found.length} jobs found)`)).toBeVisible();
    const wanted = new Set(found.map((job) => job.reqNumber));
    const shown = await page
      .getByText(/^Requisition ID: /)
      .filter({ visible: true })
      .allTextContents();
    // Without this an empty list would pass, as the loop below would check nothing. The loop only
    // asks that each row shown is a wanted one, so a list that renders just part of the openings
    // passes too; the total is checked by the heading above.
    expect(shown.length).toBeGreaterThan(0);
    for (const line of shown) expect(wanted).toContain(line.replace('Requisition ID: ', ''));

    await back(page);
    // The ticks outlast the way back, which is why the next search is expected to stay within the
    // same two groups.
    await expect(page.getByRole('checkbox', { name: groupName('PHA', 'en') })).toBeChecked();
    await searchFor(page, FIELD, 'Day+Night');
    const plus = matching('Day+Night', ['PHA', 'IT']);
    // In form-encoded addresses a bare plus is read as a space, which would turn the keyword into
    // "Day Night". Some opening must contain the plus, or a count of 0 could not tell the two
    // apart.
    expect(plus.length).toBeGreaterThan(0);
    await expect(page.getByText(`Job Openings (${plus.length} jobs found)`)).toBeVisible();
  });

  test('after four searches the recent tab shows the last three, newest first', async ({
    page,
  }, testInfo) => {
    await openSearch(page, FIELD);
    for (const keyword of ['Nurse', 'Pharmacist', 'Manager', 'Astronaut']) {
      await searchFor(page, FIELD, keyword);
      // The result must be on screen before going back. The pattern takes any number, 0 included,
      // since "Astronaut" finds nothing.
      await expect(page.getByText(/^Job Openings \(\d+ jobs found\)$/)).toBeVisible();
      await back(page);
    }
    await page.getByRole('tab', { name: 'Recent Searches' }).click();
    await expect(page.getByRole('tab', { name: 'Recent Searches' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The pattern also names "Nurse", the oldest search: were it still listed, there would be four
    // rows and the three-item comparison would fail.
    const rows = page.getByRole('button', { name: /^(Nurse|Pharmacist|Manager|Astronaut)$/ });
    await expect(rows).toHaveText(['Astronaut', 'Manager', 'Pharmacist']);
    await page.screenshot({ path: testInfo.outputPath('recent-searches-en.png') });

    // The newest row is "Astronaut", so pressing it repeats the search that finds nothing.
    await rows.first().click();
    await expect(page.getByText('Job Openings (0 jobs found)')).toBeVisible();
    await expect(page.getByText('No Job Found')).toHaveCount(0);
  });
});

// Every way to the search screen: the field has the focus on arrival, so what is typed goes into
// it, and Enter searches as the Search button does. A sheet closed on the careers screen just
// before must not pull the focus back to its own screen.
const ROADS: [string, (page: Page) => Promise<void>][] = [
  ['the home search bar', (page) => openSearch(page, 'Search job title or keyword')],
  [
    "the careers screen's bottom bar",
    async (page) => {
      await page.goto('/careers');
      await page.getByRole('tab', { name: 'Job Search' }).last().click();
    },
  ],
  [
    "the careers screen's bottom bar, a sheet cancelled just before",
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Careers', exact: true }).click();
      await page.getByRole('button', { name: 'Staff Groups All' }).click();
      // Nothing is awaited between this and the tab press, so the search screen opens right after
      // the sheet is dismissed.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('tab', { name: 'Job Search' }).last().click();
    },
  ],
  [
    "the careers screen's bottom bar, a cluster chosen just before",
    async (page) => {
      await page.goto('/careers');
      await page.getByRole('button', { name: 'Cluster All' }).click();
      await page.getByRole('radio', { name: 'Head Office' }).click();
      await page.getByRole('tab', { name: 'Job Search' }).last().click();
    },
  ],
];

test.describe('Enter in the keyword field', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });
  const FIELD = 'Search job title or keyword';

  for (const [road, open] of ROADS) {
    test(`searches when the screen is opened from ${road}`, async ({ page }) => {
      await open(page);
      const field = page.getByRole('textbox', { name: FIELD });
      await expect(field).toBeVisible();
      // These keys go to whichever element has the focus. `fill` would focus the field itself and
      // so hide a lost focus.
      await page.keyboard.type('Nurse');
      await expect(field).toHaveValue('Nurse');
      await expect(field).toBeFocused();
      await page.keyboard.press('Enter');
      // No group or cluster narrows this expectation, so a cluster chosen on the careers screen
      // must not carry over into the search.
      const found = matching('Nurse');
      // The careers screen beneath keeps its own list, hidden.
      const shown = (text: string) => page.getByText(text).filter({ visible: true });
      await expect(shown(`Job Openings (${found.length} jobs found)`)).toBeVisible();
      await expect(shown(`Requisition ID: ${found[0]!.reqNumber}`)).toBeVisible();
    });
  }
});

test.describe('job search in Chinese', () => {
  // The browser's locale alone brings up the Chinese texts; no language button is pressed in this
  // test.
  test.use({ locale: 'zh-HK', viewport: PHONE });
  const FIELD = '搜尋職位名稱或關鍵字';

  test('Chinese options, a Chinese keyword and its result', async ({ page }, testInfo) => {
    await openSearch(page, FIELD);
    await expect(page.getByRole('checkbox', { name: '醫生' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '篩選' })).toBeVisible();
    await page.getByRole('checkbox', { name: groupName('NUR', 'zh') }).click();
    await page.screenshot({ path: testInfo.outputPath('job-search-zh.png') });

    // The ticked group and the keyword apply together: only openings in NUR whose text contains
    // the keyword count.
    const found = matching('護士', ['NUR']);
    expect(found.length).toBeGreaterThan(0);
    await searchFor(page, FIELD, '護士');
    await expect(page.getByText(`職位空缺 (搜尋到${found.length} 個職位)`)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('search-result-zh.png') });
  });
});
