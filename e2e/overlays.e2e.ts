// Pop-up overlays in the browser: the card slides up from below the window rather than
// appearing at once, and a card with a long text stays within the window, its overlay covering
// exactly the window, with the text scrolling inside the card: a Tab stop of its own, which the
// keyboard scrolls, where the text does not fit, and none where it does.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { answerLongBanner, LONG_BANNER } from './longBanner';

const PHONE = { width: 390, height: 844 };

test.use({ viewport: PHONE });

/** The overlay's top edge at every frame from now on, read back by `slideTops`. */
async function recordSlide(page: Page) {
  await page.evaluate(() => {
    const tops: number[] = [];
    (window as unknown as { tops: number[] }).tops = tops;
    const frame = () => {
      // Overlays at rest are not displayed at all; the one shown has a box.
      const layer = [...document.querySelectorAll('[data-testid="animated-modal"]')].find(
        (el) => el.getClientRects().length > 0,
      );
      if (layer) tops.push(Math.round(layer.getBoundingClientRect().top) + 0);
      if (tops.length < 90) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const slideTops = (page: Page) =>
  page.evaluate(() => (window as unknown as { tops: number[] }).tops);

/** Where the overlay lies, and how far its clip box has been scrolled. */
const overlayBox = (page: Page) =>
  page
    .getByTestId('animated-modal')
    .locator('visible=true')
    .evaluate((layer) => {
      const box = layer.getBoundingClientRect();
      const clip = layer.parentElement!;
      return {
        top: box.top,
        left: box.left,
        width: box.width,
        height: box.height,
        clipScrolled: clip.scrollTop,
      };
    });

for (const language of ['en', 'zh'] as const) {
  test(`the banner's card slides up from below the window (${language})`, async ({
    page,
  }, info) => {
    await page.goto(language === 'en' ? '/' : '/settings');
    if (language === 'zh') {
      await page.getByRole('button', { name: 'Language: English' }).click();
      await page.getByRole('button', { name: '中文' }).click();
      await page.getByRole('button', { name: '返回' }).click();
    }
    const banner = page.getByRole('button', {
      name: language === 'en' ? /^Banner 1$/ : /^橫幅 1$/,
    });
    await expect(banner.first()).toBeVisible();
    await recordSlide(page);
    await banner.first().click();
    const ok = page.getByRole('button', { name: language === 'en' ? 'OK' : '確定' });
    await expect(ok).toBeFocused();
    await expect.poll(async () => (await slideTops(page)).length).toBeGreaterThan(60);
    const tops = (await slideTops(page)).filter((top, i, all) => i === 0 || top !== all[i - 1]);
    // From below the window up to its top, through positions in between, never back down.
    expect(tops[0]).toBeGreaterThanOrEqual(PHONE.height * 0.8);
    expect(tops.at(-1)).toBe(0);
    const between = tops.filter((top) => top > 0 && top < PHONE.height * 0.8);
    expect(between.length).toBeGreaterThan(1);
    expect([...tops].sort((a, b) => b - a)).toEqual(tops);
    expect((await overlayBox(page)).clipScrolled).toBe(0);
    await page.screenshot({ path: info.outputPath(`banner-card-${language}.png`) });
  });
}

/** The focused element's name, or its test id when it has none. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.getAttribute('data-testid') ?? el?.tagName;
  });

/** The focus after each of `count` presses of `key`. */
async function focusAfter(page: Page, key: string, count: number): Promise<unknown[]> {
  const names = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

const ringOf = (element: Locator) =>
  element.evaluate((el) => {
    const style = getComputedStyle(el);
    const { outlineStyle, outlineColor, outlineWidth, outlineOffset } = style;
    return { outlineStyle, outlineColor, outlineWidth, outlineOffset };
  });

/** Where a scroll area rests once `key` has moved it and its smooth scroll has run its course. */
async function scrollAfter(page: Page, area: Locator, key: string): Promise<number> {
  const scrollTop = () => area.evaluate((el) => el.scrollTop);
  const before = await scrollTop();
  await page.keyboard.press(key);
  await expect.poll(scrollTop, `${key} scrolls the text`).not.toBe(before);
  let last = -1;
  await expect.poll(async () => last === (last = await scrollTop())).toBe(true);
  return last;
}

const LONG_CASES = [
  { language: 'en', locale: 'en-GB', banner: 'Banner 1', name: 'Message', ok: 'OK' },
  { language: 'zh', locale: 'zh-HK', banner: '橫幅 1', name: '訊息', ok: '確定' },
] as const;

for (const { language, locale, banner, name, ok: okName } of LONG_CASES) {
  test.describe(`a long banner message (${language})`, () => {
    test.use({ locale });

    test('scrolls inside the card, which stays within the window, and by keyboard', async ({
      page,
    }, info) => {
      await answerLongBanner(page);
      await page.goto('/');
      await page.getByRole('button', { name: new RegExp(`^${banner}$`) }).click();
      const ok = page.getByRole('button', { name: okName });
      // The text takes the first focus, so that reading starts at its top; the button stays in
      // view below it.
      const content = page.getByRole('group', { name });
      await expect(content).toBeFocused();
      await expect(content).toHaveAttribute('data-testid', 'popup-content');
      await expect(ok).toBeInViewport({ ratio: 1 });
      await expect
        .poll(() => overlayBox(page))
        .toEqual({ top: 0, left: 0, width: PHONE.width, height: PHONE.height, clipScrolled: 0 });

      // The text scrolls inside the card.
      const { scrollHeight, clientHeight } = await content.evaluate((el) => ({
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
      }));
      expect(scrollHeight).toBeGreaterThan(clientHeight * 3);
      // A tap anywhere in the window lands on the overlay, never on a job behind it.
      for (const y of [10, PHONE.height / 2, PHONE.height - 10]) {
        const onOverlay = await page.evaluate(
          (at) =>
            document.elementFromPoint(195, at)?.closest('[data-testid="animated-modal"]') !== null,
          y,
        );
        expect(onOverlay, `a tap at y=${y}`).toBe(true);
      }
      const ring = await ringOf(content);
      expect(ring.outlineStyle).toBe('solid');
      await page.screenshot({ path: info.outputPath(`banner-long-${language}.png`) });

      // The keys scroll the focused text as the browser scrolls any focused area.
      expect(await content.evaluate((el) => el.scrollTop)).toBe(0);
      const down = await scrollAfter(page, content, 'ArrowDown');
      expect(down).toBeGreaterThan(0);
      // A page is most of the area's height, far more than a line.
      const page1 = await scrollAfter(page, content, 'PageDown');
      expect(page1 - down).toBeGreaterThan(clientHeight / 2);
      const page2 = await scrollAfter(page, content, 'Space');
      expect(page2 - page1).toBeGreaterThan(clientHeight / 2);
      expect(await scrollAfter(page, content, 'PageUp')).toBeLessThan(page2);
      expect(await scrollAfter(page, content, 'End')).toBeGreaterThanOrEqual(
        scrollHeight - clientHeight - 1,
      );

      // Tab goes on to the button and round again to the text, both ways.
      expect(await focusAfter(page, 'Tab', 3)).toEqual([okName, name, okName]);
      expect(await focusAfter(page, 'Shift+Tab', 2)).toEqual([name, okName]);
      // The button draws the same ring; the text left draws none.
      expect(await ringOf(ok)).toEqual(ring);
      expect((await ringOf(content)).outlineStyle).not.toBe('solid');

      await ok.click();
      await expect(page.getByRole('heading', { name: LONG_BANNER[language] })).toBeHidden();
      // Hidden below the window, the card keeps the keyboard off its text too.
      await expect(page.getByTestId('popup-content')).toHaveAttribute('tabindex', '-1');
      // Shown again, once it has come to rest out of sight, it is read from the top again, not
      // from where the last reading ended.
      await expect(page.getByTestId('popup-content')).toBeHidden();
      await page.getByRole('button', { name: new RegExp(`^${banner}$`) }).click();
      await expect(content).toBeFocused();
      expect(await content.evaluate((el) => el.scrollTop)).toBe(0);
    });
  });
}

// A text that fits needs no scrolling: the first focus and the Tab stops are the buttons alone.
const SHORT_CASES: {
  name: string;
  open: (page: Page) => Promise<void>;
  first: string;
  tab: string[];
  shiftTab: string[];
}[] = [
  {
    name: "the banner's card (one button)",
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /^Banner 1$/ }).click();
    },
    first: 'OK',
    tab: ['OK', 'OK'],
    shiftTab: ['OK'],
  },
  {
    name: 'the clear-history card (two buttons)',
    open: async (page) => {
      await page.goto('/ui-check');
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Show pop-up' }).click();
    },
    first: 'Confirm',
    tab: ['Cancel', 'Confirm', 'Cancel'],
    shiftTab: ['Confirm', 'Cancel'],
  },
];

for (const { name, open, first, tab, shiftTab } of SHORT_CASES) {
  test(`a short text adds no Tab stop: ${name}`, async ({ page }) => {
    await open(page);
    await expect(page.getByRole('button', { name: first })).toBeFocused();
    const dialog = page.getByRole('dialog');
    const content = dialog.getByTestId('popup-content');
    expect(await content.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    expect(await content.getAttribute('tabindex')).toBeNull();
    await expect(dialog.getByRole('group')).toHaveCount(0);
    expect(await focusAfter(page, 'Tab', tab.length)).toEqual(tab);
    expect(await focusAfter(page, 'Shift+Tab', shiftTab.length)).toEqual(shiftTab);
  });
}
