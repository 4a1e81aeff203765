// Builds the app's one icon font from glyphs of several icon families: each family's font is cut
// down to the glyphs asked for, their outlines are brought to one em square and one baseline, and
// written into a new font whose private-use code points the generated glyph map names.
import subsetFont from 'subset-font';

import { readCmap, readMetrics, readOutline, readTables, writeFont, type Outline } from './sfnt';

export const ICON_FONT_FAMILY = 'TrevolinIcons';

/** The new font's em square and line box: one em tall, the baseline an eighth of it up. */
export const UNITS_PER_EM = 1024;
export const ASCENDER = 896;
export const DESCENDER = -128;

/** The first code point handed out, at the start of the private use area. */
export const FIRST_CODE = 0xe000;

export interface FamilySource {
  font: Buffer;
  /** Glyph name to code point in the family's own font. */
  glyphMap: Readonly<Record<string, number>>;
}

export interface WantedGlyph {
  family: string;
  glyph: string;
}

export interface IconFont {
  ttf: Buffer;
  woff2: Buffer;
  /** "family:glyph" to code point in the new font. */
  glyphMap: Record<string, number>;
}

export const glyphKey = ({ family, glyph }: WantedGlyph) => `${family}:${glyph}`;

/**
 * Scales an outline from its family's em square to ours and moves it so that it keeps its place
 * in the line box: the middle of the family's ascender-to-descender span lands on ours.
 */
export function fitOutline(
  outline: Outline,
  from: { unitsPerEm: number; ascender: number; descender: number },
): Outline {
  const scale = UNITS_PER_EM / from.unitsPerEm;
  const fromMiddle = (from.ascender + from.descender) / 2;
  const toMiddle = (ASCENDER + DESCENDER) / 2;
  return {
    advance: Math.round(outline.advance * scale),
    contours: outline.contours.map((contour) =>
      contour.map((p) => ({
        x: Math.round(p.x * scale),
        y: Math.round((p.y - fromMiddle) * scale + toMiddle),
        onCurve: p.onCurve,
      })),
    ),
  };
}

export async function buildIconFont(
  sources: Readonly<Record<string, FamilySource>>,
  wanted: readonly WantedGlyph[],
): Promise<IconFont> {
  const unique = new Map<string, WantedGlyph>();
  for (const w of wanted) unique.set(glyphKey(w), w);
  const glyphMap: Record<string, number> = {};
  const glyphs: { code: number; outline: Outline }[] = [];

  const byFamily = new Map<string, WantedGlyph[]>();
  for (const w of unique.values()) byFamily.set(w.family, [...(byFamily.get(w.family) ?? []), w]);

  const outlines = new Map<string, Outline>();
  for (const [family, list] of byFamily) {
    const source = sources[family];
    if (!source) throw new Error(`no font for the icon family "${family}"`);
    const codes = list.map((w) => {
      const code = source.glyphMap[w.glyph];
      if (code === undefined) throw new Error(`"${w.glyph}" is not a glyph of "${family}"`);
      return code;
    });
    // Cutting the family's font down first keeps the outlines we read small and plain.
    const cut = readTables(
      await subsetFont(source.font, String.fromCodePoint(...codes), {
        targetFormat: 'sfnt',
        noHinting: true,
        noLayoutClosure: true,
      }),
    );
    const metrics = readMetrics(cut);
    const cmap = readCmap(cut);
    list.forEach((w, i) => {
      const index = cmap.get(codes[i] ?? -1);
      if (index === undefined) throw new Error(`"${w.glyph}" has no outline in "${family}"`);
      const outline = readOutline(cut, index);
      if (outline.contours.length === 0) throw new Error(`"${w.glyph}" of "${family}" is blank`);
      outlines.set(glyphKey(w), fitOutline(outline, metrics));
    });
  }

  let code = FIRST_CODE;
  for (const key of unique.keys()) {
    const outline = outlines.get(key);
    if (!outline) continue;
    glyphMap[key] = code;
    glyphs.push({ code, outline });
    code++;
  }

  const merged = writeFont({
    family: ICON_FONT_FAMILY,
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: DESCENDER,
    glyphs,
  });
  const text = String.fromCodePoint(...Object.values(glyphMap));
  // A last pass through the subsetter checks that the font reads back and gives the web format.
  const ttf = await subsetFont(merged, text, { targetFormat: 'sfnt' });
  const woff2 = await subsetFont(merged, text, { targetFormat: 'woff2' });
  return { ttf, woff2, glyphMap };
}
