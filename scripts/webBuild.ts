// Builds the web app into a folder when it is missing or older than its sources, for a given
// server origin: a development build points the gateway and the recruitment site at that origin.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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

/** The build settings of a development build served from `origin`. */
export function devBuildEnv(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_PROD_URL: origin,
    EXPO_PUBLIC_DEV_URL: origin,
    EXPO_PUBLIC_SIT_URL: origin,
    EXPO_PUBLIC_AAT_URL: origin,
    EXPO_PUBLIC_LOGIN_URL: `${origin}/careersection/iam/accessmanagement/login.jsf`,
    EXPO_PUBLIC_YONYOU_ORIGINS: origin,
    // The check pages that the browser tests open.
    EXPO_PUBLIC_DEV_PAGES: '1',
  };
}

export interface BuildInfo {
  origin: string;
  builtAt: number;
}

export function readBuildInfo(distDir: string): BuildInfo | undefined {
  try {
    return JSON.parse(readFileSync(join(distDir, INFO), 'utf8')) as BuildInfo;
  } catch {
    return undefined;
  }
}

/** Why the build in distDir cannot be used for origin, or undefined when it can. */
export function staleReason(distDir: string, origin: string): string | undefined {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web build yet';
  const info = readBuildInfo(distDir);
  if (!info) return 'the web build was not made for the development server';
  if (info.origin !== origin) return `the web build was made for ${info.origin}`;
  const newest = Math.max(...SOURCES.map((s) => newestMtime(join(repo, s))));
  if (newest > info.builtAt) return 'sources changed since the last web build';
  return undefined;
}

export function ensureWebBuild({
  distDir = join(repo, 'dist'),
  origin,
  quiet = false,
}: {
  distDir?: string;
  origin: string;
  quiet?: boolean;
}): boolean {
  const reason = staleReason(distDir, origin);
  if (!reason) return false;
  if (!quiet) console.log(`Building the web app (${reason}) ...`);
  const startedAt = Date.now();
  const result = spawnSync(
    join(repo, 'node_modules', '.bin', 'expo'),
    // Metro's transform cache keeps the inlined EXPO_PUBLIC_* values of an earlier build made
    // for another address; only a cleared cache bakes this origin in.
    ['export', '--platform', 'web', '--clear', '--output-dir', distDir],
    {
      cwd: repo,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, ...devBuildEnv(origin), CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  // Sources changed while building make the next run build again.
  writeFileSync(join(distDir, INFO), JSON.stringify({ origin, builtAt: startedAt }) + '\n');
  return true;
}
