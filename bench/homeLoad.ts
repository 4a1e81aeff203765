// Browser benchmark of the home screen: headless Chromium loads the web build from the
// development server, and the time from navigation start until the job section shows data is
// taken for home records of 50 and 5,000 openings, next to a page of one text (the floor). Then
// the same again with the CPU slowed four times, as on a mid-range phone, and the list of 5,000
// openings scrolled with the wheel while its frames are timed.
import { chromium, type Browser, type Page } from 'playwright-core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/chromium';
import { freePort, startDevServer } from '../scripts/devServer';
import { ensureWebBuild, repo } from '../scripts/webBuild';

const LOADS = 10;
// Chromium's CPU throttling: four times slower, about a mid-range phone.
const PHONE_CPU = 4;
const PHONE_LOADS = 8;
const SCROLL_STEPS = 40;
const SCROLL_STEP_PX = 600;
/** A frame longer than this shows as a stutter. */
const LONG_FRAME_MS = 50;
// Under the slowed CPU: the home with 50 openings at most this many times the one-text page, no
// long frame while scrolling 5,000, and at most this many cards mounted.
const PHONE_RATIO_TARGET = 1.3;
const CARDS_TARGET = 60;
const VIEWPORT = { width: 390, height: 844 };
const SHOWN = 'bench: shown at ';

/** Sets how many openings the development gateway's home records carry. */
async function serveOpenings(origin: string, count: number): Promise<void> {
  const res = await fetch(`${origin}/dev/controls`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ args: ['home', '--openings', String(count)] }),
  });
  if (!res.ok) throw new Error(`the home control answered ${res.status}`);
}

/**
 * Reports, as a console message, the milliseconds from navigation start until the first element
 * with the test id is in the page. The page reports it itself: waiting for it from outside with
 * the browser driver's own helpers would run the driver's script in the page while the app is
 * still starting (about 20 ms of its main thread at the load event), a cost that the floor page,
 * drawn before that event, would not pay.
 */
const MARK = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="' + window.__mark + '"]')) {
      observer.disconnect();
      console.debug('${SHOWN}' + performance.now());
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Notes the time of every animation frame from the first wheel step until told to stop, and the
 * most job cards mounted at any frame.
 */
const FRAMES = `
  window.__frames = { times: [], cards: 0, on: true };
  const frame = (now) => {
    const frames = window.__frames;
    frames.times.push(now);
    frames.cards = Math.max(frames.cards, document.querySelectorAll('[data-testid="job-card"]').length);
    if (frames.on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

export interface ScrollFigures {
  longFrames: number;
  worstFrameMs: number;
  cards: number;
  scrolledPx: number;
}

/** Scrolls the list under the middle of the page with the wheel, timing every frame. */
async function scrollFrames(page: Page): Promise<ScrollFigures> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.evaluate(FRAMES);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(50);
  }
  // Let the list draw what the last steps brought into view.
  await page.waitForTimeout(1000);
  const { times, cards, scrolledPx } = await page.evaluate(
    ({ x, y }) => {
      const frames = (
        window as unknown as { __frames: { times: number[]; cards: number; on: boolean } }
      ).__frames;
      frames.on = false;
      let scrolled = 0;
      for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
        scrolled = Math.max(scrolled, at.scrollTop);
      }
      return { times: frames.times, cards: frames.cards, scrolledPx: scrolled };
    },
    { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 },
  );
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  return {
    longFrames: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
    worstFrameMs: Math.max(0, ...gaps),
    cards,
    scrolledPx,
  };
}

interface LoadOptions {
  /** How many times Chromium slows the page's CPU down. */
  cpuSlowdown?: number;
  /** Scroll the list after it has shown, timing its frames. */
  scroll?: boolean;
}

async function load(
  browser: Browser,
  url: string,
  mark: string,
  count?: number,
  { cpuSlowdown = 1, scroll = false }: LoadOptions = {},
): Promise<{ ms: number; cards: number; gatewayCalls: number; scroll?: ScrollFigures }> {
  // The gateway itself serves the record, so the home request costs what it costs in use.
  if (count !== undefined) await serveOpenings(new URL(url).origin, count);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(`window.__mark = ${JSON.stringify(mark)};${MARK}`);
  let gatewayCalls = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/ws/')) gatewayCalls++;
  });
  const shown = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${mark} not shown at ${url}`)), 60_000);
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(SHOWN)) return;
      clearTimeout(timer);
      resolve(Number(text.slice(SHOWN.length)));
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await shown;
  // Let the list finish its first batches before counting what it mounted.
  await page.waitForTimeout(count === undefined ? 0 : 1500);
  const cards = await page.locator('[data-testid="job-card"]').count();
  const scrolled = scroll ? await scrollFrames(page) : undefined;
  await context.close();
  return { ms, cards, gatewayCalls, scroll: scrolled };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

function scriptSizes(distDir: string): { raw: number; gzip: number } {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) files.push(path);
    }
  };
  walk(join(distDir, '_expo'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

interface Case {
  name: string;
  url: string;
  mark: string;
  count: number | undefined;
}

interface Row {
  name: string;
  ms: number;
  cards?: number;
  scroll?: ScrollFigures[];
}

const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

/**
 * One warm-up load of each case (server, browser cache, compiled code), then the cases take turns,
 * so that a slow spell of the shared machine falls on all of them alike.
 */
async function timeCases(
  browser: Browser,
  cases: Case[],
  loads: number,
  options: LoadOptions = {},
): Promise<Row[]> {
  // Only the list of thousands is scrolled.
  const optionsFor = (c: Case) => ({ ...options, scroll: options.scroll && (c.count ?? 0) > 50 });
  for (const c of cases) await load(browser, c.url, c.mark, c.count, optionsFor(c));
  const runs = cases.map(() => [] as Awaited<ReturnType<typeof load>>[]);
  for (let i = 0; i < loads; i++) {
    for (const [index, c] of cases.entries()) {
      runs[index]!.push(await load(browser, c.url, c.mark, c.count, optionsFor(c)));
    }
  }
  // The floor is the app's code with nothing of the app started: no call may reach the gateway.
  const floorCalls = runs[0]!.reduce((sum, r) => sum + r.gatewayCalls, 0);
  if (floorCalls > 0) throw new Error(`the floor page called the gateway ${floorCalls} times`);
  return cases.map((c, index) => {
    const caseRuns = runs[index]!;
    const scrolls = caseRuns.flatMap((r) => (r.scroll ? [r.scroll] : []));
    return {
      name: c.name,
      ms: median(caseRuns.map((r) => r.ms)),
      cards: c.count === undefined ? undefined : Math.max(...caseRuns.map((r) => r.cards)),
      scroll: scrolls.length > 0 ? scrolls : undefined,
    };
  });
}

function printRows(title: string, rows: Row[]): void {
  const floor = rows[0]!.ms;
  const fifty = rows[1]!.ms;
  console.log('');
  console.log(title);
  console.log(
    `${'page'.padEnd(24)}${'ms'.padStart(8)}${'× floor'.padStart(10)}${'× 50'.padStart(8)}${'cards'.padStart(8)}`,
  );
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(24)}${r.ms.toFixed(0).padStart(8)}${(r.ms / floor).toFixed(2).padStart(10)}` +
        `${(r.ms / fifty).toFixed(2).padStart(8)}${(r.cards === undefined ? '-' : String(r.cards)).padStart(8)}`,
    );
  }
}

export async function runHomeLoad(): Promise<void> {
  const distDir = join(repo, 'dist');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  ensureWebBuild({ distDir });
  const server = await startDevServer({
    port,
    distDir,
    env: { DEV_DB: ':memory:' },
    stdio: 'ignore',
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const cases: Case[] = [
      { name: 'floor (one text)', url: `${origin}/floor`, mark: 'floor', count: undefined },
      { name: 'home, 50 openings', url: `${origin}/`, mark: 'job-card', count: 50 },
      { name: 'home, 5,000 openings', url: `${origin}/`, mark: 'job-card', count: 5000 },
    ];
    const rows = await timeCases(browser, cases, LOADS);
    printRows(`Home load in headless Chromium, median of ${LOADS} loads`, rows);

    const phone = await timeCases(browser, cases, PHONE_LOADS, {
      cpuSlowdown: PHONE_CPU,
      scroll: true,
    });
    printRows(
      `Home load with the CPU ${PHONE_CPU} × slower, median of ${PHONE_LOADS} loads`,
      phone.map(({ scroll, ...row }) => row),
    );
    const fifty = phone[1]!.ms / phone[0]!.ms;
    console.log(
      `target: home with 50 openings ${fifty.toFixed(2)} × the one-text page <= ` +
        `${PHONE_RATIO_TARGET.toFixed(2)} ${met(fifty <= PHONE_RATIO_TARGET)}`,
    );
    const scrolls = phone[2]!.scroll ?? [];
    const longFrames = Math.max(...scrolls.map((r) => r.longFrames));
    const worst = Math.max(...scrolls.map((r) => r.worstFrameMs));
    const cards = Math.max(...scrolls.map((r) => r.cards));
    const scrolled = median(scrolls.map((r) => r.scrolledPx));
    console.log(
      `5,000 openings scrolled ${SCROLL_STEPS} wheel steps of ${SCROLL_STEP_PX} px ` +
        `(median ${scrolled.toFixed(0)} px down), worst of ${scrolls.length} runs: ` +
        `${longFrames} frames over ${LONG_FRAME_MS} ms, worst frame ${worst.toFixed(1)} ms, ` +
        `${cards} cards mounted at most`,
    );
    console.log(
      `targets: 0 frames over ${LONG_FRAME_MS} ms ${met(longFrames === 0)}; ` +
        `<= ${CARDS_TARGET} cards ${met(cards <= CARDS_TARGET)}`,
    );
    const size = scriptSizes(distDir);
    console.log(
      `web build JavaScript: ${(size.raw / 1024).toFixed(0)} KiB raw, ${(size.gzip / 1024).toFixed(0)} KiB gzipped`,
    );
  } finally {
    await browser.close();
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
}
