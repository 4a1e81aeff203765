/*
 * Round-trip tests for the TrueType reader and writer. The first group writes a font of three
 * glyphs and reads it back through the table, character map and outline readers, then recomputes
 * its checksums. The second lays out the tables of a composite glyph byte by byte, because the
 * writer produces simple glyphs only and so cannot supply one.
 */
import {
  checksum,
  readCmap,
  readOutline,
  readTables,
  writeFont,
  writeGlyph,
  type Point,
} from './sfnt';

/**
 * The third corner is off the curve, so both values of the on-curve flag go through writing and
 * reading.
 */
const square = (x: number, y: number, size: number): Point[] => [
  { x, y, onCurve: true },
  { x: x + size, y, onCurve: true },
  { x: x + size, y: y + size, onCurve: false },
  { x, y: y + size, onCurve: true },
];

// Deltas of every size class: zero, short positive and negative, and long ones.
const outline = {
  advance: 1024,
  contours: [
    square(0, 0, 100),
    square(-300, 700, 255),
    square(40, -128, 1),
    [
      { x: 1000, y: 0, onCurve: true },
      { x: 1000, y: 256, onCurve: true },
      { x: 744, y: -10, onCurve: true },
    ],
  ],
};

describe('writeFont', () => {
  const font = writeFont({
    family: 'Test',
    unitsPerEm: 1024,
    ascender: 896,
    descender: -128,
    glyphs: [
      { code: 0xe000, outline },
      { code: 0xe001, outline: { advance: 512, contours: [square(10, 10, 20)] } },
      { code: 0xe005, outline: { advance: 300, contours: [square(1, 2, 3)] } },
    ],
  });
  const tables = readTables(font);

  it('reads back each glyph under its code point', () => {
    const cmap = readCmap(tables);
    // The gap between 0xe001 and 0xe005 forces a second segment in the character map.
    expect([...cmap.entries()]).toEqual([
      [0xe000, 1],
      [0xe001, 2],
      [0xe005, 3],
    ]);
    expect(readOutline(tables, 1)).toEqual(outline);
    expect(readOutline(tables, 3)).toEqual({ advance: 300, contours: [square(1, 2, 3)] });
    expect(readOutline(tables, 0)).toEqual({ advance: 1024, contours: [] });
  });

  it('carries table checksums and a whole-font checksum that a font loader accepts', () => {
    const count = font.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      const tag = font.toString('latin1', at, at + 4);
      const data = tables.get(tag) ?? Buffer.alloc(0);
      const copy = Buffer.from(data);
      // The directory's checksum of head was taken while the adjustment field at byte 8 was still
      // zero, so it is cleared in the copy.
      if (tag === 'head') copy.writeUInt32BE(0, 8);
      expect({ tag, sum: checksum(copy) }).toEqual({ tag, sum: font.readUInt32BE(at + 4) });
    }
    expect(checksum(font)).toBe(0xb1b0afba);
  });
});

describe('readOutline of a composite glyph', () => {
  // A font by hand: glyph 1 a square, glyph 2 made of glyph 1 moved by (10, -5) and halved,
  // then glyph 1 moved by (-200, 300) unscaled.
  const part = writeGlyph([square(0, 0, 100)]);
  // 10 bytes of glyph header, 10 for the first part (flags, glyph index, two offsets, scale) and 8
  // for the second, which has no scale.
  const composite = Buffer.alloc(10 + 10 + 8);
  // A negative contour count marks the glyph as composite.
  composite.writeInt16BE(-1, 0);
  composite.writeUInt16BE(0x0001 | 0x0002 | 0x0008 | 0x0020, 10);
  composite.writeUInt16BE(1, 12);
  composite.writeInt16BE(10, 14);
  composite.writeInt16BE(-5, 16);
  composite.writeInt16BE(0x2000, 18); // 0.5 as F2Dot14
  composite.writeUInt16BE(0x0001 | 0x0002, 20);
  composite.writeUInt16BE(1, 22);
  composite.writeInt16BE(-200, 24);
  composite.writeInt16BE(300, 26);
  const glyf = Buffer.concat([part, composite]);
  const loca = Buffer.alloc(16);
  // Four offsets bound three glyphs: glyph 0 is empty because its start and end are both 0.
  [0, 0, part.length, glyf.length].forEach((v, i) => loca.writeUInt32BE(v, 4 * i));
  const head = Buffer.alloc(54);
  // 1 at byte 50 says that loca holds 32-bit offsets, as written above.
  head.writeInt16BE(1, 50);
  const maxp = Buffer.alloc(6);
  maxp.writeUInt16BE(3, 4);
  const hhea = Buffer.alloc(36);
  // With a single metric in hmtx, all three glyphs share the advance of 500.
  hhea.writeUInt16BE(1, 34);
  const hmtx = Buffer.alloc(4);
  hmtx.writeUInt16BE(500, 0);
  const tables = new Map([
    ['head', head],
    ['loca', loca],
    ['glyf', glyf],
    ['maxp', maxp],
    ['hhea', hhea],
    ['hmtx', hmtx],
  ]);

  it('becomes the parts as plain contours, each moved and scaled', () => {
    // The side of 100 is halved to 50, but the move by (10, -5) is not scaled.
    expect(readOutline(tables, 2)).toEqual({
      advance: 500,
      contours: [square(10, -5, 50), square(-200, 300, 100)],
    });
  });
});
