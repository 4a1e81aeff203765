// Notices and upcoming interviews of a signed-in account against the development gateway: the
// list and its borders, a notice read by opening it, the detail's web and mail links, the empty
// list, the interview list in both languages and the bell's calendar file.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { gatewayControls } from './gatewayControls';
import { menuSettled, signIn } from './signedInSession';

/**
 * Computed styles report opaque colours in this `rgb(r, g, b)` form, so both values are written
 * that way to be compared as plain strings.
 */
const GREEN = 'rgb(59, 165, 92)';
const GREY = 'rgb(204, 204, 204)';

/** Screens below in the stack keep their cards; only the top screen's are shown. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

/**
 * Reads the colour once, with no retry. Callers first wait for the card to be visible, because the
 * comparison that follows does not poll.
 */
const borderOf = (card: Locator) => card.evaluate((el) => getComputedStyle(el).borderTopColor);

/**
 * The button and the rows are matched by the start of their names, so extra text after "Open menu"
 * or the row's title does not break the lookup. The row is pressed only once the menu has stopped
 * sliding.
 */
async function openFromMenu(page: Page, row: RegExp) {
  await page.getByRole('button', { name: /^Open menu/ }).click();
  await menuSettled(page, true);
  await page.getByRole('menuitem', { name: row }).click();
}

test('notices: unread and read borders, opening one reads it, its web and mail links', async ({
  page,
  request,
  context,
}, testInfo) => {
  // A notice of this test's own, so that reading it changes nothing another test looks at.
  const subject = `Interview arrangements ${Date.now()}`;
  // Sent before the sign-in, to the same account that signs in below, so the notice is already
  // there when its list is first loaded.
  await gatewayControls(request, [
    'notify',
    'eric.yu',
    subject,
    '--content',
    '<p>See the <a href="https://www.trevolin-health.example/en/interview">interview guide</a> or write to <a href="mailto:hr@trevolin-health.example">hr@trevolin-health.example</a>.</p>',
  ]);
  await signIn(page, 'eric');
  await openFromMenu(page, /^Notifications/);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

  // The subject goes into the pattern unescaped, which works because it holds only letters, spaces
  // and digits. A subject with characters such as "(" or "." would need escaping.
  const mine = page.getByRole('button', { name: new RegExp(subject) });
  const readBefore = page.getByRole('button', { name: /Update your documents/ });
  await expect(mine).toBeVisible();
  expect(await borderOf(mine)).toBe(GREEN);
  expect(await borderOf(readBefore)).toBe(GREY);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('notices-signed-in.png') });

  await mine.click();
  const frame = page.getByTestId('detail-page').frameLocator('iframe');
  const web = frame.getByRole('link', { name: 'interview guide' });
  await expect(web).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('notice-detail-signed-in.png') });

  // Routed on the context rather than the page, because the link opens a new page whose first
  // request a page-level route would not catch. The stub answer keeps the test off the network.
  await context.route('https://www.trevolin-health.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>guide</title>' }),
  );
  // The wait starts before the click; started afterwards, it could miss a page that had already
  // opened.
  const popup = context.waitForEvent('page');
  await web.click();
  const opened = await popup;
  expect(opened.url()).toBe('https://www.trevolin-health.example/en/interview');
  await opened.close();
  const appAddress = page.url();
  await frame.getByRole('link', { name: 'hr@trevolin-health.example' }).click();
  // A mail address opens in place; a browser without a mail handler stays where it was.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appAddress);
  await expect(web).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(mine).toBeVisible();
  // The same card was green before it was opened, so grey here shows that opening it marked it as
  // read.
  expect(await borderOf(mine)).toBe(GREY);

  // The list in Chinese, then the account back in English.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('button', { name: '中文' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '通知' })).toBeVisible();
  // Cards take the Chinese dates.
  await expect(
    page
      .getByText(/^\d{4}年\d{1,2}月\d{1,2}日$/)
      .locator('visible=true')
      .first(),
  ).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('notices-signed-in-zh.png') });
  // The app is in Chinese from here on, so the way back to English has to use the Chinese button
  // names.
  await page.getByRole('button', { name: '設定' }).click();
  await page.getByRole('button', { name: '語言: 中文' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
});

test('an account without notices or interviews sees "No relevant records"', async ({ page }) => {
  await signIn(page, 'dora');
  await openFromMenu(page, /^Notifications/);
  await expect(shown(page, 'No relevant records')).toBeVisible();
  // Opened from the notice list, which may stay in the stack with the same message. `shown` keeps
  // only the visible one, as two matches would fail the strict locator.
  await openFromMenu(page, /^Upcoming Interviews/);
  await expect(shown(page, 'No relevant records')).toBeVisible();
});

test('upcoming interviews: the list in both languages and the bell offering the calendar file', async ({
  page,
}, testInfo) => {
  await signIn(page, 'carmen');
  await openFromMenu(page, /^Upcoming Interviews/);
  await expect(page.getByRole('heading', { name: 'Upcoming Interviews' })).toBeVisible();
  await expect(shown(page, 'Interview: Pharmacist')).toBeVisible();
  await expect(shown(page, 'Time: 14:30 ~ 15:15')).toBeVisible();
  await expect(shown(page, 'Time: 09:15')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('interviews-en.png') });

  // Listening starts before the bell is pressed, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page
    .getByRole('button', { name: 'Add to calendar' })
    .locator('visible=true')
    .first()
    .click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  // Calendar files fold long lines with a line break followed by a space. Joining them again lets
  // the checks below find texts that were split, while the ordinary CRLF line ends stay for the
  // start and end checks.
  const ics = readFileSync((await file.path())!, 'utf8').replace(/\r\n /g, '');
  const event = ics.slice(ics.indexOf('BEGIN:VEVENT'), ics.indexOf('END:VEVENT'));
  // The first bell belongs to an interview three days from today. `setDate` carries over month
  // ends: day 30 of a 31-day month plus 3 becomes day 2 of the next.
  const day = new Date();
  day.setDate(day.getDate() + 3);
  // Builds the UTC form used in the file from a local time in the test process's zone. At UTC+8,
  // 10:00 on 5 March 2030 is 2030-03-05T02:00:00.000Z; dropping the dashes, colons and
  // milliseconds gives 20300305T020000Z.
  const at = (h: number, m: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m)
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
  expect(event).toContain(`DTSTART:${at(10, 0)}`);
  expect(event).toContain(`DTEND:${at(11, 0)}`);
  expect(event).toContain('SUMMARY:Interview: Registered Nurse (General)');
  // Commas inside a calendar text value are escaped with a backslash, written twice here because
  // of the string literal.
  expect(event).toContain('LOCATION:Room 3.12\\, Block B\\, Eastern Harbour General Hospital');
  // Cut out of the event's own text, so an alarm outside the event would not satisfy these checks.
  const alarm = event.slice(event.indexOf('BEGIN:VALARM'), event.indexOf('END:VALARM'));
  // 1440 minutes before the start, which is one day ahead.
  expect(alarm).toContain('TRIGGER:-PT1440M');
  expect(alarm).toContain('ACTION:DISPLAY');
  // A whole calendar: the event and its alarm closed, and nothing after the calendar's end.
  expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
  expect(ics.endsWith('END:VALARM\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);

  const notice = page.getByRole('alertdialog');
  await expect(notice.getByText(/Upcoming Interview is added to calendar/)).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();

  // Chinese: the cards take the Chinese times; the account goes back to English afterwards.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('button', { name: '中文' }).click();
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '即將舉行的面試' })).toBeVisible();
  // The 24-hour times of the English cards become 12-hour ones with a morning or afternoon word:
  // 14:30 turns into 下午2:30, and 09:15 into 上午9:15 without its leading zero.
  await expect(shown(page, '時間: 下午2:30 ~ 下午3:15')).toBeVisible();
  await expect(shown(page, '時間: 上午9:15')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('interviews-zh.png') });

  await page.getByRole('button', { name: '設定' }).click();
  await page.getByRole('button', { name: '語言: 中文' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
});

/** Holds the app's gateway calls of one operation until `release`; counts them as they go out. */
async function holdOperation(page: Page, operation: string) {
  // One entry for each stopped request; calling it lets that request go on.
  const held: (() => Promise<void>)[] = [];
  const seen: string[] = [];
  await page.route('**/ws/**', async (route) => {
    const params = route.request().headers().params ?? '';
    // The operation's name is the `URL` field of the JSON in the `params` header. A request
    // without that header is parsed as `{}` and recorded as an empty string.
    const op = (JSON.parse(params || '{}') as { URL?: string }).URL ?? '';
    seen.push(op);
    // `fallback` hands the request to any route handler registered earlier, and to the network if
    // there is none.
    if (op !== operation) return route.fallback();
    // The handler returns without settling the route, so the request stays pending and the app
    // keeps waiting for its answer.
    held.push(() => route.fallback());
  });
  return {
    seen,
    count: () => seen.filter((op) => op === operation).length,
    // `splice(0)` empties the list as it is taken, so a second call does not resume the same
    // request twice. The route itself stays, so later requests of this operation are held again
    // until the next release.
    release: async () => {
      for (const go of held.splice(0)) await go();
    },
  };
}

/** A mouse drag straight down from a point near the top of `list`. */
async function pullDown(page: Page, list: Locator, by: number) {
  // The box is null for a list that is not visible, so callers need the list on screen first.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal steps, so the app sees a drag and not a single jump: 260 pixels go as 26 at
  // a time, 60 as 6.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (by * step) / 10);
  await page.mouse.up();
}

/** Signed in with notices, the notice list on view; its list and the pull's indicator. */
async function noticeListOpened(page: Page) {
  await signIn(page, 'eric');
  await openFromMenu(page, /^Notifications/);
  await menuSettled(page, false);
  const notices = page.getByTestId('notice-list').locator('visible=true');
  await expect(notices.getByRole('button').first()).toBeVisible();
  const indicator = page.getByTestId('pull-refresh-indicator').locator('visible=true');
  return { notices, indicator };
}

test('pulling a list down refreshes it with the indicator shown until the answer', async ({
  page,
}, testInfo) => {
  const { notices, indicator } = await noticeListOpened(page);
  await expect(indicator).toHaveCount(0);

  // Installed once the list has loaded, so the count starts at zero and only the pulls below can
  // raise it.
  const lists = await holdOperation(page, 'notification_list');
  // A short drag is no pull: nothing is asked for.
  await pullDown(page, notices, 60);
  // Leaves time for an unwanted request to go out; a zero count read straight after the drag would
  // prove little.
  await page.waitForTimeout(300);
  expect(lists.count()).toBe(0);
  await expect(indicator).toHaveCount(0);
  // Nor is a drag a press: the card under it stays closed.
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(notices).toBeVisible();

  await pullDown(page, notices, 260);
  await expect.poll(lists.count).toBe(1);
  // The answer is still held at this point, so the indicator cannot vanish before it is checked
  // and pictured.
  await expect(indicator).toBeVisible();
  await expect(indicator).toHaveAttribute('aria-label', 'Loading');
  await page.screenshot({ path: testInfo.outputPath('notices-refreshing.png') });
  // The release over a card opened nothing; a pull asks for the list alone.
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  expect(lists.seen.filter((op) => op === 'get_badge')).toEqual([]);
  await lists.release();
  await expect(indicator).toHaveCount(0);
  // Left in place, this handler would sit beneath the next one and go on holding
  // `notification_list` calls.
  await page.unroute('**/ws/**');

  // The interview list refreshes the same way, its badge with it.
  await openFromMenu(page, /^Upcoming Interviews/);
  await menuSettled(page, false);
  await expect(page.getByRole('heading', { name: 'Upcoming Interviews' })).toBeVisible();
  await expect(indicator).toHaveCount(0);
  // Starts recording after the list has opened, so that the `get_badge` call looked for below
  // comes from the pull and not from loading the screen.
  const interviews = await holdOperation(page, 'upcoming_interview_list');
  await pullDown(page, page.getByTestId('interview-list').locator('visible=true'), 260);
  await expect.poll(interviews.count).toBe(1);
  await expect(indicator).toBeVisible();
  await expect.poll(() => interviews.seen.includes('get_badge')).toBe(true);
  await interviews.release();
  await expect(indicator).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger pulling the notice list down refreshes it', async ({ page }) => {
    const { notices, indicator } = await noticeListOpened(page);
    const lists = await holdOperation(page, 'notification_list');

    const box = (await notices.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 40);
    // Playwright's touchscreen offers taps but no drags, so the finger is driven through the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // The fixed `id` makes every event part of the same finger's movement.
    const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    // Ten moves of 26 pixels end at 260, the same distance as the mouse pull that refreshes.
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(26 * step),
      });
    }
    // A touch end takes an empty list, since no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(lists.count).toBe(1);
    await expect(indicator).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await lists.release();
    await expect(indicator).toHaveCount(0);
  });
});
