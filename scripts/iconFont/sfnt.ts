// Just enough of the TrueType format to read glyph outlines out of the icon families' fonts and
// write one small font of our own: table directory, head, hhea, maxp, hmtx, loca, glyf, cmap.

export interface Point {
  x: number;
  y: number;
  /**
   * False marks a control point of a quadratic curve, which the outline bends towards without
   * passing through.
   */
  onCurve: boolean;
}

/** A glyph as closed contours of points; an empty list is a blank glyph. */
export interface Outline {
  contours: Point[][];
  /**
   * The horizontal step to the next glyph, in the same font units as the points.
   */
  advance: number;
}

/**
 * Keyed by the four-character tag, with the trailing space where the tag has one.
 */
export type Tables = Map<string, Buffer>;

/**
 * Accepts the two version marks of fonts with glyf outlines, 0x00010000 and "true" in ASCII;
 * others, such as OpenType fonts with CFF outlines, are refused. Checksums are not compared.
 */
export function readTables(font: Buffer): Tables {
  const version = font.readUInt32BE(0);
  if (version !== 0x00010000 && version !== 0x74727565) {
    throw new Error('not a TrueType font with glyph outlines');
  }
  const count = font.readUInt16BE(4);
  const tables: Tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the end`);
    // subarray shares memory with the font, so writing to a table would change the font buffer
    // too.
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

export interface FontMetrics {
  unitsPerEm: number;
  ascender: number;
  descender: number;
}

/**
 * Byte 18 of head is the em size; bytes 4 and 6 of hhea are the signed ascender and descender, the
 * latter usually negative.
 */
export function readMetrics(tables: Tables): FontMetrics {
  const head = table(tables, 'head');
  const hhea = table(tables, 'hhea');
  return {
    unitsPerEm: head.readUInt16BE(18),
    ascender: hhea.readInt16BE(4),
    descender: hhea.readInt16BE(6),
  };
}

/** Code point to glyph index, from the best Unicode subtable (format 12, else format 4). */
export function readCmap(tables: Tables): Map<number, number> {
  const cmap = table(tables, 'cmap');
  const count = cmap.readUInt16BE(2);
  let format4: number | undefined;
  let format12: number | undefined;
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const offset = cmap.readUInt32BE(8 + 8 * i);
    // Platform 0 is Unicode; on platform 3 (Windows), encoding 1 covers the basic plane and 10 all
    // of Unicode. Symbol and Macintosh maps are passed over, as their codes are not Unicode code
    // points.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = cmap.readUInt16BE(offset);
    if (format === 12) format12 = offset;
    if (format === 4) format4 = offset;
  }
  const map = new Map<number, number>();
  // Format 12 is preferred because it can hold code points above 0xFFFF, which format 4 cannot.
  if (format12 !== undefined) {
    const groups = cmap.readUInt32BE(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + 12 * g;
      const start = cmap.readUInt32BE(at);
      const end = cmap.readUInt32BE(at + 4);
      const glyph = cmap.readUInt32BE(at + 8);
      // A group maps a run of codes to a run of glyphs: start 0xe000 with glyph 5 gives 0xe002
      // glyph 7.
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
    return map;
  }
  if (format4 === undefined) throw new Error('the font has no Unicode character map');
  // The field holds twice the segment count.
  const segments = cmap.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + 2 * s);
    const start = cmap.readUInt16BE(starts + 2 * s);
    const delta = cmap.readInt16BE(deltas + 2 * s);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
    // 0xFFFF belongs to the closing segment of the table and stands for no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 16 bits: 0xe000 with delta 0x2001 is 0x10001, which becomes glyph 1.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset is counted in bytes from the place where it is itself stored, hence the
        // start at this segment's own entry.
        const at = rangeOffsets + 2 * s + rangeOffset + 2 * (c - start);
        const raw = cmap.readUInt16BE(at);
        // A stored 0 means no glyph and must stay 0; adding the delta would turn it into a real
        // index.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/**
 * Cuts one glyph's bytes out of glyf, from its own loca entry to the next one. Equal entries give
 * an empty buffer, which is how a blank glyph is stored.
 */
function glyphData(tables: Tables, index: number): Buffer {
  const head = table(tables, 'head');
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const long = head.readInt16BE(50) === 1;
  // Short loca entries hold half the byte offset, so an entry of 50 means byte 100.
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  const numGlyphs = table(tables, 'maxp').readUInt16BE(4);
  if (index < 0 || index >= numGlyphs) throw new Error(`glyph ${index} is not in the font`);
  return glyf.subarray(at(index), at(index + 1));
}

function advanceOf(tables: Tables, index: number): number {
  const hmtx = table(tables, 'hmtx');
  const metrics = table(tables, 'hhea').readUInt16BE(34);
  // Each full metric takes 4 bytes, advance then side bearing. Glyphs past the last full metric
  // share its advance, so with 3 metrics glyph 7 uses entry 2.
  return hmtx.readUInt16BE(4 * Math.min(index, metrics - 1));
}

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

/**
 * Reads a glyph that has its own points. After the 10-byte header come the contour ends, the
 * instructions, the flags, then every x and every y, with `at` moving through them in that order.
 */
function readSimple(data: Buffer, contourCount: number): Point[][] {
  const endPoints: number[] = [];
  for (let i = 0; i < contourCount; i++) endPoints.push(data.readUInt16BE(10 + 2 * i));
  // The ends are inclusive point indices, so the last one plus one is the number of points.
  const pointCount = contourCount === 0 ? 0 : (endPoints[contourCount - 1] ?? -1) + 1;
  let at = 10 + 2 * contourCount;
  at += 2 + data.readUInt16BE(at); // skip the instructions
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = data.readUInt8(at++);
    flags.push(flag);
    // The next byte counts further copies: a flag followed by 3 covers four points.
    if (flag & REPEAT) {
      const times = data.readUInt8(at++);
      for (let r = 0; r < times; r++) flags.push(flag);
    }
  }
  // Turns stored differences into absolute coordinates. The second bit has two meanings: with the
  // short bit it is the sign of a one-byte difference; without it, it says that the value repeats
  // and takes no bytes.
  const coordinates = (short: number, same: number): number[] => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags.slice(0, pointCount)) {
      if (flag & short) {
        const d = data.readUInt8(at++);
        value += flag & same ? d : -d;
      } else if (!(flag & same)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  // x must be read before y: both calls move `at`, and the y bytes start where the x bytes end.
  const xs = coordinates(X_SHORT, X_SAME_OR_POSITIVE);
  const ys = coordinates(Y_SHORT, Y_SAME_OR_POSITIVE);
  const contours: Point[][] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Point[] = [];
    for (let p = first; p <= last; p++) {
      contour.push({ x: xs[p] ?? 0, y: ys[p] ?? 0, onCurve: ((flags[p] ?? 0) & ON_CURVE) !== 0 });
    }
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

const ARG_1_AND_2_ARE_WORDS = 0x0001;
const ARGS_ARE_XY_VALUES = 0x0002;
const WE_HAVE_A_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const WE_HAVE_AN_X_AND_Y_SCALE = 0x0040;
const WE_HAVE_A_TWO_BY_TWO = 0x0080;

/**
 * Returns the contours of a glyph, following composite parts recursively. The depth limit turns a
 * glyph that contains itself into an error instead of endless recursion.
 */
function readContours(tables: Tables, index: number, depth: number): Point[][] {
  if (depth > 8) throw new Error('composite glyphs nest too deep');
  const data = glyphData(tables, index);
  if (data.length === 0) return [];
  const contourCount = data.readInt16BE(0);
  if (contourCount >= 0) return readSimple(data, contourCount);
  // A composite: its parts, each moved and scaled, become plain contours of this glyph.
  const contours: Point[][] = [];
  let at = 10;
  let flags: number;
  do {
    flags = data.readUInt16BE(at);
    const part = data.readUInt16BE(at + 2);
    at += 4;
    // Without this flag the two arguments are point numbers to be matched up, not distances.
    if (!(flags & ARGS_ARE_XY_VALUES))
      throw new Error('glyphs placed by point numbers are not supported');
    let dx: number;
    let dy: number;
    if (flags & ARG_1_AND_2_ARE_WORDS) {
      dx = data.readInt16BE(at);
      dy = data.readInt16BE(at + 2);
      at += 4;
    } else {
      dx = data.readInt8(at);
      dy = data.readInt8(at + 1);
      at += 2;
    }
    // A signed 16-bit number with 14 fraction bits: 0x2000 is 8192 / 16384 = 0.5. Each call moves
    // `at`, so the calls must follow the order of the file.
    const f2dot14 = () => {
      const v = data.readInt16BE(at) / 16384;
      at += 2;
      return v;
    };
    // Starts as the identity, so a part without a scale is only moved.
    let [a, b, c, d] = [1, 0, 0, 1];
    if (flags & WE_HAVE_A_SCALE) a = d = f2dot14();
    else if (flags & WE_HAVE_AN_X_AND_Y_SCALE) [a, d] = [f2dot14(), f2dot14()];
    else if (flags & WE_HAVE_A_TWO_BY_TWO)
      [a, b, c, d] = [f2dot14(), f2dot14(), f2dot14(), f2dot14()];
    // The part is scaled first and then moved: (100, 0) at 0.5 with a move of (10, -5) becomes
    // (60, -5). A part may be composite itself, hence the recursion.
    for (const contour of readContours(tables, part, depth + 1)) {
      contours.push(
        contour.map((p) => ({
          x: Math.round(a * p.x + c * p.y + dx),
          y: Math.round(b * p.x + d * p.y + dy),
          onCurve: p.onCurve,
        })),
      );
    }
  } while (flags & MORE_COMPONENTS);
  return contours;
}

/**
 * A composite takes the advance of its own index, not that of its parts.
 */
export function readOutline(tables: Tables, index: number): Outline {
  return { contours: readContours(tables, index, 0), advance: advanceOf(tables, index) };
}

// ---- writing ----

interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Control points count as well, so the box can be larger than the drawn curve. Blank glyphs have
 * no box, which callers must handle.
 */
function boxOf(contours: Point[][]): Box | undefined {
  const points = contours.flat();
  if (points.length === 0) return undefined;
  return {
    xMin: Math.min(...points.map((p) => p.x)),
    yMin: Math.min(...points.map((p) => p.y)),
    xMax: Math.max(...points.map((p) => p.x)),
    yMax: Math.max(...points.map((p) => p.y)),
  };
}

/**
 * Buffer writes throw on a value outside the 16-bit range, so an oversized coordinate or distance
 * stops the build instead of wrapping.
 */
function int16(value: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeInt16BE(value);
  return b;
}

function uint16(value: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(value);
  return b;
}

/**
 * The shift turns a negative result of 32-bit operators into the unsigned number with the same
 * bits.
 */
function uint32(value: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value >>> 0);
  return b;
}

/** One simple glyph, without instructions; blank glyphs take no bytes. */
export function writeGlyph(contours: Point[][]): Buffer {
  const box = boxOf(contours);
  if (!box) return Buffer.alloc(0);
  const points = contours.flat();
  const flags: number[] = [];
  const xBytes: Buffer[] = [];
  const yBytes: Buffer[] = [];
  // Differences run on across contours: only the first point of the glyph is measured from (0, 0).
  let last = { x: 0, y: 0 };
  for (const p of points) {
    let flag = p.onCurve ? ON_CURVE : 0;
    const dx = p.x - last.x;
    const dy = p.y - last.y;
    // An unchanged coordinate takes no bytes, a distance up to 255 one byte with its sign in the
    // flag, a longer one two bytes. So -45 after -300 is stored as 255 with the positive bit, and
    // -300 after 0 as a signed word.
    if (dx === 0) flag |= X_SAME_OR_POSITIVE;
    else if (Math.abs(dx) <= 255) {
      flag |= X_SHORT | (dx > 0 ? X_SAME_OR_POSITIVE : 0);
      xBytes.push(Buffer.of(Math.abs(dx)));
    } else xBytes.push(int16(dx));
    if (dy === 0) flag |= Y_SAME_OR_POSITIVE;
    else if (Math.abs(dy) <= 255) {
      flag |= Y_SHORT | (dy > 0 ? Y_SAME_OR_POSITIVE : 0);
      yBytes.push(Buffer.of(Math.abs(dy)));
    } else yBytes.push(int16(dy));
    flags.push(flag);
    last = p;
  }
  let end = -1;
  // Contours of 4, 4 and 3 points end at 3, 7 and 10, the inclusive indices that readSimple
  // expects.
  const endPoints = contours.map((c) => uint16((end += c.length)));
  return Buffer.concat([
    int16(contours.length),
    int16(box.xMin),
    int16(box.yMin),
    int16(box.xMax),
    int16(box.yMax),
    ...endPoints,
    uint16(0),
    Buffer.from(flags),
    ...xBytes,
    ...yBytes,
  ]);
}

function pad4(b: Buffer): Buffer {
  return b.length % 4 === 0 ? b : Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]);
}

/**
 * Adds the bytes as big-endian 32-bit words, modulo 2^32, with zeros filling up the last word.
 */
export function checksum(b: Buffer): number {
  const padded = pad4(b);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Stores each name once per platform. String offsets count from the start of the string area, not
 * of the table.
 */
function nameTable(names: Record<number, string>): Buffer {
  const records: Buffer[] = [];
  const strings: Buffer[] = [];
  let offset = 0;
  const ids = Object.keys(names)
    .map(Number)
    .sort((a, b) => a - b);
  // Macintosh Roman first, then Windows Unicode: records sorted by platform, then name id.
  for (const [platform, encoding, language] of [
    [1, 0, 0],
    [3, 1, 0x409],
  ] as const) {
    for (const id of ids) {
      const text = names[id] ?? '';
      // Windows names are big-endian UTF-16, while Node encodes little-endian, so the byte pairs
      // are swapped.
      const bytes =
        platform === 1 ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf16le').swap16();
      records.push(
        Buffer.concat([
          uint16(platform),
          uint16(encoding),
          uint16(language),
          uint16(id),
          uint16(bytes.length),
          uint16(offset),
        ]),
      );
      strings.push(bytes);
      offset += bytes.length;
    }
  }
  // The last field is where the strings begin: 6 bytes of header and 12 per record, so 150 for six
  // names on two platforms.
  const header = Buffer.concat([
    uint16(0),
    uint16(records.length),
    uint16(6 + 12 * records.length),
  ]);
  return Buffer.concat([header, ...records, ...strings]);
}

/** A format 4 character map; `codes` maps code points (all below 0xFFFF) to glyph indices. */
function cmapTable(codes: Map<number, number>): Buffer {
  // Segments must ascend, since font loaders search them by bisection.
  const sorted = [...codes.entries()].sort((a, b) => a[0] - b[0]);
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const [code, glyph] of sorted) {
    if (code >= 0xffff) throw new Error('code points must lie below U+FFFF');
    const seg = segments[segments.length - 1];
    // A segment grows only while both code and glyph advance by one. 0xe000 to 1 and 0xe001 to 2
    // share a segment; 0xe005 to 3 opens another.
    if (seg && code === seg.end + 1 && glyph - code === seg.delta) seg.end = code;
    else segments.push({ start: code, end: code, delta: glyph - code });
  }
  // The format requires a last segment at 0xFFFF; delta 1 wraps it round to glyph 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const power = 2 ** Math.floor(Math.log2(n));
  // 16 + 8n is 14 bytes of fields, the padding word and four 2-byte arrays. The next values help
  // bisection: three segments give 4, 1 and 2. Deltas are wrapped into the signed 16-bit range, so
  // 1 - 0xe000 = -57343 is stored as 8193, which readCmap adds modulo 65536 to reach glyph 1.
  const sub = Buffer.concat([
    uint16(4),
    uint16(16 + 8 * n),
    uint16(0),
    uint16(2 * n),
    uint16(2 * power),
    uint16(Math.log2(power)),
    uint16(2 * n - 2 * power),
    ...segments.map((s) => uint16(s.end)),
    uint16(0),
    ...segments.map((s) => uint16(s.start)),
    ...segments.map((s) => int16(((s.delta + 0x8000) & 0xffff) - 0x8000)),
    ...segments.map(() => uint16(0)),
  ]);
  // The Unicode and Windows entries both point to byte 20, just past this header, so they share
  // one subtable.
  const header = Buffer.concat([
    uint16(0),
    uint16(2),
    uint16(0),
    uint16(3),
    uint32(20),
    uint16(3),
    uint16(1),
    uint32(20),
  ]);
  return Buffer.concat([header, sub]);
}

export interface NewFont {
  family: string;
  unitsPerEm: number;
  ascender: number;
  descender: number;
  /** Glyph 0 is the blank .notdef glyph; these follow from index 1. */
  glyphs: { code: number; outline: Outline }[];
}

/**
 * Builds all tables from one list of outlines with .notdef in front. That list's order fixes the
 * glyph indices in glyf, loca, hmtx and cmap alike, so they must stay in step. At least one glyph
 * is needed, because the smallest of no code points is Infinity, which uint16 refuses.
 */
export function writeFont(font: NewFont): Buffer {
  const outlines: Outline[] = [
    { contours: [], advance: font.unitsPerEm },
    ...font.glyphs.map((g) => g.outline),
  ];
  // Padding keeps each glyph at a multiple of 4 bytes; the extra zeros lie after the coordinates,
  // where readSimple does not look.
  const glyphBytes = outlines.map((o) => pad4(writeGlyph(o.contours)));
  const boxes = outlines.map((o) => boxOf(o.contours));
  const inked = boxes.filter((b): b is Box => b !== undefined);
  // Starting from the line box keeps yMin at or below the descender, so its negation fits the
  // unsigned OS/2 field when the descender is zero or less.
  const all: Box = {
    xMin: Math.min(0, ...inked.map((b) => b.xMin)),
    yMin: Math.min(font.descender, ...inked.map((b) => b.yMin)),
    xMax: Math.max(0, ...inked.map((b) => b.xMax)),
    yMax: Math.max(font.ascender, ...inked.map((b) => b.yMax)),
  };
  // One entry more than there are glyphs: the last marks the end of glyf, which glyphData needs
  // for the final glyph.
  const locations: number[] = [0];
  for (const g of glyphBytes) locations.push((locations[locations.length - 1] ?? 0) + g.length);
  const advances = outlines.map((o) => o.advance);
  const lsbs = boxes.map((b) => b?.xMin ?? 0);
  // The space right of the ink: advance 1024 with ink up to 1000 leaves 24. A blank glyph counts
  // its whole advance.
  const rsbs = outlines.map((o, i) => o.advance - (boxes[i]?.xMax ?? 0));
  const codes = font.glyphs.map((g) => g.code);
  const maxPoints = Math.max(0, ...outlines.map((o) => o.contours.flat().length));
  const maxContours = Math.max(0, ...outlines.map((o) => o.contours.length));

  const head = Buffer.concat([
    uint32(0x00010000),
    uint32(0x00010000),
    uint32(0), // checkSumAdjustment, set below
    uint32(0x5f0f3cf5),
    uint16(0x000b),
    uint16(font.unitsPerEm),
    Buffer.alloc(16), // created and modified: left at zero so the same input gives the same bytes
    int16(all.xMin),
    int16(all.yMin),
    int16(all.xMax),
    int16(all.yMax),
    uint16(0),
    uint16(8),
    int16(2),
    int16(1), // long loca offsets
    int16(0),
  ]);
  // The last field gives every glyph its own full metric, matching the hmtx table below.
  const hhea = Buffer.concat([
    uint32(0x00010000),
    int16(font.ascender),
    int16(font.descender),
    int16(0),
    uint16(Math.max(...advances)),
    int16(Math.min(...lsbs)),
    int16(Math.min(...rsbs)),
    int16(Math.max(...boxes.map((b) => b?.xMax ?? 0))),
    int16(1),
    int16(0),
    int16(0),
    Buffer.alloc(8),
    int16(0),
    uint16(outlines.length),
  ]);
  const maxp = Buffer.concat([
    uint32(0x00010000),
    uint16(outlines.length),
    uint16(maxPoints),
    uint16(maxContours),
    uint16(0),
    uint16(0),
    uint16(2),
    Buffer.alloc(16),
  ]);
  // Scales typographic sizes to the em: 0.35 of 1024 is 358.4, rounded to 358.
  const emFraction = (f: number) => Math.round(font.unitsPerEm * f);
  const os2 = Buffer.concat([
    uint16(4),
    int16(Math.round(advances.reduce((a, b) => a + b, 0) / advances.length)),
    uint16(400),
    uint16(5),
    uint16(0), // fsType: installable
    ...[0.65, 0.6, 0, 0.075, 0.65, 0.6, 0, 0.35].map((f) => int16(emFraction(f))),
    int16(emFraction(0.05)),
    int16(emFraction(0.26)),
    int16(0),
    Buffer.alloc(10), // panose
    uint32(0),
    uint32(1 << 28), // private use area
    uint32(0),
    uint32(0),
    Buffer.from('TRVN', 'latin1'),
    uint16(0x00c0), // regular, use the typographic metrics
    uint16(Math.min(...codes)),
    uint16(Math.max(...codes)),
    int16(font.ascender),
    int16(font.descender),
    int16(0),
    uint16(all.yMax),
    uint16(-all.yMin),
    uint32(1),
    uint32(0),
    int16(0),
    int16(0),
    uint16(0),
    uint16(0x20),
    uint16(0),
  ]);
  // Version 3 of this table carries no glyph names, so only the underline values need filling in.
  const post = Buffer.concat([
    uint32(0x00030000),
    uint32(0),
    int16(-emFraction(0.1)),
    int16(emFraction(0.05)),
    uint32(0),
    Buffer.alloc(16),
  ]);
  // The order is part of the format: the directory must be sorted by tag in byte order, capitals
  // before small letters, so a new table has to go in its sorted place.
  const tables: [string, Buffer][] = [
    ['OS/2', os2],
    ['cmap', cmapTable(new Map(font.glyphs.map((g, i) => [g.code, i + 1])))],
    ['glyf', Buffer.concat(glyphBytes)],
    ['head', head],
    ['hhea', hhea],
    [
      'hmtx',
      Buffer.concat(
        outlines.map((o, i) => Buffer.concat([uint16(o.advance), int16(lsbs[i] ?? 0)])),
      ),
    ],
    ['loca', Buffer.concat(locations.map(uint32))],
    ['maxp', maxp],
    [
      'name',
      nameTable({
        1: font.family,
        2: 'Regular',
        3: `${font.family}-Regular`,
        4: font.family,
        5: 'Version 1.0',
        6: font.family,
      }),
    ],
    ['post', post],
  ];
  const count = tables.length;
  // Ten tables give a power of 8, so the search fields become 128, 3 and 32.
  const power = 2 ** Math.floor(Math.log2(count));
  const directory = Buffer.alloc(12 + 16 * count);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(16 * power, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(16 * count - 16 * power, 10);
  let offset = directory.length;
  let headOffset = 0;
  tables.forEach(([tag, data], i) => {
    const at = 12 + 16 * i;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    // The directory holds the unpadded length, while the offset below moves on by the padded one
    // so that the next table starts at a multiple of 4.
    directory.writeUInt32BE(data.length, at + 12);
    if (tag === 'head') headOffset = offset;
    offset += pad4(data).length;
  });
  const whole = Buffer.concat([directory, ...tables.map(([, data]) => pad4(data))]);
  // Must come last. The sum is taken with the adjustment still zero, and adding the difference
  // brings the whole font to 0xb1b0afba; any later change of a byte would spoil it.
  whole.writeUInt32BE((0xb1b0afba - checksum(whole)) >>> 0, headOffset + 8);
  return whole;
}
