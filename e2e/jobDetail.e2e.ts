// The job detail screen in the web build: a job card of the home screen opens the job's page of
// the sample recruitment site under a bar with the job's title, with the job search tab current.
import { expect, test, type Page } from '@playwright/test';

const PHONE = { width: 390, height: 844 };

const site = (page: Page) =>
  page.locator('iframe[title="web page"]').locator('visible=true').last().contentFrame();

test.describe('job detail', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });

  test('a job card of the home screen opens its page', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: /^Recent \d+\s+job openings$/ })).toBeVisible();
    const card = page.getByText('Requisition ID: TRV', { exact: false }).first();
    const reqLine = (await card.textContent()) ?? '';
    const reqNumber = reqLine.replace(/^.*Requisition ID:\s*/, '').trim();
    expect(reqNumber).toMatch(/^TRV/);
    await card.click();

    const frame = site(page);
    // The site's page is the job's own: its requisition number and its apply button.
    await expect(frame.getByText(reqNumber, { exact: true })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Apply' })).toBeVisible();
    const siteTitle = await frame.locator('title').textContent();
    await expect(page.getByRole('heading', { name: siteTitle ?? '' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Job Search', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home', selected: false })).toBeVisible();
    // The page scripts have tidied it: the first share row is hidden.
    await expect(
      frame.locator('[id="span_requisitionDescriptionInterface.UP_ADDTHIS.row1"]'),
    ).toBeHidden();
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath('job-detail-en.png') });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: /^Recent \d+\s+job openings$/ })).toBeVisible();
  });

  test('a Yonyou job opens the partner page, whose links show the attachment notice', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    // The sample data's recent Yonyou opening.
    await page.getByText('Requisition ID: TRV260534', { exact: true }).click();
    const frame = site(page);
    // The partner platform found this very opening in the address the app built.
    await expect(
      frame.getByRole('heading', {
        name: 'Resident Trainee (Paediatrics) – Kowloon Central Hospital',
      }),
    ).toBeVisible();
    await expect(
      frame.getByText('This opening is recruited through our partner platform.'),
    ).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath('job-detail-yonyou.png') });
    // The page script has run once the platform's navigation spans are hidden.
    await expect(frame.locator('.navLeft span').first()).toBeHidden();
    await frame.getByRole('link', { name: 'About us' }).click();
    const notice = page.getByRole('alertdialog', { name: 'Preview Attachment' });
    await expect(notice).toBeVisible();
    await expect(
      notice.getByText('Please visit website version to preview the attachment.'),
    ).toBeVisible();
  });
});

test.describe('the web view keeps to what a phone does', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });
  const YONYOU_JOB = 'TRV260534';

  test('a later load of a Yonyou page to another origin stays out and opens outside', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText(`Requisition ID: ${YONYOU_JOB}`, { exact: true }).click();
    const frame = site(page);
    await expect(
      frame.getByText('This opening is recruited through our partner platform.'),
    ).toBeVisible();
    const elsewhere = 'http://127.0.0.2:9/elsewhere';
    // Answered, so that a load that got through would show in the frame.
    await page
      .context()
      .route(`${elsewhere}*`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Elsewhere</p>' }),
      );
    const popup = page.waitForEvent('popup');
    const partner = page.frames().find((f) => f.url().includes('/yonyou/'));
    expect(partner).toBeDefined();
    await partner!.evaluate((to) => window.location.assign(to), elsewhere);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(elsewhere);
    await expect(
      frame.getByText('This opening is recruited through our partner platform.'),
    ).toBeVisible();
    expect(partner!.url()).toContain('/yonyou/job.html');
  });

  test('an address that cannot be read fails the page, not the app', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The site's job addresses are built on the home record's path: a host no parser accepts.
    await page.route('**/ws/publicws', async (route) => {
      const params = route.request().headers().params ?? '';
      if (!params.includes('home')) return route.fallback();
      const response = await route.fetch();
      const record = (await response.json()) as { vncs?: { path?: string } };
      if (!record.vncs) return route.fulfill({ response });
      record.vncs.path = 'http://999.1.1.1/careersection/jobdetail.ftl?job=';
      await route.fulfill({ response, body: JSON.stringify(record) });
    });
    await page.goto('/');
    await page.getByText('Requisition ID: TRV', { exact: false }).first().click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Job Search', selected: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('job detail on a Chinese browser', () => {
  test.use({ locale: 'zh-HK', viewport: PHONE });

  test('the job page comes in Chinese under the Chinese bars', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: /^最近\d+\s*個職位空缺$/ })).toBeVisible();
    await page.getByText('職位編號:', { exact: false }).first().click();
    const frame = site(page);
    await expect(frame.getByRole('button', { name: '網上申請' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '職位搜尋', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath('job-detail-zh.png') });
  });
});
