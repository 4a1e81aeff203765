// The web build against its two floors (bench/floor.ts): all exported with the same flags into a
// scratch folder, their JavaScript weighed raw, gzipped and brotli-compressed, the assets added up,
// and ten cold loads of each in headless Chromium, taking turns, timed to the first text and (for
// the app) to the home screen with its icons drawn.
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { splitWebBundle } from '../scripts/splitBundle';
import { type FloorKind, writeFloorApp } from './floor';
import { bytesByPackage } from './sourceMap';

/**
 * The folder above this one serves twice: it is the project exported as the app, and its
 * node_modules gives the expo command and the libraries handed to the floor apps.
 */
const repo = join(__dirname, '..');
/**
 * Loads counted per build. An even number, so median takes the mean of the two middle times.
 */
const LOADS = 10;
/**
 * The order here fixes the order of floorDirs, floors and floorText, which are matched by index.
 * The gzip ratio target looks up 'bare web' by name, so that entry has to stay.
 */
const FLOORS: FloorKind[] = ['drawer', 'bare web'];
// What the web build's JavaScript may weigh, gzipped: at most this, and at most this many times the
// bare web floor.
const GZIP_TARGET = 380 * 1024;
/**
 * Checked apart from the fixed limit above: against a bare floor of 300 KB this allows 330 KB,
 * against one of 400 KB it allows 440 KB and the fixed 380 KB is the tighter one.
 */
const GZIP_RATIO_TARGET = 1.1;
const DEV_PAGES = ['/platform-check/page.html', 'Show pop-up'];
/**
 * Tested on file names, in upper or lower case. An asset with another ending still counts in the
 * assets figure, just not as a picture.
 */
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

/** The flags both builds are exported with. */
const EXPORT_FLAGS = ['export', '--platform', 'web', '--clear', '--source-maps'];

// A production build: nothing of the development server's settings leaks in.
const DEV_SETTINGS = /^EXPO_PUBLIC_/;

/** Runs `expo export` in `projectDir` with `args`, as a production build made offline. */
export function exportProject(projectDir: string, args: string[]): void {
  // A copy, so that the deletions below leave this process's own environment as it was.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // Object.keys gives a finished list of names, so deleting from env during the loop skips
  // nothing.
  for (const name of Object.keys(env)) if (DEV_SETTINGS.test(name)) delete env[name];
  // Blocks until the export ends, so builds made through this function run one after another and
  // do not compete for the machine. With an encoding set, stdout and stderr are strings that fit
  // into the error message.
  const result = spawnSync(join(repo, 'node_modules', '.bin', 'expo'), args, {
    cwd: projectDir,
    env,
    encoding: 'utf8',
  });
  // The status is null when the command could not be started or was ended by a signal, so
  // comparing with 0 catches those cases as well as a failing exit code.
  if (result.status !== 0) {
    throw new Error(
      `${args.join(' ')} in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

function exportWeb(projectDir: string, outDir: string): void {
  exportProject(projectDir, [...EXPORT_FLAGS, '--output-dir', outDir]);
}

/**
 * Walks the folder depth first and returns file paths that begin with `dir`. Folders themselves
 * are not listed, so an empty one adds nothing.
 */
export function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

/**
 * Sizes are in bytes. The three JavaScript figures describe the same code, and `pictures` is a
 * part of `assets`, not an addition to it.
 */
export interface BuildFigures {
  raw: number;
  gzip: number;
  brotli: number;
  /** Everything shipped besides the JavaScript and its source map. */
  assets: number;
  pictures: number;
  /** Development-only pages found in the JavaScript (a production build has none). */
  devPages: string[];
  /**
   * Uncompressed bytes by package name, largest first, with "(app)" and "(unmapped)" among the
   * names.
   */
  packages: [string, number][];
}

/**
 * Needs a `.map` file beside each script and throws without one, so a build has to be weighed
 * before its maps are removed.
 */
export function weigh(distDir: string): BuildFigures {
  const all = files(distDir);
  const scripts = all.filter((f) => f.endsWith('.js'));
  // The scripts are joined before compression, so the gzip and brotli figures are for one stream
  // and not the sum of separately compressed files.
  const code = Buffer.concat(scripts.map((f) => readFileSync(f)));
  const assets = all.filter((f) => !f.endsWith('.js') && !f.endsWith('.map'));
  const size = (list: string[]) => list.reduce((sum, f) => sum + statSync(f).size, 0);
  // Adds up the per-script totals: a package with 100 bytes in one script and 50 in another ends
  // with 150.
  const packages = new Map<string, number>();
  for (const script of scripts) {
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
    for (const [name, bytes] of bytesByPackage(readFileSync(script, 'utf8'), map)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  return {
    raw: code.length,
    gzip: gzipSync(code, { level: 9 }).length,
    brotli: brotliCompressSync(code, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
    assets: size(assets),
    devPages: DEV_PAGES.filter((page) => code.includes(page)),
    pictures: size(assets.filter((f) => PICTURE.test(f))),
    packages: [...packages.entries()].sort((a, b) => b[1] - a[1]),
  };
}

/**
 * Types by file ending; serve sends an ending not listed here as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a build folder on 127.0.0.1; unknown paths get index.html, as a single-page app needs. */
function serve(distDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // req.url holds a path without a host, and URL needs a base to parse it; the host x has no
    // other use. Taking the pathname drops the query, and decoding turns %20 back into a blank to
    // match file names.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(distDir, path);
    // relative gives a path that begins with '..' when the file lies outside the build folder;
    // such a request gets index.html.
    if (relative(distDir, file).split(sep)[0] === '..') file = join(distDir, 'index.html');
    try {
      if (!statSync(file).isFile()) file = join(distDir, 'index.html');
    } catch {
      file = join(distDir, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The number
  // is known once listening has begun, hence the read inside the callback.
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

/**
 * Milliseconds on the page's own performance clock. A mark stays absent until its moment has been
 * seen.
 */
interface Marks {
  text?: number;
  icons?: number;
}

// Runs in the page from its first script: at every frame, notes when text other than icon glyphs
// first shows, and when the icons on screen all have their font loaded and their glyph in it.
// A plain text, so that nothing the TypeScript runner adds to functions reaches the page.
const WATCH_FIRST_FRAMES = `(() => {
  const marks = (window.__marks = {});
  const glyph = /[\\uE000-\\uF8FF]/g;
  const iconFontLoaded = () =>
    [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === 'TrevolinIcons' && face.status === 'loaded',
    );
  const frame = () => {
    const now = performance.now();
    const root = document.getElementById('root');
    const text = (root ? root.innerText : '').replace(glyph, '').trim();
    if (marks.text === undefined && text !== '') marks.text = now;
    const icons = [...document.querySelectorAll('[data-testid^="icon-"]')];
    if (marks.icons === undefined && icons.length > 0 && iconFontLoaded()) {
      const drawn = icons.every((icon) => {
        const box = icon.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && /[\\uE000-\\uF8FF]/.test(icon.textContent || '');
      });
      if (drawn) marks.icons = now;
    }
    if (marks.text === undefined || marks.icons === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * One load in a browser context of its own, which starts with an empty cache and no storage; that
 * is what makes it cold while the browser process stays the same.
 */
async function coldLoad(browser: Browser, url: string, withIcons: boolean): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // Has to come before goto, because an init script added later would miss the first frames of
    // this page.
    await page.addInitScript(WATCH_FIRST_FRAMES);
    await page.goto(url);
    // The function runs inside the page and cannot see this one's variables, so withIcons is
    // passed as an argument. If the marks do not come within 30 seconds the wait rejects, and the
    // benchmark ends with that error.
    await page.waitForFunction(
      (icons) => {
        const marks = (window as unknown as { __marks?: Marks }).__marks;
        return marks?.text !== undefined && (!icons || marks.icons !== undefined);
      },
      withIcons,
      { timeout: 30000 },
    );
    return await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's list keeps its order. For 4, 1, 3, 2 the sorted list is 1, 2, 3,
 * 4, mid is 2 and the result is (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

export interface LoadFigures {
  appText: number;
  appIcons: number;
  /** The first text of each floor, in the order given. */
  floorText: number[];
}

export async function timeLoads(appDist: string, floorDists: string[]): Promise<LoadFigures> {
  const app = await serve(appDist);
  const floors = await Promise.all(floorDists.map(serve));
  // Chromium does not start as root with its sandbox on, so that flag is added for user 0. getuid
  // does not exist on Windows, hence the optional call.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const appText: number[] = [];
  const appIcons: number[] = [];
  const floorText = floors.map(() => [] as number[]);
  try {
    await coldLoad(browser, app.url, true); // the browser's own first start is not timed
    // Each round loads the app and then the floors, so a machine that slows down during the run
    // affects the builds alike instead of the one measured last.
    for (let i = 0; i < LOADS; i++) {
      const a = await coldLoad(browser, app.url, true);
      appText.push(a.text ?? NaN);
      appIcons.push(a.icons ?? NaN);
      for (const [index, floor] of floors.entries()) {
        // Floors are waited for by their text alone; asking for icons would run into the time-out
        // on a page that has none.
        floorText[index]!.push((await coldLoad(browser, floor.url, false)).text ?? NaN);
      }
    }
  } finally {
    // The browser goes first, so that connections it keeps open do not hold back the closing of
    // the servers.
    await browser.close();
    app.server.close();
    for (const floor of floors) floor.server.close();
  }
  return {
    appText: median(appText),
    appIcons: median(appIcons),
    floorText: floorText.map(median),
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const bytes = (n: number) => n.toLocaleString('en');
const ratio = (a: number, b: number) => `${(a / b).toFixed(3)} ×`;

/**
 * A missed target is only printed; nothing is thrown and the rest of the report follows.
 */
const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

/**
 * The order matters: export, weigh with the source maps, split the app, then time the loads, so
 * the times are those of the split app while the sizes are those of the unsplit one.
 */
export async function benchWeb(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'trevolin-bench-'));
  try {
    // Blanks become hyphens: 'bare web' gives the folder floor-bare-web, and its build goes to
    // floor-bare-web-dist.
    const floorDirs = FLOORS.map((kind) => join(scratch, `floor ${kind}`.replace(/ /g, '-')));
    FLOORS.forEach((kind, index) =>
      writeFloorApp(floorDirs[index]!, join(repo, 'node_modules'), kind),
    );
    const started = Date.now();
    exportWeb(repo, join(scratch, 'app-dist'));
    for (const dir of floorDirs) exportWeb(dir, `${dir}-dist`);
    console.log(`web builds made in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const app = weigh(join(scratch, 'app-dist'));
    const floors = floorDirs.map((dir) => weigh(`${dir}-dist`));
    // Weighed with its source map, then split as the app's web build is (the split removes it).
    const split = splitWebBundle(join(scratch, 'app-dist'));

    const floorHeads = FLOORS.map((kind) => `${kind} floor`.padStart(16)).join('');
    const ratioHeads = FLOORS.map((kind) => `app / ${kind}`.padStart(18)).join('');
    // JavaScript is 10 letters long, the width the row names are padded to below; the widths 15,
    // 16 and 18 are likewise shared with the rows, so change them together.
    console.log(`\nJavaScript${'app'.padStart(15)}${floorHeads}${ratioHeads}`);
    for (const key of ['raw', 'gzip', 'brotli'] as const) {
      console.log(
        key.padEnd(10) +
          bytes(app[key]).padStart(15) +
          floors.map((floor) => bytes(floor[key]).padStart(16)).join('') +
          floors.map((floor) => ratio(app[key], floor[key]).padStart(18)).join(''),
      );
    }
    const bare = floors[FLOORS.indexOf('bare web')]!;
    console.log(
      `targets: gzipped ${kb(app.gzip)} <= ${kb(GZIP_TARGET)} ${met(app.gzip <= GZIP_TARGET)}; ` +
        `${ratio(app.gzip, bare.gzip)} the bare web floor <= ${GZIP_RATIO_TARGET.toFixed(2)} ` +
        met(app.gzip <= GZIP_RATIO_TARGET * bare.gzip),
    );
    console.log(
      `\nassets (app): ${bytes(app.assets)} bytes, of which pictures ${bytes(app.pictures)}, ` +
        `besides the pictures ${bytes(app.assets - app.pictures)} (${kb(app.assets - app.pictures)})`,
    );

    console.log(
      `development-only pages in the app bundle: ${app.devPages.length ? app.devPages.join(', ') : 'none'}`,
    );
    console.log(
      `app bundle in scripts: ${split.firstModules} modules first, then ` +
        split.later
          .map((s) => `${s.modules} (${kb(s.bytes)}${s.hinted ? ', compiled at load' : ''})`)
          .join(', '),
    );

    const loads = await timeLoads(
      join(scratch, 'app-dist'),
      floorDirs.map((dir) => `${dir}-dist`),
    );
    console.log(`\nmedian of ${LOADS} cold loads each, taking turns (headless Chromium)`);
    FLOORS.forEach((kind, index) => {
      console.log(
        `${`${kind} floor: first text`.padEnd(30)} ${loads.floorText[index]!.toFixed(1)} ms`,
      );
    });
    // Both app times are set against the floors' first text, since no icon time is taken for a
    // floor.
    for (const [what, ms] of [
      ['app: first text', loads.appText],
      ['app: home with icons drawn', loads.appIcons],
    ] as const) {
      console.log(
        `${what.padEnd(30)} ${ms.toFixed(1)} ms   ` +
          FLOORS.map(
            (kind, index) => `${ratio(ms, loads.floorText[index]!)} the ${kind} floor's`,
          ).join(', '),
      );
    }

    console.log('\nlargest packages in the app bundle (source map, raw bytes)');
    // Names in brackets are the two groups that are not packages. They are filtered out before the
    // cut, so up to ten real packages show; the list is already sorted by size.
    for (const [name, size] of app.packages.filter(([n]) => !n.startsWith('(')).slice(0, 10)) {
      console.log(`${name.padEnd(36)} ${bytes(size).padStart(10)}`);
    }
    // A group missing from the source map counts as 0 bytes.
    const own = app.packages.find(([n]) => n === '(app)')?.[1] ?? 0;
    const unmapped = app.packages.find(([n]) => n === '(unmapped)')?.[1] ?? 0;
    console.log(`${"(the app's own code)".padEnd(36)} ${bytes(own).padStart(10)}`);
    console.log(`${'(module wrappers, unmapped)'.padEnd(36)} ${bytes(unmapped).padStart(10)}`);
  } finally {
    // Runs after a failed export or load too, so the projects and builds do not pile up in the
    // temporary folder.
    rmSync(scratch, { recursive: true, force: true });
  }
}
