// The home screen in the web build against the development gateway: tab row, sections with their
// titles, the carousel, a job card opening its detail, the bell's calendar file, and the language
// taken from the browser on a first start.
import { expect, test, type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';

const PHONE = { width: 390, height: 844 };

// The public home carries no interviews; one is added to the gateway's own answer so that the
// bell can be pressed without a signed-in account.
const INTERVIEW = {
  id: '901',
  subject: 'Interview: Registered Nurse (General)',
  location: 'Room 3.12, Block B',
  reqNumber: 'TRV260128',
  dateEn: '2027-01-13',
  dateZh: '2027年1月13日',
  timeEn: '10:00 ~ 11:00',
  timeZh: '上午10:00 ~ 上午11:00',
};

/**
 * Names the gateway operation a request asks for, read from the URL field of the JSON in its
 * `params` header. A request without that header is parsed as `{}` and gives undefined.
 */
function operation(route: Route): string | undefined {
  try {
    return (JSON.parse(route.request().headers().params ?? '{}') as { URL?: string }).URL;
  } catch {
    // A header that is not JSON counts as no operation, so the caller passes the request on
    // instead of failing inside the route handler.
    return undefined;
  }
}

/**
 * Call this before `page.goto`: a route catches only requests made after it is set, and the home
 * record is asked for while the app loads.
 */
async function withInterview(page: Page) {
  await page.route('**/ws/publicws', async (route) => {
    // Every other operation on the same address goes to the gateway untouched.
    if (operation(route) !== 'home') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // `response` keeps the gateway's status and headers while `json` replaces the body. The list
    // is overwritten, not appended to, so exactly one interview arrives.
    await route.fulfill({ response, json: { ...body, upcomingInterviews: [INTERVIEW] } });
  });
}

test.describe('home screen in English', () => {
  // The app picks its language from the browser on a first start, and each test gets a fresh
  // browser context, so the locale set here decides the texts.
  test.use({ locale: 'en-GB', viewport: PHONE });

  test('tabs, titled sections, carousel; a job card opens its detail', async ({
    page,
  }, testInfo) => {
    await withInterview(page);
    await page.goto('/');
    // The number comes from the gateway's data, so any count passes.
    await expect(page.getByRole('heading', { name: /^Recent \d+\s+job openings$/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Upcoming Interview' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Careers' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Locum' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Banner 1$/ })).toBeVisible();
    await expect(page.getByRole('search', { name: 'Search' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath('home-en.png') });

    // `nth` counts from 0: this is the second match on the page.
    const firstJob = page.getByText('Requisition ID: TRV', { exact: false }).nth(1);
    await firstJob.click();
    await expect(page.getByRole('tab', { name: 'Job Search', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });

  test('section headers scroll away with the cards instead of sticking at the top', async ({
    page,
  }) => {
    await withInterview(page);
    await page.goto('/');
    const first = page.getByRole('heading', { name: 'Upcoming Interview' });
    const second = page.getByRole('heading', { name: /^Recent \d+\s+job openings$/ });
    await expect(second).toBeVisible();
    // `boundingBox` measures from the viewport's top edge, so y falls as the list scrolls and
    // turns negative above the screen.
    const top = async () => (await first.boundingBox())!.y;
    const before = await top();
    const secondBefore = (await second.boundingBox())!.y;
    // The list's own scroller: the nearest box around the header that scrolls.
    const scrolled = () =>
      first.evaluate((el) => {
        for (let box = el.parentElement; box; box = box.parentElement) {
          if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
            return { scrollTop: box.scrollTop, top: box.getBoundingClientRect().top };
        }
        // With no scrolling box found, scrollTop stays 0 and the poll below times out.
        return { scrollTop: 0, top: 0 };
      });
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.getByText('Requisition ID: TRV', { exact: false }).nth(1).hover();
    await page.mouse.wheel(0, 700);
    // The wheel call returns before the scrolling is done, hence the poll. Passing `secondBefore`
    // guarantees the lower header has left the screen: from y 500, a scroll of 700 puts it at
    // -200.
    await expect.poll(async () => (await scrolled()).scrollTop).toBeGreaterThan(secondBefore);
    const { scrollTop, top: listTop } = await scrolled();
    // Both headers went up by what the list scrolled, past the list's top edge.
    expect(await top()).toBeCloseTo(before - scrollTop, 0);
    // Zero digits allow a difference under half a pixel. A sticking header would stay near the
    // list's top and miss this value.
    expect((await second.boundingBox())!.y).toBeCloseTo(secondBefore - scrollTop, 0);
    expect((await second.boundingBox())!.y).toBeLessThan(listTop);
  });

  test('a banner with a message opens it; OK closes it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: /^Banner 1$/ }).click();
    const message = page.getByRole('heading', { name: /^Nursing Open Day on Saturday/ });
    await expect(message).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(message).toBeHidden();
  });

  test('the bell offers a calendar file with the interview and an alarm a day ahead', async ({
    page,
  }) => {
    await withInterview(page);
    await page.goto('/');
    // Not awaited yet: the wait must be in place before the click that sets off the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.ics$/);
    // iCalendar folds long lines with a line break and a space; joining them lets the checks below
    // find whole values. Other line breaks stay, as the last checks need them.
    const ics = readFileSync((await file.path())!, 'utf8').replace(/\r\n /g, '');
    // Months count from 0, so this is 13 January, 10:00 in the test process's own time zone,
    // matching the interview's date and time.
    const start = new Date(2027, 0, 13, 10, 0);
    const end = new Date(2027, 0, 13, 11, 0);
    // Turns a date into iCalendar's UTC form: 10:00 at UTC+8 is 2027-01-13T02:00:00.000Z and
    // becomes 20270113T020000Z.
    const stamp = (d: Date) =>
      d
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}/, '');
    const event = ics.slice(ics.indexOf('BEGIN:VEVENT'), ics.indexOf('END:VEVENT'));
    expect(event).toContain(`DTSTART:${stamp(start)}`);
    expect(event).toContain(`DTEND:${stamp(end)}`);
    expect(event).toContain('SUMMARY:Interview: Registered Nurse (General)');
    // iCalendar text escapes a comma with a backslash; the doubled one here is a single character
    // in the file.
    expect(event).toContain('LOCATION:Room 3.12\\, Block B');
    const alarm = event.slice(event.indexOf('BEGIN:VALARM'), event.indexOf('END:VALARM'));
    // 1440 minutes are 24 hours, and the minus sign puts the alarm before the start.
    expect(alarm).toContain('TRIGGER:-PT1440M');
    expect(alarm).toContain('ACTION:DISPLAY');
    // A whole calendar: the event and its alarm closed, and nothing after the calendar's end.
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(ics.endsWith('END:VALARM\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    await expect(
      page.getByText('Upcoming Interview is added to calendar', { exact: false }),
    ).toBeVisible();
  });
});

test.describe('home screen on a Chinese browser', () => {
  test.use({ locale: 'zh-HK', viewport: PHONE });

  test('a first start shows the Chinese texts in the bars and the side menu', async ({
    page,
  }, testInfo) => {
    await withInterview(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '即將舉行的面試' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^最近\d+\s*個職位空缺$/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: '主頁' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '職位搜尋' })).toBeVisible();
    await expect(page.getByRole('search', { name: '搜尋' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath('home-zh.png') });
    await page.getByRole('button', { name: '開啟選單' }).click();
    // `toBeVisible` would also accept a row lying outside the screen; this check needs the menu to
    // have come into view.
    await expect(page.getByRole('menuitem', { name: '聯絡我們' })).toBeInViewport();
  });
});

test.describe('home screen on an English browser', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });

  test('a first start shows the English texts in the bars and the side menu', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Job Search' })).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Contact Us' })).toBeInViewport();
  });
});
