// Banner pictures of the sample home carousel, drawn here as PNG files: phones' image component
// draws PNG and JPEG, not SVG. A colour gradient with the app's name and the banner's number.
import { crc32, deflateSync } from 'node:zlib';

export const BANNER_WIDTH = 960;
export const BANNER_HEIGHT = 320;

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together, so the two must be taken from different buffers.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of 8-bit RGB rows. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  // The last three bytes stay 0 as alloc left them: the standard compression and filter methods,
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  // Each row is one byte longer than its pixels, for the filter byte in front. At a width of 960
  // the stride is 2880 and a row takes 2881 bytes.
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = 0; // no filter
    rgb.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 5 by 7 glyphs, one text of five bits per row. */
const GLYPHS: Record<string, string[]> = {
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

const COLOURS: [number, number, number][] = [
  [0x00, 0x60, 0x7a],
  [0x8a, 0x1c, 0x7c],
  [0xb3, 0x59, 0x00],
  [0x2e, 0x7d, 0x32],
];

/**
 * Keeps a drawn picture for the life of the process. Callers with the same id get the same Buffer,
 * so they must not write to it.
 */
const cache = new Map<number, Buffer>();

/** The PNG picture of banner `id` (from 1). */
export function bannerPng(id: number): Buffer {
  const kept = cache.get(id);
  if (kept) return kept;
  const w = BANNER_WIDTH;
  const h = BANNER_HEIGHT;
  // The double remainder also keeps ids below 1 inside the list: id 5 gives 0, the first colour,
  // and id 0 gives -1, then 3, the last.
  const from = COLOURS[(((id - 1) % COLOURS.length) + COLOURS.length) % COLOURS.length]!;
  const to: [number, number, number] = [0x0a, 0x2a, 0x36];
  const rgb = Buffer.alloc(w * h * 3);
  // Drops points outside the picture; without the check an x past the right edge would land at the
  // start of the next row.
  const put = (x: number, y: number, c: [number, number, number]) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    rgb.set(c, (y * w + x) * 3);
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Runs from 0 at the left edge to exactly 1 at the right one, hence w - 1.
      const t = x / (w - 1);
      // A soft light circle on the right, so that pictures differ by more than a colour.
      const dx = x - w * 0.8;
      const dy = y - h * 0.5;
      // Strongest at the centre, 0.35, and fading to 0 at a distance of 288 pixels (320 * 0.9);
      // max keeps it from going negative further out.
      const glow = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) / (h * 0.9)) * 0.35;
      put(
        x,
        y,
        from.map((v, i) => Math.round(v + (to[i]! - v) * t + (255 - v) * glow)) as [
          number,
          number,
          number,
        ],
      );
    }
  }
  const text = `TREVOLIN ${id}`;
  const scale = 12;
  const white: [number, number, number] = [255, 255, 255];
  // A letter takes 6 columns, 5 for the glyph and 1 as a gap, of 12 pixels each. Twelve letters
  // fit the width, so ids up to 999 show in full and put cuts off what lies beyond.
  [...text].forEach((ch, k) => {
    // A character without a glyph is drawn as a blank and still takes its place.
    const glyph = GLYPHS[ch] ?? GLYPHS[' ']!;
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        // One set bit becomes a 12 by 12 square. Seven rows make 84 pixels, and starting at 118
        // leaves 118 below them, so the text stands in the middle of the height.
        for (let sy = 0; sy < scale; sy++)
          for (let sx = 0; sx < scale; sx++)
            put(48 + (k * 6 + gx) * scale + sx, 118 + gy * scale + sy, white);
      });
    });
  });
  const png = encodePng(w, h, rgb);
  cache.set(id, png);
  return png;
}
