// Builds the web app into a folder when it is missing, older than its sources or made with other
// build settings. A development build reaches the gateway, the recruitment site and the Yonyou
// pages on the page's own origin, so that one build serves from the development server on any port.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { splitWebBundle } from './splitBundle';

export const repo = resolve(__dirname, '..');
const INFO = '.trevolin-build.json';

const SOURCES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'src',
  'public',
  'modules',
  'scripts/splitBundle.ts',
  'scripts/sourceMap.ts',
  // The exporter reads these into the settings it inlines, beside the environment's own.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
const SKIP = /(^|\/)(node_modules|android|ios)(\/|$)|\.test\.tsx?$/;

function newestMtime(path: string): number {
  if (!existsSync(path) || SKIP.test(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Marks a build made for the development server; a build without it is made again. */
const KIND = 'development server, own origin';

/** The build settings of a development build: every address on the page's own origin. */
export function devBuildEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_PROD_URL: '/',
    EXPO_PUBLIC_DEV_URL: '/',
    EXPO_PUBLIC_SIT_URL: '/',
    EXPO_PUBLIC_AAT_URL: '/',
    EXPO_PUBLIC_LOGIN_URL: '/careersection/iam/accessmanagement/login.jsf',
    EXPO_PUBLIC_YONYOU_ORIGINS: '/',
    // The check pages that the browser tests open.
    EXPO_PUBLIC_DEV_PAGES: '1',
  };
}

/**
 * The EXPO_PUBLIC_* values a development build inlines: those of the environment, with the
 * development server's own addresses over them.
 */
export function buildSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  Object.assign(settings, devBuildEnv());
  return Object.fromEntries(Object.entries(settings).sort(([a], [b]) => (a < b ? -1 : 1)));
}

export interface BuildInfo {
  kind: string;
  builtAt: number;
  /** The EXPO_PUBLIC_* values the build was made with. */
  settings?: Record<string, string>;
}

function sameSettings(a: Record<string, string> | undefined, b: Record<string, string>): boolean {
  if (a === undefined || typeof a !== 'object') return false;
  const names = Object.keys(b);
  return (
    Object.keys(a).length === names.length &&
    names.every((name) => Object.hasOwn(a, name) && a[name] === b[name])
  );
}

/** What a build must match to be used: its settings, and the time its newest source changed. */
export interface WantedBuild {
  settings: Record<string, string>;
  sourcesChangedAt: number;
}

function wantedNow(): WantedBuild {
  return {
    settings: buildSettings(),
    sourcesChangedAt: Math.max(...SOURCES.map((s) => newestMtime(join(repo, s)))),
  };
}

export function readBuildInfo(distDir: string): BuildInfo | undefined {
  try {
    return JSON.parse(readFileSync(join(distDir, INFO), 'utf8')) as BuildInfo;
  } catch {
    return undefined;
  }
}

/** Why the build in distDir cannot be used, or undefined when it can. */
export function staleReason(
  distDir: string,
  wanted: WantedBuild = wantedNow(),
): string | undefined {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web build yet';
  const info = readBuildInfo(distDir);
  if (info?.kind !== KIND) return 'the web build was not made for the development server';
  if (!sameSettings(info.settings, wanted.settings))
    return 'the web build was made with other build settings';
  if (wanted.sourcesChangedAt > info.builtAt) return 'sources changed since the last web build';
  return undefined;
}

export function ensureWebBuild({
  distDir = join(repo, 'dist'),
  quiet = false,
}: {
  distDir?: string;
  quiet?: boolean;
} = {}): boolean {
  const wanted = wantedNow();
  const reason = staleReason(distDir, wanted);
  if (!reason) return false;
  if (!quiet) console.log(`Building the web app (${reason}) ...`);
  const startedAt = Date.now();
  const result = spawnSync(
    join(repo, 'node_modules', '.bin', 'expo'),
    // Metro's transform cache keeps inlined EXPO_PUBLIC_* values; metro.config.js gives each
    // checkout and set of settings a cache folder of its own, so no build made with others is
    // reused. The source map tells the split which module is which; the split removes it.
    ['export', '--platform', 'web', '--source-maps', '--output-dir', distDir],
    {
      cwd: repo,
      // The exporter's own report (every file and map it wrote) is kept back, and shown only when
      // the build fails.
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...wanted.settings, CI: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error('the web build failed');
  }
  splitWebBundle(distDir);
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  if (!quiet) console.log(`Built the web app in ${seconds} s.`);
  // Sources changed while building make the next run build again.
  const info: BuildInfo = { kind: KIND, builtAt: startedAt, settings: wanted.settings };
  writeFileSync(join(distDir, INFO), JSON.stringify(info) + '\n');
  return true;
}
