// Where the home load spends its time: cold loads in headless Chromium, each printed as a
// timeline of the first drawing, secure-store work, gateway requests and the first job card.
// Run with `npx tsx bench/homeProfile.ts` (RUNS=n for more loads than three).
import { chromium } from 'playwright-core';
import { join } from 'node:path';

import { chromiumPath } from '../e2e/chromium';
import { freePort, startDevServer } from '../scripts/devServer';
import { ensureWebBuild, repo } from '../scripts/webBuild';

/**
 * Wraps fetch, IndexedDB, WebCrypto and localStorage reads so that each call notes its time and
 * then goes on to the real function. The request's name comes from its "params" header: the JSON's
 * func, else the first 40 characters; a header that is not JSON leaves it empty. IndexedDB's put
 * takes the value first and the key second, while get and delete take the key first, hence the
 * choice of argument.
 */
const PROBE = `
  window.__events = [];
  const note = (what) => window.__events.push([performance.now(), what]);
  window.__note = note;
  const origFetch = window.fetch;
  window.fetch = function (input, init) {
    const headers = init && init.headers;
    let op = '';
    try {
      const h = headers instanceof Headers ? headers.get('params') : headers && (headers.params || headers['params']);
      op = h ? (JSON.parse(h).func || h.slice(0, 40)) : '';
    } catch (e) {}
    const url = String(input && input.url ? input.url : input).replace(location.origin, '');
    note('fetch start ' + url + ' ' + op);
    const p = origFetch.apply(this, arguments);
    p.then(() => note('fetch answer ' + url + ' ' + op), () => {});
    return p;
  };
  const open = indexedDB.open.bind(indexedDB);
  indexedDB.open = function (name, v) { note('idb open ' + name); const r = open(name, v); r.addEventListener('success', () => note('idb opened ' + name)); return r; };
  const proto = IDBObjectStore.prototype;
  for (const m of ['get', 'put', 'delete']) {
    const orig = proto[m];
    proto[m] = function (...args) { const k = m === 'put' ? args[1] : args[0]; note('idb ' + m + ' ' + this.name + ' ' + k); const r = orig.apply(this, args); r.addEventListener('success', () => note('idb ' + m + ' done ' + k)); return r; };
  }
  const subtle = crypto.subtle;
  for (const m of ['decrypt', 'encrypt', 'generateKey']) {
    const orig = subtle[m].bind(subtle);
    subtle[m] = (...args) => { note('crypto ' + m); const p = orig(...args); p.then(() => note('crypto ' + m + ' done')); return p; };
  }
  const ls = Storage.prototype.getItem;
  Storage.prototype.getItem = function (k) { note('localStorage get ' + k); return ls.call(this, k); };
  new MutationObserver((_, o) => {
    if (!window.__sawRoot && document.querySelector('#root *')) { window.__sawRoot = 1; note('first DOM in root'); }
    if (document.querySelector('[data-testid="job-card"]')) { note('job card'); o.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
`;

async function main() {
  const distDir = join(repo, 'dist');
  ensureWebBuild({ distDir });
  const port = await freePort();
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
    // RUNS unset gives three loads. A value that is not a number becomes NaN, the comparison is
    // then false and nothing is loaded.
    for (let run = 0; run < Number(process.env.RUNS ?? 3); run++) {
      // A new context starts with no cache, storage or databases, so every run is cold for the
      // page. The browser process and the server live on between runs.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'en-GB',
      });
      const page = await context.newPage();
      // Must come before goto: the wrappers have to be in place before the app's first script
      // takes hold of the functions they replace.
      await page.addInitScript(PROBE);
      await page.goto(`http://127.0.0.1:${port}/`);
      // This waits for a visible card, while the probe notes the first card that enters the
      // document, so the printed time does not include the wait's own delay.
      await page.waitForSelector('[data-testid="job-card"]', { timeout: 60000 });
      const events = await page.evaluate(
        () => (window as unknown as { __events: [number, string][] }).__events,
      );
      const nav = await page.evaluate(() =>
        JSON.stringify(performance.getEntriesByType('navigation')[0]?.toJSON()),
      );
      // Turned into text inside the page, where location.origin is the app's own. The times count
      // from navigation start, as the probe's do, so both lists can be read against each other: a
      // request from 120.4 to 180.6 prints as 120-181.
      const res = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (r) =>
            `${r.name.replace(location.origin, '')} ${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)}`,
        ),
      );
      console.log(`--- run ${run}`);
      if (run === 0) console.log(nav);
      for (const r of res) console.log('resource', r);
      for (const [t, what] of events) console.log(t.toFixed(1).padStart(8), what);
      await context.close();
    }
  } finally {
    // Reached after a timeout too, so a failed run leaves neither the browser nor the server
    // behind.
    await browser.close();
    server.kill('SIGTERM');
  }
}
void main();
