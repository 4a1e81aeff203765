// When the web build in a folder may be served by the development server, and when it must be
// made again: a build counts only with the sources and the build settings it was made from.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSettings, staleReason, type BuildInfo } from './webBuild';

/**
 * Stands in for a build's start time. staleReason calls a build old only when sourcesChangedAt is
 * greater than builtAt, so 999,999 and 1,000,000 pass while 1,000,001 gives "sources changed".
 */
const BUILT_AT = 1_000_000;
/**
 * An empty environment keeps EXPO_PUBLIC_* values set on the machine out of the expected settings,
 * leaving just those of devBuildEnv.
 */
const DEV = buildSettings({});
const PRODUCTION_GATEWAY = 'https://gateway.trevolin-health.example';

/** A built folder: its page, and what the build recorded (nothing for a build that wrote none). */
function builtFolder(info: object | undefined, page = true): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  if (page) writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  // The name must match INFO in webBuild.ts, which is not exported. With no file written,
  // readBuildInfo catches the failed read and returns undefined, so the kind check refuses the
  // folder.
  if (info !== undefined) writeFileSync(join(dir, '.trevolin-build.json'), JSON.stringify(info));
  return dir;
}

/**
 * The kind must equal KIND in webBuild.ts, or staleReason would stop there before comparing
 * settings or times. Undefined settings vanish in JSON.stringify, which gives the build that
 * recorded none.
 */
const made = (settings: Record<string, string> | undefined): BuildInfo => ({
  kind: 'development server, own origin',
  builtAt: BUILT_AT,
  settings,
});

describe('the staleness of a web build', () => {
  const folders: string[] = [];
  afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test.each<[string, object | undefined, Record<string, string>, number, string | undefined]>([
    ['the same settings and sources', made(DEV), DEV, BUILT_AT - 1, undefined],
    ['a source saved while it was built', made(DEV), DEV, BUILT_AT, undefined],
    ['a source newer than the build', made(DEV), DEV, BUILT_AT + 1, 'sources changed'],
    [
      'a build made for the production gateway',
      made({ ...DEV, EXPO_PUBLIC_PROD_URL: PRODUCTION_GATEWAY }),
      DEV,
      BUILT_AT - 1,
      'other build settings',
    ],
    [
      'a setting given now that the build was made without',
      made(DEV),
      buildSettings({ EXPO_PUBLIC_FORM_USE_KEY: 'another key' }),
      BUILT_AT - 1,
      'other build settings',
    ],
    [
      'a setting the build had that is not given now',
      made({ ...DEV, EXPO_PUBLIC_SENDER_ID: '123' }),
      DEV,
      BUILT_AT - 1,
      'other build settings',
    ],
    [
      'a build that recorded no settings',
      made(undefined),
      DEV,
      BUILT_AT - 1,
      'other build settings',
    ],
    [
      'a build of another kind (the production export)',
      undefined,
      DEV,
      BUILT_AT - 1,
      'not made for the development server',
    ],
  ])('%s', (_case, info, settings, sourcesChangedAt, reason) => {
    const dir = builtFolder(info);
    folders.push(dir);
    // Passing the wanted build explicitly bypasses wantedNow, so neither the repository's file
    // times nor the real environment can change the result.
    const found = staleReason(dir, { settings, sourcesChangedAt });
    if (reason === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(reason);
  });

  test('a folder without its page is no build', () => {
    const dir = builtFolder(made(DEV), false);
    folders.push(dir);
    // Settings match and a change time of 0 is older than the build, so the missing index.html is
    // the sole reason left to report.
    expect(staleReason(dir, { settings: DEV, sourcesChangedAt: 0 })).toBe('no web build yet');
  });
});

test("the development build's settings: its own addresses over the environment's, the rest kept", () => {
  const settings = buildSettings({
    EXPO_PUBLIC_PROD_URL: PRODUCTION_GATEWAY,
    EXPO_PUBLIC_CONTACT_EMAIL: 'jobs@example.org',
    HOME: '/root',
  });
  // The environment's gateway address is copied first and then overwritten by devBuildEnv; the
  // contact address has no counterpart there and survives.
  expect(settings.EXPO_PUBLIC_PROD_URL).toBe('/');
  expect(settings.EXPO_PUBLIC_CONTACT_EMAIL).toBe('jobs@example.org');
  expect(settings).not.toHaveProperty('HOME');
});
