// Browser benchmark of the home screen: headless Chromium loads the web build from the
// development server, and the time from navigation start until the job section shows data is
// taken for home records of 50 and 5,000 openings, next to a page of one text (the floor).
import { chromium, type Browser } from 'playwright-core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/chromium';
import { freePort, startDevServer } from '../scripts/devServer';
import { ensureWebBuild, repo } from '../scripts/webBuild';

const LOADS = 10;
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

async function load(
  browser: Browser,
  url: string,
  mark: string,
  count?: number,
): Promise<{ ms: number; cards: number; gatewayCalls: number }> {
  // The gateway itself serves the record, so the home request costs what it costs in use.
  if (count !== undefined) await serveOpenings(new URL(url).origin, count);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  const page = await context.newPage();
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
  await context.close();
  return { ms, cards, gatewayCalls };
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
    const cases = [
      { name: 'floor (one text)', url: `${origin}/floor`, mark: 'floor', count: undefined },
      { name: 'home, 50 openings', url: `${origin}/`, mark: 'job-card', count: 50 },
      { name: 'home, 5,000 openings', url: `${origin}/`, mark: 'job-card', count: 5000 },
    ];
    // One warm-up load of each case (server, browser cache, compiled code), then the cases take
    // turns, so that a slow spell of the shared machine falls on all of them alike.
    for (const c of cases) await load(browser, c.url, c.mark, c.count);
    const runs = cases.map(() => [] as Awaited<ReturnType<typeof load>>[]);
    for (let i = 0; i < LOADS; i++) {
      for (const [index, c] of cases.entries()) {
        runs[index]!.push(await load(browser, c.url, c.mark, c.count));
      }
    }
    // The floor is the app's code with nothing of the app started: no call may reach the gateway.
    const floorCalls = runs[0]!.reduce((sum, r) => sum + r.gatewayCalls, 0);
    if (floorCalls > 0) throw new Error(`the floor page called the gateway ${floorCalls} times`);
    const rows = cases.map((c, index) => ({
      name: c.name,
      ms: median(runs[index]!.map((r) => r.ms)),
      cards: c.count === undefined ? undefined : Math.max(...runs[index]!.map((r) => r.cards)),
    }));
    const floor = rows[0]!.ms;
    const fifty = rows[1]!.ms;
    console.log('');
    console.log(`Home load in headless Chromium, median of ${LOADS} loads`);
    console.log(
      `${'page'.padEnd(24)}${'ms'.padStart(8)}${'× floor'.padStart(10)}${'× 50'.padStart(8)}${'cards'.padStart(8)}`,
    );
    for (const r of rows) {
      console.log(
        `${r.name.padEnd(24)}${r.ms.toFixed(0).padStart(8)}${(r.ms / floor).toFixed(2).padStart(10)}` +
          `${(r.ms / fifty).toFixed(2).padStart(8)}${(r.cards === undefined ? '-' : String(r.cards)).padStart(8)}`,
      );
    }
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
