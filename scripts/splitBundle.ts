// The browser build in more than one script. Expo exports the web app as one bundle, and V8
// compiles each of its functions on the page's main thread when it first runs. After the export,
// the modules that only the app's root component or the check pages reach move to later scripts,
// which the browser reads on its own threads while the first one runs. The first screen's share
// of them carries V8's hint to compile every function at once, on those threads, instead of at
// first call. The entry requires the root only once the last later script has run
// (src/platform/appCode), so a module is never required before its script is in.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeSegment, type SourceMap } from './sourceMap';

/** The modules whose code is loaded only inside the root, once the app's code is all in. */
export const ROOT_MODULES = ['src/app/App.tsx'];
/** The check pages' module, in the builds that have them; loaded the same way. */
export const OPTIONAL_ROOT_MODULES = ['src/app/devPages.ts'];

/**
 * The first screen's code among the later modules: the libraries, and the app's shell, state and
 * home screen. The other screens and the check pages are compiled when first used, as before.
 */
const FIRST_SCREEN =
  /^(node_modules\/|src\/(app|ui|state|gateway|platform|device|texts|Images|Assets|screens\/jobs)\/)/;
const CHECK_PAGES = /\/check\/|^src\/app\/(devPages|floorPage)\./;

/** V8's hint that every function of the script runs at load, so it compiles them all up front. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** Set going by the first script, settled by the last later one; read by src/platform/appCode. */
export const APP_CODE_PROMISE =
  'globalThis.__trevolinAppCode=new Promise(function(r){globalThis.__trevolinAppCodeIn=r});';
export const APP_CODE_IN = 'globalThis.__trevolinAppCodeIn();';

export interface BundleModule {
  id: number;
  deps: number[];
  /** Its source file, relative to the project: "src/app/App.tsx", "node_modules/react/index.js". */
  source: string;
  code: string;
}

export interface Bundle {
  /** The bundler's runtime and polyfills, before the first module. */
  head: string[];
  modules: BundleModule[];
  /** The modules the bundle runs at its end. */
  roots: number[];
}

const MODULE_START = '__d(function(';
const MODULE_END = /\},(\d+),\[([^\]]*)\](?:,"[^"]*")?\);$/;
const RUN = /^__r\((\d+)\);$/;

/** The source of each generated line's first mapped segment. */
function lineSources(map: SourceMap): (string | undefined)[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first: string | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const dSource = decodeSegment(segment)[1];
      if (dSource === undefined) continue;
      source += dSource;
      first ??= map.sources[source];
    }
    return first;
  });
}

const relativeSource = (source: string) => source.replace(/\\/g, '/').replace(/^(\/|\.\/)+/, '');

/** Reads a production bundle of the bundler: its runtime, its modules and the modules it runs. */
export function readBundle(code: string, map: SourceMap): Bundle {
  const lines = code.split('\n');
  const sources = lineSources(map);
  const head: string[] = [];
  const modules: BundleModule[] = [];
  const roots: number[] = [];
  let start = -1;
  lines.forEach((line, index) => {
    if (start < 0 && line.startsWith(MODULE_START)) start = index;
    if (start < 0) {
      const run = RUN.exec(line);
      if (run) roots.push(Number(run[1]));
      // The source map's address and id: the map no longer fits once the bundle is split.
      else if (line.startsWith('//# ') || line === '') return;
      else if (modules.length > 0 || roots.length > 0)
        throw new Error(`unexpected line ${index + 1} between the bundle's modules`);
      else head.push(line);
      return;
    }
    const end = MODULE_END.exec(line);
    if (!end) return;
    const span = lines.slice(start, index + 1);
    const mapped = sources.slice(start, index + 1).find((s) => s !== undefined);
    modules.push({
      id: Number(end[1]),
      deps: end[2]!
        .split(',')
        .filter((d) => /^\d+$/.test(d))
        .map(Number),
      source: mapped === undefined ? '' : relativeSource(mapped),
      code: span.join('\n'),
    });
    start = -1;
  });
  if (start >= 0) throw new Error(`the module at line ${start + 1} does not end`);
  const opened = lines.filter((line) => line.startsWith(MODULE_START)).length;
  if (opened !== modules.length || new Set(modules.map((m) => m.id)).size !== modules.length)
    throw new Error('the bundle could not be read module by module');
  if (roots.length === 0) throw new Error('the bundle runs no module');
  return { head, modules, roots };
}

/** The modules that the bundle's roots reach without passing through any of `through`. */
export function reachedWithout(bundle: Bundle, through: ReadonlySet<number>): Set<number> {
  const deps = new Map(bundle.modules.map((m) => [m.id, m.deps]));
  const reached = new Set<number>();
  const next = [...bundle.roots];
  while (next.length > 0) {
    const id = next.pop()!;
    if (reached.has(id) || through.has(id)) continue;
    reached.add(id);
    next.push(...(deps.get(id) ?? []));
  }
  return reached;
}

export interface LaterScript {
  name: string;
  modules: number;
  bytes: number;
  hinted: boolean;
}

export interface Split {
  /** The scripts after the first, in the order the page runs them. */
  later: LaterScript[];
  /** The code of each, by name. */
  code: Map<string, string>;
  first: string;
}

/** Splits a bundle: what the roots need first stays, what only the root modules reach moves. */
export function splitModules(bundle: Bundle, rootModules: readonly string[]): Split {
  const bySource = new Map(bundle.modules.map((m) => [m.source, m.id]));
  const cut = new Set<number>();
  for (const source of rootModules) {
    const id = bySource.get(source);
    if (id === undefined) throw new Error(`the bundle has no module ${source}`);
    cut.add(id);
  }
  // Only the entry may require them (inside the root): a module of the first script that did
  // could require one before the later scripts are in.
  for (const m of bundle.modules) {
    const early = m.deps.find((dep) => cut.has(dep));
    if (early !== undefined && !bundle.roots.includes(m.id)) {
      const source = bundle.modules.find((n) => n.id === early)!.source;
      throw new Error(`${m.source || `module ${m.id}`} requires ${source}: only the entry may`);
    }
  }
  const first = reachedWithout(bundle, cut);
  const kept = bundle.modules.filter((m) => first.has(m.id));
  const later = bundle.modules.filter((m) => !first.has(m.id));
  const firstScreen = (m: BundleModule) =>
    FIRST_SCREEN.test(m.source) && !CHECK_PAGES.test(m.source);
  const groups = [
    { group: 'screens', hinted: false, modules: later.filter((m) => !firstScreen(m)) },
    { group: 'first-screen', hinted: true, modules: later.filter(firstScreen) },
  ].filter((g) => g.modules.length > 0);

  const code = new Map<string, string>();
  const scripts: LaterScript[] = [];
  groups.forEach(({ group, hinted, modules }, index) => {
    const text = [
      ...(hinted ? [COMPILE_HINT] : []),
      ...modules.map((m) => m.code),
      ...(index === groups.length - 1 ? [APP_CODE_IN] : []),
    ].join('\n');
    const hash = createHash('sha256').update(text).digest('hex').slice(0, 16);
    const name = `${group}-${hash}.js`;
    code.set(name, text + '\n');
    scripts.push({ name, modules: modules.length, bytes: Buffer.byteLength(text), hinted });
  });
  const firstCode = [
    ...(scripts.length > 0 ? [APP_CODE_PROMISE] : []),
    ...bundle.head,
    ...kept.map((m) => m.code),
    ...bundle.roots.map((id) => `__r(${id});`),
  ].join('\n');
  return { later: scripts, code, first: firstCode + '\n' };
}

export interface WebBundleSplit {
  bundle: string;
  firstModules: number;
  later: LaterScript[];
}

/**
 * Splits the web export in `distDir`, exported with source maps: the first script is rewritten,
 * the later ones are written beside it and named in index.html after it, and the source map,
 * which no longer fits, is removed.
 */
export function splitWebBundle(distDir: string): WebBundleSplit {
  const folder = join(distDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1)
    throw new Error(`expected one bundle in ${folder}, found ${bundles.length}`);
  const name = bundles[0]!;
  const mapFile = join(folder, `${name}.map`);
  if (!existsSync(mapFile)) throw new Error(`${name} has no source map: export with --source-maps`);
  const bundle = readBundle(
    readFileSync(join(folder, name), 'utf8'),
    JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap,
  );
  const present = new Set(bundle.modules.map((m) => m.source));
  const split = splitModules(bundle, [
    ...ROOT_MODULES,
    ...OPTIONAL_ROOT_MODULES.filter((source) => present.has(source)),
  ]);

  const htmlFile = join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = `<script src="/_expo/static/js/web/${name}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${name}`);
  const tags = split.later
    .map((s) => `<script src="/_expo/static/js/web/${s.name}" defer></script>`)
    .join('');
  writeFileSync(join(folder, name), split.first);
  for (const [file, text] of split.code) writeFileSync(join(folder, file), text);
  writeFileSync(htmlFile, html.replace(tag, tag + tags));
  rmSync(mapFile);
  const firstModules = bundle.modules.length - split.later.reduce((n, s) => n + s.modules, 0);
  return { bundle: name, firstModules, later: split.later };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/splitBundle.ts DIST_DIR');
  const result = splitWebBundle(dir);
  console.log(
    `split ${result.bundle}: ${result.firstModules} modules first, then ` +
      result.later.map((s) => `${s.name} (${s.modules})`).join(', '),
  );
}
