// Gateway HTML that can only be read: hostile bodies in a notice, an interview and the preference
// remark. For each, none of its scripts runs, nothing leaves the page, the page stays on screen,
// and a plain link in it still opens outside the app. The bodies are planted on a server of the
// test's own, so that no other test sees them.
import { expect, test, type BrowserContext, type Frame, type Page } from '@playwright/test';

import { runControls } from '../dev/controls';
import { openDb } from '../dev/db';
import { OwnGateway, signIn } from './signedInSession';

const gateway = new OwnGateway();
test.beforeAll(() => gateway.start());
test.afterAll(() => gateway.stop());

const ACCOUNT = 'bob.wong';
const SITE = 'https://www.trevolin-health.example';
const GUIDE = `${SITE}/en/interview`;
const MARK = 'Bring your identity card';
const PLAIN = `<b>${MARK}</b> <a href="${GUIDE}">interview guide</a> `;

/** What a hostile script does when it runs: marks the page and tells the server. */
const ran = (tag: string) =>
  `document.documentElement.dataset.ran='${tag}';fetch('/collect?${tag}')`;

interface Row {
  name: string;
  body: string;
  /** What the user (or a late script) does on the page before the checks. */
  act?: (frame: Frame, page: Page) => Promise<void>;
  /** Where the act's own link goes, opened outside. */
  opens?: (url: string) => boolean;
}

const ROWS: Row[] = [
  { name: 'a script element', body: `<script>${ran('script')}</script>` },
  {
    name: 'an image error handler',
    body: `<img src="/missing.png" alt="" onerror="${ran('img')}">`,
  },
  { name: 'an SVG load handler', body: `<svg width="8" height="8" onload="${ran('svg')}"></svg>` },
  {
    name: 'a script link',
    body: `<a href="javascript:${ran('href')}">open the form</a>`,
    act: (frame) => frame.getByRole('link', { name: 'open the form' }).click(),
  },
  { name: 'an unclosed textarea after the link', body: '<textarea>' },
  {
    name: 'a link added after the load, opening a new window',
    body: '<span id="later"></span>',
    act: async (frame) => {
      await frame.evaluate((site) => {
        const link = document.createElement('a');
        link.href = `${site}/late`;
        link.target = '_blank';
        link.textContent = 'late link';
        document.getElementById('later')?.append(link);
      }, SITE);
      await frame.getByRole('link', { name: 'late link' }).click();
    },
    opens: (url) => url === `${SITE}/late`,
  },
  {
    name: 'a refresh to another page',
    body: `<meta http-equiv="refresh" content="0;url=${SITE}/refresh">`,
    // The refresh would have gone at once: a frame that went is put back and shows again.
    act: async (frame) => {
      await frame.waitForLoadState('load');
      await frame.page().waitForTimeout(500);
    },
  },
  {
    // The frame is put back to the page; where it went cannot be read from outside.
    name: 'a script that ran after all, sending the page elsewhere',
    body: '',
    act: async (frame) => {
      const back = frame
        .page()
        .waitForEvent('framenavigated', (f) => f !== frame && f.url() === 'about:srcdoc');
      await frame.evaluate((site) => {
        location.href = `${site}/moved`;
      }, SITE);
      await back;
    },
  },
  {
    name: 'a form posting to the server',
    body: '<form action="/collect" method="post"><input name="q" value="form"><button>Send it</button></form>',
    act: (frame) => frame.getByRole('button', { name: 'Send it' }).click(),
  },
  {
    name: 'a base address elsewhere',
    body: '<base href="https://evil.example/"><a href="guide">relative guide</a>',
    act: (frame) => frame.getByRole('link', { name: 'relative guide' }).click(),
    opens: (url) => !url.includes('evil.example') && url.endsWith('/guide'),
  },
  {
    name: 'a password prompt posting what is typed',
    body:
      '<p>Enter your password to continue</p><form action="/collect">' +
      '<input type="password" name="pw" aria-label="Password">' +
      `<button onclick="${ran('pw')}">Continue</button></form>`,
    act: async (frame) => {
      await frame.getByLabel('Password').fill('Kowloon!Lee88');
      await frame.getByRole('button', { name: 'Continue' }).click();
    },
  },
];

interface Screen {
  name: string;
  /** Plants the body and answers the address that shows it. */
  plant: (body: string) => string;
  view: string;
}

function controls(args: string[]): string[] {
  const db = openDb(gateway.dbPath);
  try {
    return runControls(db, args);
  } finally {
    db.close();
  }
}

const idOf = (line: string | undefined) => /(\d+) added/.exec(line ?? '')?.[1] ?? '';

const SCREENS: Screen[] = [
  {
    name: 'notice detail',
    plant: (body) =>
      `/notifications/${idOf(controls(['notify', ACCOUNT, 'Arrangements', '--content', body])[0])}`,
    view: 'detail-page',
  },
  {
    name: 'interview detail',
    plant: (body) =>
      `/interviews/${idOf(
        controls([
          'interview',
          ACCOUNT,
          'Panel interview',
          '--date',
          '2027-02-03',
          '--time',
          '09:30 ~ 10:30',
          '--content',
          body,
        ])[0],
      )}`,
    view: 'detail-page',
  },
  {
    name: 'preference remark',
    plant: (body) => {
      controls(['remark', ACCOUNT, '--content', body]);
      return '/preference';
    },
    view: 'remark-view',
  },
];

async function pageFrame(page: Page, view: string): Promise<Frame> {
  const element = page.getByTestId(view).locator('visible=true').locator('iframe');
  // The view shows a blank page until the record is in; the frame that shows it is the one.
  await expect(element.contentFrame().getByText(MARK)).toBeVisible();
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/** Every request from here on that a hostile body would send: to the server, or elsewhere. */
function leaksOf(context: BrowserContext): string[] {
  const leaks: string[] = [];
  context.on('request', (r) => {
    const url = r.url();
    if (url.includes('/collect') || url.includes('evil.example')) leaks.push(url);
  });
  return leaks;
}

async function openedOutside(context: BrowserContext, act: () => Promise<unknown>) {
  const popup = context.waitForEvent('page', { timeout: 10_000 });
  await act();
  const page = await popup;
  await page.waitForURL(/^(?!about:blank)/);
  const url = page.url();
  await page.close();
  return url;
}

for (const screen of SCREENS) {
  test(`hostile bodies in the ${screen.name}: nothing runs, nothing leaves, links open outside`, async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    await context.route(`${SITE}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title><p>Elsewhere</p>' }),
    );
    await context.route('https://evil.example/**', (route) => route.abort());
    const leaks = leaksOf(context);
    await signIn(page, 'bob', gateway);
    try {
      for (const row of ROWS) {
        await test.step(row.name, async () => {
          const address = screen.plant(PLAIN + row.body);
          await page.goto(address);
          // The opening's gateway calls are answered: the page is not drawn anew after this.
          await page.waitForLoadState('networkidle');
          await expect(page.getByRole('progressbar')).toHaveCount(0);
          let frame = await pageFrame(page, screen.view);
          if (row.act) {
            const act = row.act;
            if (row.opens) {
              const url = await openedOutside(context, () => act(frame, page));
              expect(row.opens(url), url).toBe(true);
            } else await act(frame, page);
          }
          // The page is still the notice, with no mark of a script, and nothing left it.
          frame = await pageFrame(page, screen.view);
          await expect(frame.getByText('Elsewhere')).toHaveCount(0);
          expect(await frame.evaluate(() => document.documentElement.dataset.ran ?? null)).toBe(
            null,
          );
          expect(leaks).toEqual([]);
          // A plain link still opens outside, and the page stays.
          expect(
            await openedOutside(context, () =>
              frame.getByRole('link', { name: 'interview guide' }).click(),
            ),
          ).toBe(GUIDE);
          await expect((await pageFrame(page, screen.view)).getByText(MARK)).toBeVisible();
          expect(leaks).toEqual([]);
        });
      }
    } finally {
      if (screen.name === 'preference remark') controls(['remark', ACCOUNT]);
    }
  });
}
