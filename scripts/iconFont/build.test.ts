/*
 * Tests the icon font builder in three groups: the fitting arithmetic on single points, the
 * complete font made from the app's icon table, and the errors for requests that cannot be met.
 * The complete font is built once and then read by the tests of its group, which compare it with
 * the family fonts and with the files in the fonts directory. The first import is there for its
 * side effects and stands ahead of the others so that it runs before they load.
 */
import '../../test/nodeTextDecoder';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconTable } from '../../src/ui/icons';
import { familySources, fontsDir, makeIconFont } from '../makeIconFont';
import { ASCENDER, buildIconFont, DESCENDER, fitOutline, glyphKey, UNITS_PER_EM } from './build';
import { readCmap, readMetrics, readOutline, readTables } from './sfnt';

const sources = familySources();

describe('fitOutline', () => {
  // (896 - 128) / 2 = 384. A family with 1536 and -256 has its middle at 640, so y 640 lands on
  // 384, and y 1536 on (1536 - 640) * 1024 / 1792 + 384 = 896.
  const middle = (ASCENDER + DESCENDER) / 2;
  it.each([
    // family metrics, point in the family's units, where it lands in ours
    [
      'the middle of a 1792 em',
      { unitsPerEm: 1792, ascender: 1536, descender: -256 },
      [0, 640],
      [0, middle],
    ],
    [
      'the top of a 1792 em',
      { unitsPerEm: 1792, ascender: 1536, descender: -256 },
      [1792, 1536],
      [UNITS_PER_EM, ASCENDER],
    ],
    [
      'a baseline at the bottom',
      { unitsPerEm: 512, ascender: 512, descender: 0 },
      [256, 0],
      [512, DESCENDER],
    ],
    [
      'the same em and line box',
      { unitsPerEm: 1024, ascender: ASCENDER, descender: DESCENDER },
      [37, -11],
      [37, -11],
    ],
  ] as const)('%s', (_, metrics, [x, y], expected) => {
    // One point is enough, since each point is mapped on its own; an advance of one family em must
    // come out as one em of ours.
    const fitted = fitOutline(
      { advance: metrics.unitsPerEm, contours: [[{ x, y, onCurve: true }]] },
      metrics,
    );
    expect(fitted.contours[0]?.[0]).toEqual({ x: expected[0], y: expected[1], onCurve: true });
    expect(fitted.advance).toBe(UNITS_PER_EM);
  });
});

describe('the built icon font', () => {
  let font: Awaited<ReturnType<typeof makeIconFont>>;
  beforeAll(async () => {
    font = await makeIconFont();
  });

  it('holds every role glyph with the outline of its family, fitted to the new em square', () => {
    const built = readTables(font.ttf);
    const builtCmap = readCmap(built);
    for (const entry of Object.values(iconTable)) {
      const source = sources[entry.family];
      const original = readTables(source.font);
      // -1 is no code point, so an unknown glyph name yields undefined here instead of another
      // glyph's index.
      const originalIndex = readCmap(original).get(source.glyphMap[entry.glyph] ?? -1);
      const code = font.glyphMap[glyphKey(entry)];
      const builtIndex = builtCmap.get(code ?? -1);
      // The glyph name stands on both sides so that a failing comparison shows which one is
      // missing.
      expect({ role: entry.glyph, found: builtIndex !== undefined }).toEqual({
        role: entry.glyph,
        found: true,
      });
      const expected = fitOutline(readOutline(original, originalIndex ?? 0), readMetrics(original));
      expect(readOutline(built, builtIndex ?? 0)).toEqual(expected);
    }
    expect(readMetrics(built)).toEqual({
      unitsPerEm: UNITS_PER_EM,
      ascender: ASCENDER,
      descender: DESCENDER,
    });
  });

  it('gives each distinct glyph one code point, so roles sharing a glyph share it', () => {
    expect(font.glyphMap[glyphKey(iconTable.shareMenu)]).toBe(
      font.glyphMap[glyphKey(iconTable.shareAlt)],
    );
    const codes = Object.values(font.glyphMap);
    // A set drops duplicates, so equal sizes mean that no two keys were given the same code point.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('is what is committed: regenerate with `npm run icons:font` after changing the icon table', () => {
    // A byte comparison works only while the build gives the same bytes for the same input, which
    // is why writeFont leaves the dates in head at zero.
    expect(font.ttf.equals(readFileSync(join(fontsDir, 'TrevolinIcons.ttf')))).toBe(true);
    expect(JSON.parse(readFileSync(join(fontsDir, 'TrevolinIcons.json'), 'utf8'))).toEqual(
      font.glyphMap,
    );
    expect(readFileSync(join(fontsDir, 'inlineFont.ts'), 'utf8')).toContain(
      `'${font.woff2.toString('base64')}'`,
    );
  });
});

describe('buildIconFont refuses', () => {
  it.each([
    [
      'a glyph its family lacks',
      [{ family: 'feather', glyph: 'no-such-glyph' }],
      '"no-such-glyph" is not a glyph of "feather"',
    ],
    [
      'a family without a font',
      [{ family: 'entypo', glyph: 'home' }],
      'no font for the icon family "entypo"',
    ],
  ])('%s', async (_, wanted, message) => {
    await expect(buildIconFont(sources, wanted)).rejects.toThrow(message);
  });
});
