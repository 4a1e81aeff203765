// Icons in the web build: every icon on the home screen, in the side menu and on the elements
// page is drawn from the app's own icon font with a glyph that has ink, and no font is fetched
// over the network (the font travels inside the bundle).
import { expect, test, type Page } from '@playwright/test';

import { iconTable } from '../src/ui/icons';

interface Drawn {
  testId: string;
  family: string;
  fontLoaded: boolean;
  inkWidth: number;
  inkHeight: number;
  /** The ink of the same character when the browser has to draw it without the icon font. */
  fallback: string;
}

/** Each icon element under `scope` with the ink box of its glyph, measured in its own font. */
function drawnIcons(page: Page, scope = 'body'): Promise<Drawn[]> {
  return page.evaluate((selector) => {
    const canvas = document.createElement('canvas').getContext('2d');
    const faces = [...document.fonts];
    return [...document.querySelectorAll(`${selector} [data-testid^="icon-"]`)].map((icon) => {
      const style = getComputedStyle(icon);
      const family = style.fontFamily.replace(/["']/g, '');
      const glyph = icon.textContent ?? '';
      const ink = (font: string) => {
        if (!canvas) return [0, 0] as const;
        canvas.font = font;
        const m = canvas.measureText(glyph);
        return [
          m.actualBoundingBoxLeft + m.actualBoundingBoxRight,
          m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
        ] as const;
      };
      const [inkWidth, inkHeight] = ink(`${style.fontSize} "${family}"`);
      return {
        testId: icon.getAttribute('data-testid') ?? '',
        family,
        fontLoaded: faces.some(
          (f) => f.family.replace(/["']/g, '') === family && f.status === 'loaded',
        ),
        inkWidth,
        inkHeight,
        fallback: ink(`${style.fontSize} "no such font"`).join('x'),
      };
    });
  }, scope);
}

function expectInked(icons: Drawn[]): void {
  expect(icons.length).toBeGreaterThan(0);
  for (const icon of icons) {
    expect(icon, icon.testId).toMatchObject({ family: 'TrevolinIcons', fontLoaded: true });
    expect(icon.inkWidth, icon.testId).toBeGreaterThan(4);
    expect(icon.inkHeight, icon.testId).toBeGreaterThan(4);
    // A glyph missing from the font would be drawn by a fallback font, with the fallback's box.
    expect(`${icon.inkWidth}x${icon.inkHeight}`, icon.testId).not.toBe(icon.fallback);
  }
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the home screen and the side menu draw every icon from the app font, fetching no font', async ({
  page,
}, testInfo) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url())) {
      fonts.push(request.url());
    }
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // The font is read from the bundle while the app starts; the button may be drawn first.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const home = await drawnIcons(page);
  expect(home.map((i) => i.testId)).toEqual(
    expect.arrayContaining(['icon-menu', 'icon-userCircle', 'icon-settings']),
  );
  expectInked(home);
  await page.screenshot({ path: testInfo.outputPath('home-icons.png') });

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('menuitem').first()).toBeInViewport();
  expectInked(await drawnIcons(page));
  expect(fonts).toEqual([]);
});

test('every role of the icon table has ink on the elements page', async ({ page }) => {
  await page.goto('/ui-check');
  await expect(page.getByRole('button', { name: 'Show pop-up' })).toBeVisible();
  const icons = await drawnIcons(page);
  const roles = new Set(icons.map((i) => i.testId.replace(/^icon-/, '')));
  expect([...roles].sort()).toEqual(expect.arrayContaining(Object.keys(iconTable).sort()));
  expectInked(icons);
});
