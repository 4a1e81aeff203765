// Draws the app's own pictures (tab pictures, info banners, logo, notification icon) as PNG
// files from simple shapes, so they can be redrawn at any time: `npx tsx scripts/drawImages.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];
type Shape = (x: number, y: number) => boolean;

class Canvas {
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints a shape with 4×4 samples per pixel, so edges are smooth. */
  paint(shape: Shape, color: RGBA | ((x: number, y: number) => RGBA)): void {
    const n = 4;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (shape(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
        if (hits === 0) continue;
        const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        const a = (c[3] / 255) * (hits / (n * n));
        const i = (y * this.width + x) * 4;
        const d = this.data;
        const outA = a + d[i + 3]! * (1 - a);
        for (let k = 0; k < 3; k++) {
          d[i + k] = outA === 0 ? 0 : (c[k]! * a + d[i + k]! * d[i + 3]! * (1 - a)) / outA;
        }
        d[i + 3] = outA;
      }
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = y * (this.width * 4 + 1) + 1 + x * 4;
        raw[o] = Math.round(this.data[i]!);
        raw[o + 1] = Math.round(this.data[i + 1]!);
        raw[o + 2] = Math.round(this.data[i + 2]!);
        raw[o + 3] = Math.round(this.data[i + 3]! * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0: number, y0: number, w: number, h: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
const not =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

const RED: RGBA = [238, 0, 8, 255];
const LIGHT: RGBA = [229, 93, 93, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const BROWN: RGBA = [125, 85, 32, 255];

/** Locum: a round clock face (shift work) on the tab circle. */
function locum(): Canvas {
  const c = new Canvas(240, 240);
  c.paint(circle(120, 120, 118), [249, 175, 175, 255]);
  c.paint(circle(120, 120, 96), LIGHT);
  c.paint(circle(120, 120, 62), WHITE);
  c.paint(rect(114, 70, 12, 54, 6), BROWN);
  c.paint(rect(114, 114, 44, 12, 6), BROWN);
  c.paint(circle(120, 120, 9), RED);
  for (let h = 0; h < 12; h++) {
    const a = (h / 12) * Math.PI * 2;
    c.paint(circle(120 + Math.sin(a) * 50, 120 - Math.cos(a) * 50, 4), BROWN);
  }
  return c;
}

/** Resident preference: a podium of three ranked steps under a star. */
function residentPreference(): Canvas {
  const c = new Canvas(240, 240);
  c.paint(circle(120, 120, 118), [249, 175, 175, 255]);
  c.paint(circle(120, 120, 96), LIGHT);
  c.paint(rect(58, 130, 40, 44, 4), WHITE);
  c.paint(rect(100, 104, 40, 70, 4), WHITE);
  c.paint(rect(142, 146, 40, 28, 4), WHITE);
  const star: Shape = (x, y) => {
    const dx = x - 120;
    const dy = y - 76;
    const r = Math.hypot(dx, dy);
    const a = Math.atan2(dy, dx) + Math.PI / 2;
    const k = Math.cos((5 * a) / 2) ** 2;
    return r <= 12 + 14 * k;
  };
  c.paint(star, [249, 208, 86, 255]);
  return c;
}

/** The info banner: an "i" in a circle with the staff badge and a caring heart, per language tint. */
function infoBanner(accent: RGBA): Canvas {
  const w = 1080;
  const h = 240;
  const c = new Canvas(w, h);
  c.paint(rect(0, 0, w, h, 28), (x) => {
    const t = x / w;
    return [255, 244 - 20 * t, 236 - 30 * t, 255];
  });
  c.paint(circle(130, 120, 84), accent);
  c.paint(circle(130, 78, 14), WHITE);
  c.paint(rect(118, 104, 24, 80, 10), WHITE);
  // A hospital cross and a heart: care, on the right.
  c.paint(rect(860, 60, 40, 120, 8), RED);
  c.paint(rect(820, 100, 120, 40, 8), RED);
  const heart: Shape = (x, y) => {
    const u = (x - 700) / 60;
    const v = -(y - 125) / 60;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  };
  c.paint(heart, LIGHT);
  // Three rounded lines: the notice itself.
  c.paint(rect(250, 70, 340, 24, 12), accent);
  c.paint(rect(250, 110, 280, 20, 10), [accent[0], accent[1], accent[2], 150]);
  c.paint(rect(250, 146, 220, 20, 10), [accent[0], accent[1], accent[2], 110]);
  return c;
}

/** The logo's white "T" and its yellow dot, drawn `scale` times the logo's size from (x, y). */
function paintLetter(c: Canvas, scale: number, x = 0, y = 0): void {
  const at = (n: number, from: number) => from + n * scale;
  c.paint(rect(at(116, x), at(120, y), 280 * scale, 64 * scale, 16 * scale), WHITE);
  c.paint(rect(at(224, x), at(150, y), 64 * scale, 250 * scale, 16 * scale), WHITE);
  c.paint(circle(at(380, x), at(380, y), 34 * scale), [249, 208, 86, 255]);
}

/** The app logo: a white "T" on the theme red, with a rounded frame. */
function logo(): Canvas {
  const c = new Canvas(512, 512);
  c.paint(rect(0, 0, 512, 512, 96), RED);
  c.paint(not(rect(24, 24, 464, 464, 80), rect(40, 40, 432, 432, 68)), [255, 255, 255, 200]);
  paintLetter(c, 1);
  return c;
}

/** The phones' app icon: the logo's "T" on the theme red to every edge; each system rounds it. */
function appIcon(): Canvas {
  const c = new Canvas(1024, 1024);
  c.paint(rect(0, 0, 1024, 1024, 0), RED);
  paintLetter(c, 2);
  return c;
}

/**
 * Android's adaptive icon in front of the theme red: the same "T" inside the middle two thirds,
 * the part that every launcher's mask keeps.
 */
function adaptiveIconForeground(): Canvas {
  const c = new Canvas(1024, 1024);
  const scale = 8 / 7;
  // The letter and dot span 116–414 across and 120–414 down at the logo's size: centred here.
  paintLetter(c, scale, 512 - 265 * scale, 512 - 267 * scale);
  return c;
}

/** Android's status-bar icon: the system keeps only its shape, so white on nothing. */
function notificationIcon(): Canvas {
  const c = new Canvas(96, 96);
  c.paint(rect(12, 14, 64, 16, 5), WHITE);
  c.paint(rect(36, 20, 16, 62, 5), WHITE);
  c.paint(circle(75, 75, 9), WHITE);
  return c;
}

const root = join(__dirname, '..', 'src');
const files: [string, Canvas][] = [
  ['Images/locum.png', locum()],
  ['Images/residentPreference.png', residentPreference()],
  ['Images/info_banner_eng.png', infoBanner(RED)],
  ['Images/info_banner_chib5.png', infoBanner(BROWN)],
  ['Assets/logo.png', logo()],
  ['Assets/notification_icon.png', notificationIcon()],
  ['Assets/icon.png', appIcon()],
  ['Assets/adaptive_icon.png', adaptiveIconForeground()],
];
for (const [name, canvas] of files) {
  writeFileSync(join(root, name), canvas.png());
  console.log(`${name} ${canvas.width}x${canvas.height}`);
}
