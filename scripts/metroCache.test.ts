// The bundler's transform cache, which keeps the EXPO_PUBLIC_* values inlined into each module:
// what a build with one set of settings stored is found again only by a build with the same.
// Each step loads the project's bundler configuration in a Node process of its own, as a build does.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repo = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'metro-cache-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const STEP = `
const [store] = require(${JSON.stringify(join(repo, 'metro.config.js'))}).cacheStores;
const key = Buffer.from('0123456789abcdef0123456789abcdef', 'hex');
const value = process.argv[1];
(value ? store.set(key, { code: value }) : store.get(key)).then((seen) =>
  process.stdout.write(JSON.stringify(seen ?? null)),
);
`;

/** Stores a module's code under these settings, or reads what is found (null for nothing). */
function step(settings: Record<string, string>, value = ''): unknown {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, TMPDIR: scratch };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
  const run = spawnSync(process.execPath, ['-e', STEP, value], {
    cwd: repo,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const DEV = { EXPO_PUBLIC_PROD_URL: '/', EXPO_PUBLIC_DEV_PAGES: '1' };

test.each<[string, Record<string, string>, boolean]>([
  ['the same settings', DEV, true],
  ['no settings (a release build)', {}, false],
  ['another gateway address', { ...DEV, EXPO_PUBLIC_PROD_URL: 'https://gateway.example' }, false],
  ['one setting more', { ...DEV, EXPO_PUBLIC_SENDER_ID: '42' }, false],
])(
  "a development build's cached module, read by a build with %s",
  (_case, other, found) => {
    step(DEV, 'inlined "/"');
    expect(step(other)).toEqual(found ? { code: 'inlined "/"' } : null);
  },
  30_000,
);
