// Pop-up overlays in the browser: the card slides up from below the window rather than
// appearing at once, and a card with a long text stays within the window, its overlay covering
// exactly the window, with the text scrolling inside the card.
import { expect, test, type Page } from '@playwright/test';

const PHONE = { width: 390, height: 844 };
const BANNER_EN = 'Nursing Open Day on Saturday: meet our ward managers and apply on the spot.';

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

test('a long banner message scrolls inside the card, which stays within the window', async ({
  page,
}, info) => {
  const long = Array.from({ length: 28 }, (_, i) => `Line ${i + 1} of a long open-day notice.`)
    .join(' ')
    .repeat(3);
  expect(long.length).toBeGreaterThan(2000);
  await page.route('**/ws/publicws', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(BANNER_EN, long);
    await route.fulfill({ response: answer, body });
  });
  await page.goto('/');
  await page.getByRole('button', { name: /^Banner 1$/ }).click();
  const ok = page.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  await expect(ok).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() => overlayBox(page))
    .toEqual({ top: 0, left: 0, width: PHONE.width, height: PHONE.height, clipScrolled: 0 });

  // The text scrolls inside the card.
  const content = page.getByTestId('popup-content');
  const { scrollHeight, clientHeight } = await content.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  // A tap anywhere in the window lands on the overlay, never on a job behind it.
  for (const y of [10, PHONE.height / 2, PHONE.height - 10]) {
    const onOverlay = await page.evaluate(
      (at) =>
        document.elementFromPoint(195, at)?.closest('[data-testid="animated-modal"]') !== null,
      y,
    );
    expect(onOverlay, `a tap at y=${y}`).toBe(true);
  }
  await page.screenshot({ path: info.outputPath('banner-long.png') });
  await ok.click();
  await expect(page.getByRole('heading', { name: /^Line 1 of/ })).toBeHidden();
});
