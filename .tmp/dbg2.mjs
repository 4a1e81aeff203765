/*
 * Opens a phone-sized page in a local Chromium, clicks a text inside the "remark" iframe and
 * prints what the click led to: console output, window.open calls and the pages open afterwards.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.text()));
context.on('page', (p) => console.log('page', p.url()));
await page.goto('http://127.0.0.1:18719/screens-check');
// Installed before the click, so that the wrapped window.open and the message listener are in
// place when it lands.
await page.evaluate(() => {
  const o = window.open; window.open = (...a) => { console.log('open', a.join(' ')); return o.apply(window, a); };
  window.addEventListener('message', (e) => { const f = document.querySelector('iframe[title="remark"]'); console.log('same source', e.source === f.contentWindow); });
});
await page.frameLocator('iframe[title="remark"]').getByText('Guide to the exercise').click();
await page.waitForTimeout(1500);
console.log('pages', context.pages().map(p=>p.url()));
await browser.close();
