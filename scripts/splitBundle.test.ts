// The web export split into scripts, on a small bundle of the bundler's shape: an entry that
// requires the app's root only inside a function, a library both reach, the home screen (one of
// its modules written over several lines), a library only the home reaches and another screen.
import {
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
  mkdirSync,
  existsSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import {
  APP_CODE_IN,
  APP_CODE_PROMISE,
  COMPILE_HINT,
  readBundle,
  splitModules,
  splitWebBundle,
} from './splitBundle';
import type { SourceMap } from './sourceMap';

// The bundler's runtime in small: modules defined once, required by id, unknown ids refused.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(g){var m=new Map();g.__d=function(f,id,deps){if(!m.has(id))m.set(id,{f:f,deps:deps})};' +
    'g.__r=function req(id){var x=m.get(id);if(!x)throw new Error("Requiring unknown module \\""+id+"\\".");' +
    'if(!x.m){x.m={exports:{}};x.f(g,req,null,null,x.m,x.m.exports,x.deps)}return x.m.exports}})(globalThis);',
];

/**
 * Pairs of source path and code lines. Each definition ends with its id and the ids it requires,
 * and r(d[n]) requires the nth of them. The graph is 0 to 1 and 4, 4 to 1, 5 and 6, and 5 to 7, so
 * cutting at 4 leaves only 0 and 1 reachable from the entry.
 */
const MODULES: [string, string[]][] = [
  [
    'index.ts',
    [
      '__d(function(g,r,i,a,m,e,d){g.started=r(d[0]).name;g.load=function(){return r(d[1]).app()}},0,[1,4]);',
    ],
  ],
  ['node_modules/react/index.js', ['__d(function(g,r,i,a,m,e,d){e.name="shared"},1,[]);']],
  [
    'src/app/App.tsx',
    [
      '__d(function(g,r,i,a,m,e,d){e.app=function(){return [r(d[0]).name,r(d[1]).home,r(d[2]).other].join("+")}},4,[1,5,6]);',
    ],
  ],
  [
    'src/screens/jobs/Home.tsx',
    [
      '__d(function(g,r,i,a,m,e,d){/**',
      ' * @license of a library',
      ' */',
      'e.home="home"+r(d[0]).mark},5,[7]);',
    ],
  ],
  ['src/screens/settings/Settings.tsx', ['__d(function(g,r,i,a,m,e,d){e.other="settings"},6,[]);']],
  ['node_modules/carousel/index.js', ['__d(function(g,r,i,a,m,e,d){e.mark="!"},7,[]);']],
];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The reverse of decodeSegment: the sign goes in the lowest bit, then groups of five bits follow,
 * lowest first, with 32 added while more remain. So 1 becomes "C", -1 becomes "D" and 16 becomes
 * "gB".
 */
function vlq(value: number): string {
  let v = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += BASE64[digit];
  } while (v > 0);
  return out;
}

/** The bundle's code and a map with one segment per module line, as the bundler maps them. */
function fixture(modules = MODULES, extra: string[] = []) {
  const lines = [...RUNTIME];
  // Runs parallel to lines: the module index behind each line, or undefined for the runtime. The
  // closing lines lie past its end and so read as undefined too, which gives them empty mappings.
  const mapped: (number | undefined)[] = RUNTIME.map(() => undefined);
  modules.forEach(([, code], index) => {
    for (const line of code) {
      lines.push(line);
      mapped.push(index);
    }
  });
  lines.push(
    ...extra,
    '__r(0);',
    '//# sourceMappingURL=/_expo/static/js/web/index-1.js.map',
    '//# debugId=1',
  );
  let previous = 0;
  const mappings = lines
    .map((_, i) => {
      const source = mapped[i];
      if (source === undefined) return '';
      // The second field is the source index as a difference from the last mapped line, carried
      // across lines. The first module's line gives "AAAA", the second's "ACAA", and a further
      // line of the same module "AAAA" again.
      const segment = vlq(0) + vlq(source - previous) + vlq(0) + vlq(0);
      previous = source;
      return segment;
    })
    .join(';');
  // The bundler writes sources from the project's root with a leading slash.
  const map: SourceMap = { sources: modules.map(([source]) => `/${source}`), mappings };
  return { code: lines.join('\n'), map };
}

/**
 * Reads the ids from the closing part of each definition, so "},5,[7]" gives 5, in the order the
 * script defines them.
 */
const idsIn = (code: string) => [...code.matchAll(/\},(\d+),\[/g)].map((m) => Number(m[1]));

describe('splitting the web bundle', () => {
  test('what only the root module reaches moves to later scripts, the first screen hinted', () => {
    const { code, map } = fixture();
    const split = splitModules(readBundle(code, map), ['src/app/App.tsx']);
    expect(idsIn(split.first)).toEqual([0, 1]);
    // The names end in a hash of the content, which is stripped here so that the fixture's code
    // can change without breaking the test. Settings alone counts as another screen; App, Home and
    // the carousel library make up the first screen.
    expect(split.later.map((s) => [s.name.replace(/-\w+\.js$/, ''), s.modules, s.hinted])).toEqual([
      ['screens', 1, false],
      ['first-screen', 3, true],
    ]);
    const [screens, firstScreen] = split.later.map((s) => split.code.get(s.name)!);
    expect(idsIn(screens!)).toEqual([6]);
    expect(idsIn(firstScreen!)).toEqual([4, 5, 7]);
    expect(firstScreen!.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expect(screens!).not.toContain(COMPILE_HINT);
    // The map's address and id are left out: the map no longer fits.
    expect(split.first).not.toContain('//# ');
  });

  test('run in the page order, the root can be loaded once the last later script is in', async () => {
    const { code, map } = fixture();
    const split = splitModules(readBundle(code, map), ['src/app/App.tsx']);
    // A separate global object stands for the page. The scripts share it as script tags would, and
    // nothing leaks into the test's own globals.
    const page = createContext({});
    runInContext(split.first, page);
    expect(runInContext('started', page)).toBe('shared');
    // The entry must wait: the root's modules are not defined yet.
    expect(() => runInContext('load()', page)).toThrow('Requiring unknown module "4"');
    // Holds how many later scripts had run when the promise settled. The callback may name ran
    // before its declaration because promise callbacks run only after the current code has
    // finished.
    let inAt = -1;
    void (runInContext('__trevolinAppCode', page) as Promise<void>).then(() => {
      inAt = ran;
    });
    let ran = 0;
    for (const script of split.later) {
      runInContext(split.code.get(script.name)!, page);
      ran++;
      // Gives the callback a chance to run between scripts. If the first later script settled the
      // promise, inAt would be 1 and not 2.
      await Promise.resolve();
    }
    expect(inAt).toBe(split.later.length);
    // Module 4 joins the names from 1, 5 and 6, and 5 adds the mark from 7, so this one string
    // shows that modules from the first script and both later ones work together.
    expect(runInContext('load()', page)).toBe('shared+home!+settings');
  });

  // Each case breaks one rule of an otherwise valid bundle. The first two are refused by
  // splitModules and the last two already by readBundle. The unfinished module takes in the lines
  // after it, as none of them closes it, and is reported at the end of the input.
  test.each([
    [
      'a root module the bundle lacks',
      fixture(MODULES.filter(([s]) => s !== 'src/app/App.tsx')),
      'the bundle has no module src/app/App.tsx',
    ],
    [
      'a root module that another module than the entry requires',
      fixture(
        MODULES.map(([source, code]) =>
          source === 'node_modules/react/index.js'
            ? [source, ['__d(function(g,r,i,a,m,e,d){e.name="shared"},1,[4]);']]
            : [source, code],
        ),
      ),
      'node_modules/react/index.js requires src/app/App.tsx: only the entry may',
    ],
    [
      'a line between modules that is none',
      fixture(MODULES, ['console.log(1);']),
      'unexpected line',
    ],
    [
      'a module that does not end',
      fixture([...MODULES, ['src/x.ts', ['__d(function(g,r,i,a,m,e,d){']]]),
      'does not end',
    ],
  ])('refuses %s', (_, { code, map }, message) => {
    expect(() => splitModules(readBundle(code, map), ['src/app/App.tsx'])).toThrow(message);
  });

  test('the export folder: later scripts named after the first, the map removed', () => {
    const dist = mkdtempSync(join(tmpdir(), 'split-'));
    const folder = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    const { code, map } = fixture();
    writeFileSync(join(folder, 'index-1.js'), code);
    // splitWebBundle looks for exactly this tag text, attributes included, and refuses an
    // index.html without it.
    const tag = '<script src="/_expo/static/js/web/index-1.js" defer></script>';
    writeFileSync(join(dist, 'index.html'), `<body><div id="root"></div>${tag}</body>`);
    // The map is looked for before anything is written, so the folder is still intact and the same
    // export can be split once the map is there.
    expect(() => splitWebBundle(dist)).toThrow('export with --source-maps');

    writeFileSync(join(folder, 'index-1.js.map'), JSON.stringify(map));
    const result = splitWebBundle(dist);
    // Modules 0 and 1: six in the bundle less the four that moved. The fixture has no check pages,
    // whose root module is optional.
    expect(result.firstModules).toBe(2);
    const names = result.later.map((s) => s.name);
    // Deferred scripts run in document order, so the later tags must follow the first and keep the
    // order of result.later, with the script that settles the promise last.
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(
      `<body><div id="root"></div>${tag}` +
        names.map((n) => `<script src="/_expo/static/js/web/${n}" defer></script>`).join('') +
        '</body>',
    );
    expect(readdirSync(folder).sort()).toEqual(['index-1.js', ...names].sort());
    expect(existsSync(join(folder, 'index-1.js.map'))).toBe(false);
    const first = readFileSync(join(folder, 'index-1.js'), 'utf8');
    // The promise has to be set up before any later script runs, because the last of them calls
    // the function that it stores on globalThis.
    expect(first.startsWith(APP_CODE_PROMISE)).toBe(true);
    expect(
      readFileSync(join(folder, names.at(-1)!), 'utf8')
        .trimEnd()
        .endsWith(APP_CODE_IN),
    ).toBe(true);
  });
});
