// Late answers and shared results in the web build against the development gateway: an answer
// that comes after a newer request of the same kind changes nothing on screen, and a screen
// that shares its result with another shows only the answers to its own criteria, and a site
// page changed behind its screen is loaded again when the screen comes back.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { makeJobs } from '../dev/seed';
import { gatewayControls } from './gatewayControls';
import { signIn, sitePage } from './signedInSession';

const PHONE = { width: 390, height: 844 };
/**
 * Expected counts and requisition numbers come from this list rather than being written out, so
 * the tests hold only while the gateway serves the same jobs in the same order.
 */
const JOBS = makeJobs(new Date());
const FIELD = 'Search job title or keyword';

/**
 * Matches the English title as a case-insensitive substring and keeps the list's order, so index 0
 * of the result is the job the tests expect to see among the first openings.
 */
const byTitle = (keyword: string) =>
  JOBS.filter((job) => job.titleEn.toLowerCase().includes(keyword.toLowerCase()));

/** The gateway operations (the `URL` of each call's parameters) whose answers have come in. */
function watchAnswers(page: Page): string[] {
  // The array is handed back empty and filled later by the listener, so a caller polls this same
  // array instead of calling again.
  const answered: string[] = [];
  // `requestfinished` fires once the response body is in; a request that fails at the network
  // level raises another event and is not counted.
  page.on('requestfinished', (request) => {
    const params = request.headers().params;
    // Page, script and image requests carry no `params` header and are skipped here; parsing
    // `undefined` as JSON would throw.
    if (params === undefined) return;
    answered.push((JSON.parse(params) as { URL?: string }).URL ?? '');
  });
  return answered;
}

/**
 * Taking the first match keeps Playwright's strict mode from failing when more than one spinner is
 * in the document.
 */
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' }).first();

async function searchFor(page: Page, keyword: string) {
  await page.getByRole('textbox', { name: FIELD }).fill(keyword);
  await page.getByRole('textbox', { name: FIELD }).press('Enter');
}

/**
 * Job Search from the home, a "Nurse" search whose answer is held `delayMs`, and the browser's
 * Back while its spinner shows (the spinner covers the app's own Back). Yields the answers seen.
 */
async function nurseSearchLeftLate(
  page: Page,
  request: APIRequestContext,
  delayMs: number,
): Promise<string[]> {
  // Listening starts before the first navigation, so that no answer is missed.
  const answered = watchAnswers(page);
  await page.goto('/');
  await page.getByRole('search').click();
  await expect(page.getByRole('checkbox', { name: 'Medical' })).toBeVisible();
  // The hold has to be in place before the search is sent. It covers one search only, so the
  // caller's next search is answered without delay unless it sets a hold of its own.
  await gatewayControls(request, ['fail', 'search', '--delay', String(delayMs), '--times', '1']);
  await searchFor(page, 'Nurse');
  // The visible spinner shows that the search is under way; going back earlier could leave before
  // there was any late answer to test.
  await expect(spinner(page)).toBeVisible();
  await page.goBack();
  return answered;
}

test.describe('late answers', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });
  // A hold lives in the gateway, not in the page, so one left unused by a failed test would delay
  // a search in the next.
  test.afterEach(async ({ request }) => {
    await gatewayControls(request, ['fail', 'clear']);
  });

  test('a search answer that comes after a newer search leaves the newer result on screen', async ({
    page,
    request,
  }) => {
    // The configured limit is 30 seconds a test, which a 6-second hold and a poll of up to 15
    // seconds could use up.
    test.setTimeout(45_000);
    const nurses = byTitle('Nurse');
    const pharmacists = byTitle('Pharmacist');
    expect(pharmacists.length).toBeGreaterThan(0);
    // With equal counts the two "Job Openings" lines would read the same, and the checks below
    // could not tell which answer is on screen.
    expect(nurses.length).not.toBe(pharmacists.length);
    const answered = await nurseSearchLeftLate(page, request, 6000);
    await searchFor(page, 'Pharmacist');

    const count = `Job Openings (${pharmacists.length} jobs found)`;
    await expect(page.getByText(count)).toBeVisible();
    await expect(page.getByText(`Requisition ID: ${pharmacists[0]!.reqNumber}`)).toBeVisible();
    // The nurse answer lands late, after the pharmacist one.
    await expect
      .poll(() => answered.filter((op) => op === 'search').length, {
        timeout: 15_000,
      })
      .toBe(2);
    // Gives the screen time to draw the late answer if it were going to; a check for absent text
    // passes at once and would prove nothing right after the answer lands.
    await page.waitForTimeout(300);
    await expect(page.getByText(count)).toBeVisible();
    await expect(page.getByText(`Job Openings (${nurses.length} jobs found)`)).toHaveCount(0);
    await expect(page.getByText(`Requisition ID: ${nurses[0]!.reqNumber}`)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('an older search answer that lands first leaves the spinner on until the newer one', async ({
    page,
    request,
  }) => {
    test.setTimeout(45_000);
    const nurses = byTitle('Nurse');
    const pharmacists = byTitle('Pharmacist');
    const answered = await nurseSearchLeftLate(page, request, 1500);
    // The first hold was for a single search, so this one needs its own. The nurse answer is due
    // after about 1.5 seconds and the pharmacist one not before 6, which leaves a gap to look at
    // the screen in.
    await gatewayControls(request, ['fail', 'search', '--delay', '6000', '--times', '1']);
    await searchFor(page, 'Pharmacist');

    // One finished search means the nurse answer is in while the pharmacist one is still held.
    await expect.poll(() => answered.filter((op) => op === 'search').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(spinner(page)).toBeVisible();
    await expect(page.getByText(`Job Openings (${nurses.length} jobs found)`)).toHaveCount(0);

    // The configured 10-second wait of `expect` outlasts the 6-second hold, so no longer timeout
    // is needed.
    await expect(page.getByText(`Job Openings (${pharmacists.length} jobs found)`)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('a shared search result', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });

  test('careers keeps its own pickers and openings after a job search in between', async ({
    page,
  }) => {
    const pharmacy = JOBS.filter((job) => job.staffGroup === 'PHA');
    const nurses = byTitle('Nurse');
    expect(pharmacy.length).not.toBe(nurses.length);
    // Staff group of each search in the order sent, with an empty string where the request names
    // none.
    const sent: string[] = [];
    page.on('request', (r) => {
      const params = r.headers().params;
      if (params !== undefined && (JSON.parse(params) as { URL?: string }).URL === 'search')
        sent.push((JSON.parse(params) as { staff_group?: string }).staff_group ?? '');
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Careers', exact: true }).click();
    await expect(page.getByText(`Job Openings (${JOBS.length} jobs found)`)).toBeVisible();
    await page.getByRole('button', { name: 'Staff Groups All' }).click();
    await page.getByRole('radio', { name: 'Pharmacy', exact: true }).click();
    const pharmacyCount = `Job Openings (${pharmacy.length} jobs found)`;
    await expect(page.getByText(pharmacyCount)).toBeVisible();

    await page.getByRole('tab', { name: 'Job Search' }).last().click();
    await expect(page.getByRole('checkbox', { name: 'Medical' })).toBeVisible();
    await page.getByRole('textbox', { name: FIELD }).fill('Nurse');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText(`Job Openings (${nurses.length} jobs found)`)).toBeVisible();
    // Two steps back: the first leaves the nurse results for the search form, known by its
    // "Medical" checkbox, and the second leaves the form for careers.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('checkbox', { name: 'Medical' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await expect(page.getByRole('button', { name: 'Staff Groups Pharmacy' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cluster All' })).toBeVisible();
    await expect(page.getByText(pharmacyCount)).toBeVisible();
    await expect(page.getByText(`Requisition ID: ${pharmacy[0]!.reqNumber}`)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(`Requisition ID: ${nurses[0]!.reqNumber}`)).toHaveCount(0);
    // All openings once, Pharmacy, the nurse search, then Pharmacy again: never all/all again.
    expect(sent).toEqual(['', 'PHA', '', 'PHA']);
  });
});

test.describe('a site page changed behind its screen', () => {
  test('my job cart shows the job added on a job page when its tab brings it back', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const chef = byTitle('Chef')[0]!;
    await signIn(page, 'carmen');
    await page.getByRole('tab', { name: 'My Job Cart' }).click();
    await expect(sitePage(page).getByRole('heading', { name: 'My Job Cart' })).toBeVisible();
    // `count()` does not wait, so the heading check above must come first. The cart may already
    // hold jobs, hence a comparison with this number: 2 rows now must become 3.
    const before = await sitePage(page).locator('.row').count();

    await page.getByRole('tab', { name: 'Job Search' }).click();
    await page.getByRole('textbox', { name: FIELD }).fill('Chef');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText(`Requisition ID: ${chef.reqNumber}`).click();
    await sitePage(page).getByRole('button', { name: 'Add to Job Cart' }).click();
    // The job page's host shows the cart the site answered with.
    await expect(sitePage(page).getByRole('heading', { name: 'My Job Cart' })).toBeVisible();

    await page.getByRole('tab', { name: 'My Job Cart' }).click();
    await expect(page.getByRole('heading', { name: 'My Job Cart', exact: true })).toBeVisible();
    const cart = sitePage(page);
    await expect(cart.getByText(chef.reqNumber, { exact: false })).toBeVisible();
    // Exactly one row more shows that the page was loaded again and that the job went in once; a
    // cart kept from the first visit would still have `before` rows.
    await expect(cart.locator('.row')).toHaveCount(before + 1);
  });
});
