// The careers screen in the web build against the development gateway: opened from the home
// screen's tab row, all openings first, a cluster chosen in the sheet narrows the list, a
// cancelled sheet asks for nothing, a list without clusters shows one picker; English and Chinese.
import { expect, test, type Page } from '@playwright/test';

import { clusters, makeJobs, staffGroups } from '../dev/seed';
import { en } from '../src/texts/en';
import { zh } from '../src/texts/zh';
import { gatewayControls } from './gatewayControls';

const PHONE = { width: 390, height: 844 };
/**
 * The expected counts and requisition numbers below are computed from this list, built once when
 * the module loads, so they hold only while the gateway serves the same seed jobs.
 */
const JOBS = makeJobs(new Date());
const TEXTS = { en, zh };

/**
 * Builds the whole heading line of the list. The template puts no space before the count, so a
 * space there has to come from the text itself, and callers match with exact: true.
 */
const found = (language: 'en' | 'zh', count: number) => {
  const t = TEXTS[language];
  return `${t.careers_job_openings} (${t.lists_jobs_1st_found}${count} ${t.lists_jobs_2nd_found})`;
};

/** Counts the job searches the page sends, with their criteria. */
function watchSearches(page: Page): { cluster?: string; staff_group?: string }[] {
  const seen: { cluster?: string; staff_group?: string }[] = [];
  // The listener sees only requests sent after it is attached, so this has to be called before the
  // page opens.
  page.on('request', (request) => {
    const params = request.headers().params;
    // Requests without a params header, such as those for the page's own assets, are not gateway
    // calls and are skipped.
    if (params === undefined) return;
    const record = JSON.parse(params) as { URL?: string; cluster?: string; staff_group?: string };
    if (record.URL === 'search')
      seen.push({ cluster: record.cluster, staff_group: record.staff_group });
  });
  // The caller gets the live array, which keeps growing while the page runs. Read it only once the
  // page shows the result of the search in question.
  return seen;
}

/**
 * Goes through the home screen's tab button, not a direct address, and returns once the heading
 * shows, which can be before the job list has arrived.
 */
async function openCareers(page: Page, language: 'en' | 'zh') {
  const t = TEXTS[language];
  await page.goto('/');
  await page.getByRole('button', { name: t.tabbar_careers, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.careers_appbar_title }).first()).toBeVisible();
}

for (const language of ['en', 'zh'] as const) {
  const t = TEXTS[language];
  test.describe(`careers in ${language === 'en' ? 'English' : 'Chinese'}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'zh-HK', viewport: PHONE });

    test('all openings first; a chosen cluster narrows the list; Cancel asks for nothing', async ({
      page,
    }, testInfo) => {
      const searches = watchSearches(page);
      await openCareers(page, language);
      // The locator is resolved again at each use and its name includes the current choice. The
      // last expect of this test therefore also proves that Cancel left the staff group at All.
      const staffPicker = page.getByRole('button', {
        name: `${t.careers_staff_groups} ${t.careers_all}`,
      });
      await expect(staffPicker).toBeVisible();
      await expect(
        page.getByRole('button', { name: `${t.careers_cluster} ${t.careers_all}` }),
      ).toBeVisible();
      await expect(page.getByText(found(language, JOBS.length), { exact: true })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The whole array is compared, so a second search sent during loading fails here as well as
      // one with wrong criteria.
      expect(searches).toEqual([{ cluster: '', staff_group: '' }]);
      await page.screenshot({ path: testInfo.outputPath(`careers-${language}.png`) });

      const kcc = clusters.find((c) => c.id === 'KCC')!;
      const kccName = language === 'en' ? kcc.en : kcc.zh;
      const inKcc = JOBS.filter((job) => job.cluster === 'KCC');
      await page.getByRole('button', { name: `${t.careers_cluster} ${t.careers_all}` }).click();
      await expect(
        page.getByRole('heading', { name: t.careers_cluster, exact: true }),
      ).toBeVisible();
      // Playwright counts an element as visible while it is still moving. The pause serves the
      // screenshot; no expect depends on it.
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`careers-sheet-${language}.png`) });
      await page.getByRole('radio', { name: kccName, exact: true }).click();
      // There is no confirm step: pressing the radio both chooses the cluster and closes the
      // sheet.
      await expect(page.getByRole('heading', { name: t.careers_cluster, exact: true })).toHaveCount(
        0,
      );
      await expect(
        page.getByRole('button', { name: `${t.careers_cluster} ${kccName}` }),
      ).toBeVisible();
      await expect(page.getByText(found(language, inKcc.length), { exact: true })).toBeVisible();
      await expect(page.getByText(inKcc[0]!.reqNumber, { exact: false }).first()).toBeVisible();
      const other = JOBS.find((job) => job.cluster !== 'KCC')!;
      // This comes after the narrowed count and a KCC job have shown. Checked earlier, it could
      // pass simply because the list was still loading.
      await expect(page.getByText(other.reqNumber, { exact: false })).toHaveCount(0);
      // Only the latest search counts here, and it has to carry the unchanged staff group along
      // with the new cluster.
      expect(searches.at(-1)).toEqual({ cluster: 'KCC', staff_group: '' });
      await page.screenshot({ path: testInfo.outputPath(`careers-kcc-${language}.png`) });

      const before = searches.length;
      await staffPicker.click();
      await expect(
        page.getByRole('heading', { name: t.careers_staff_groups, exact: true }),
      ).toBeVisible();
      const nursing = staffGroups.find((g) => g.id === 'NUR')!;
      await expect(
        page.getByRole('radio', {
          name: language === 'en' ? nursing.en : nursing.zh,
          exact: true,
        }),
      ).toBeVisible();
      await page.getByRole('button', { name: t.bottomsheet_cancel }).click();
      await expect(
        page.getByRole('heading', { name: t.careers_staff_groups, exact: true }),
      ).toHaveCount(0);
      // A request that never comes cannot be waited for, so a late one gets half a second to be
      // recorded before the lengths are compared.
      await page.waitForTimeout(500);
      expect(searches.length).toBe(before);
      await expect(staffPicker).toBeVisible();
    });
  });
}

test.describe('careers with a partial list', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });

  test('a list without clusters shows only the staff-group picker', async ({ page, request }) => {
    // This changes the gateway and not just this page, so it comes before the app opens, and the
    // finally block undoes it even when an expect fails. Otherwise later tests would get lists
    // without clusters.
    await gatewayControls(request, ['lists', '--without', 'clusters']);
    try {
      await openCareers(page, 'en');
      await expect(page.getByRole('button', { name: 'Staff Groups All' })).toBeVisible();
      await expect(page.getByText(found('en', JOBS.length), { exact: true })).toBeVisible();
      // The pattern leaves the end open, so a cluster picker showing any choice would be caught.
      // The staff-group picker and the count have appeared by now, so the absence is not just an
      // early look.
      await expect(page.getByRole('button', { name: /^Cluster/ })).toHaveCount(0);
    } finally {
      await gatewayControls(request, ['lists', 'reset']);
    }
  });
});
