// Checks the phone builds without a device: Expo's autolinking finds GrayscaleModule with its
// Kotlin and Swift sources, links no native package that the app does not use, and `expo prebuild` generates both native projects offline, with the
// module linked and the app's name, package id, push set-up and permissions in place. It works in
// a scratch copy in the OS temp folder, so android/ and ios/ never appear in the repository.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const autolinking = path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
// Prebuild reads the project template shipped in the expo package; nothing needs the network.
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Failed checks are collected instead of thrown, so one run reports all of them, and `main` turns
 * a non-empty list into exit code 1 at its end. A command that fails is different: `run` throws,
 * and nothing after it is checked.
 */
const failures = [];
function check(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

function run(command, args, cwd) {
  // The limit is 64 << 20 = 67,108,864 bytes per output stream. A command that prints more is
  // stopped and has a null status, as does one that could not start, so the test against 0 below
  // catches both.
  const done = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (done.status !== 0) {
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed:\n${done.stderr}`);
  }
  return done.stdout;
}

function resolveModules(platform, cwd) {
  // `resolve` is asked for "apple" here, while the `react-native-config` command in
  // `checkLinkedPackagesUsed` is asked for "ios".
  const out = run(autolinking, ['resolve', '--platform', platform, '--json'], cwd);
  return JSON.parse(out).modules;
}

function filesUnder(dir) {
  // A missing folder counts as empty, so the caller's check fails with its own message instead of
  // an exception. The recursive listing gives paths relative to `dir`, subfolders among them,
  // hence the join.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true }).map((f) => path.join(dir, String(f)));
}

/** Autolinking, from `cwd`, finds the module on both platforms, each with its source file. */
function checkAutolinking(cwd, where) {
  const android = resolveModules('android', cwd).find((m) =>
    m.projects?.some((p) =>
      p.modules?.some((c) => c.classifier === 'org.trevolin.grayscale.GrayscaleModule'),
    ),
  );
  check(android !== undefined, `${where}: Android autolinking finds GrayscaleModule`);
  // If the module was not found, the list is empty and the source check fails as well, without
  // throwing. The same holds for the Swift half below.
  const kotlin = (android?.projects ?? []).flatMap((p) => filesUnder(p.sourceDir));
  check(
    kotlin.some((f) => f.endsWith(path.join('org', 'trevolin', 'grayscale', 'GrayscaleModule.kt'))),
    `${where}: its Kotlin source GrayscaleModule.kt is there`,
  );

  const apple = resolveModules('apple', cwd).find((m) =>
    m.modules?.some((c) => c.class === 'GrayscaleModule'),
  );
  check(apple !== undefined, `${where}: iOS autolinking finds GrayscaleModule`);
  const swift = (apple?.pods ?? []).flatMap((p) => filesUnder(p.podspecDir));
  check(
    swift.some((f) => path.basename(f) === 'GrayscaleModule.swift'),
    `${where}: its Swift source GrayscaleModule.swift is there`,
  );
  return { android, apple };
}

/** The package that an import names ("@scope/name/sub" is "@scope/name"), or undefined if relative. */
function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return undefined;
  // For example "expo/fetch" gives "expo". A Node built-in such as "node:fs" passes through
  // unchanged and drops out later, when `packageDir` finds no folder for it.
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

// Imports that load code: a type-only import brings nothing into the app.
const IMPORTS = [
  /\b(?:import|export)\s+(?!type\b)[^;'"]*?\bfrom\s+['"]([^'"]+)['"]/g,
  /\bimport\s+['"]([^'"]+)['"]/g,
  /\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** The packages that the app's own code loads, and those that its config names as plugins. */
function packagesTheAppLoads(plugins) {
  // The two bare names are resolved against `root`; the listed files are absolute already, so
  // resolving leaves them alone. The extension filter also drops folders, and test files are left
  // out because a package that only they import is not loaded by the app.
  const sources = [
    'index.ts',
    'app.config.ts',
    ...filesUnder(path.join(root, 'src')),
    ...filesUnder(path.join(root, 'modules')),
  ]
    .map((f) => path.resolve(root, f))
    .filter((f) => /\.(ts|tsx|js|mjs)$/.test(f) && !/\.test\.tsx?$/.test(f));
  // A plugin entry is either a name or an array with the name first and its options after it.
  const found = new Set(plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin)));
  for (const file of sources) {
    const code = read(file);
    for (const pattern of IMPORTS) {
      // `matchAll` works on a copy of the pattern, so the shared global patterns carry no position
      // over from one file to the next.
      for (const match of code.matchAll(pattern)) {
        const name = packageOf(match[1]);
        if (name) found.add(name);
      }
    }
  }
  return found;
}

/** The folder of package `name` as Node would find it from `dir`, or undefined. */
function packageDir(name, dir) {
  // Climbs one folder at a time until the root of the file system, where a folder is its own
  // parent. A copy nested in the dependent's own node_modules is therefore found before a shared
  // one higher up. The real path is returned so that, with a symlinked package, the search for its
  // dependencies starts where it is actually stored.
  for (let at = dir; ; at = path.dirname(at)) {
    const candidate = path.join(at, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return fs.realpathSync(candidate);
    if (path.dirname(at) === at) return undefined;
  }
}

/** The installed packages that `seeds` bring in, through their dependencies and peers. */
function packagesInUse(seeds) {
  const used = new Set();
  // Each name travels with the folder that asked for it, because its lookup has to start there.
  const queue = [...seeds].map((name) => [name, root]);
  while (queue.length > 0) {
    const [name, from] = queue.shift();
    const dir = packageDir(name, from);
    // A name with no folder, such as a peer that is not installed, is skipped without being
    // marked, so another dependent may still find it. Marking a name once also ends dependency
    // cycles; the first copy found is the one whose dependencies are followed.
    if (dir === undefined || used.has(name)) continue;
    used.add(name);
    const manifest = JSON.parse(read(path.join(dir, 'package.json')));
    for (const next of Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies })) {
      queue.push([next, dir]);
    }
  }
  return used;
}

/** Every native package that autolinking links is one that the app loads, itself or through one. */
function checkLinkedPackagesUsed(plugins) {
  const used = packagesInUse(packagesTheAppLoads(plugins));
  // The trailing separator keeps a sibling such as "modules-old" from matching the prefix.
  const ownModules = path.join(root, 'modules') + path.sep;
  const linked = new Set();
  for (const platform of ['android', 'apple']) {
    for (const m of resolveModules(platform, root)) {
      const dirs = [
        ...(m.projects ?? []).map((p) => p.sourceDir),
        ...(m.pods ?? []).map((p) => p.podspecDir),
      ];
      // The repository's own modules are left out: `used` holds only names found in a node_modules
      // folder, so it is no measure for them.
      if (!dirs.some((d) => d?.startsWith(ownModules))) linked.add(m.packageName);
    }
  }
  // Packages linked through React Native's own configuration are listed by a separate command. The
  // set merges those that both commands name.
  for (const platform of ['android', 'ios']) {
    const out = run(autolinking, ['react-native-config', '--platform', platform, '--json'], root);
    for (const name of Object.keys(JSON.parse(out).dependencies ?? {})) linked.add(name);
  }
  const unused = [...linked].filter((name) => !used.has(name)).sort();
  check(
    unused.length === 0,
    `autolinking links only packages the app uses (${linked.size} linked${unused.length ? `; not used: ${unused.join(', ')}` : ''})`,
  );
}

/** The repository's files (committed or new, not ignored) copied into the temp folder `dir`. */
function scratchCopy(dir) {
  // With `-z` git ends each name with a NUL and does not quote it, so names with spaces or accents
  // arrive as they are. The last NUL leaves an empty piece, which the filter drops.
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root);
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    // Deleted in the work tree, or not a plain file (a linked node_modules, for one).
    if (file === 'node_modules' || !fs.existsSync(from) || !fs.statSync(from).isFile()) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  // Linked, not copied: the scratch project uses the installed packages themselves, so whatever
  // runs in it must not write there.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function read(file) {
  // A missing file reads as empty text, so the checks that search it fail by name instead of
  // stopping the run.
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function plistHas(plist, key, value) {
  // A text search, not a plist parser: the value has to lie wholly within 400 characters of the
  // start of the key's tag. Without `value`, the key's presence is enough.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return false;
  return value === undefined || plist.slice(at, at + 400).includes(value);
}

/** The colour at (x, y) of an 8-bit RGB or RGBA PNG file, as [r, g, b]. */
function pngPixel(file, x, y) {
  const bytes = fs.readFileSync(file);
  // The header chunk comes first in a PNG, so its fields have fixed offsets: width at 16, bit
  // depth at 24, colour type at 25, interlacing at 28. Any other depth, colour type or an
  // interlaced image gives undefined, which fails the caller's colour comparison.
  const width = bytes.readUInt32BE(16);
  const channels = { 2: 3, 6: 4 }[bytes[25]];
  if (bytes[24] !== 8 || channels === undefined || bytes[28] !== 0) return undefined;
  const parts = [];
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence the step of 12 + length. The image data may be spread over several
  // IDAT chunks that form one zlib stream, so they are joined before inflating.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      parts.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  let above = Buffer.alloc(stride);
  // Rows are stored as differences from their neighbours, so each row down to `y` must be decoded
  // in order. Each takes one filter byte plus `stride` bytes: at 1024 RGBA pixels, 4097 bytes. The
  // row above the first counts as zeros.
  for (let row = 0; row <= y; row++) {
    const line = Buffer.from(raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1)));
    const filter = raw[row * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // The neighbours are the same channel one pixel to the left (a), above (b) and above left
      // (c). `line` is decoded in place, so a is already a final value.
      const a = i >= channels ? line[i - channels] : 0;
      const b = above[i];
      const c = i >= channels ? above[i - channels] : 0;
      // Paeth picks the neighbour closest to a + b - c, ties going to a, then b. With a = 100, b =
      // 50, c = 60, p is 90 and the distances are 10, 40 and 30, so a is taken.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      // Sums wrap at a byte: 250 + 10 is stored as 4.
      line[i] = (line[i] + add) & 0xff;
    }
    above = line;
  }
  return [...above.subarray(x * channels, x * channels + 3)];
}

function main() {
  const started = Date.now();
  // The expected name and ids come from the app's own config, so the checks below follow a change
  // made there.
  const config = JSON.parse(run(expo, ['config', '--json', '--type', 'public'], root));
  const { name } = config;
  const androidPackage = config.android?.package;
  const bundleId = config.ios?.bundleIdentifier;

  const { apple } = checkAutolinking(root, 'project');
  checkLinkedPackagesUsed(config.plugins ?? []);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trevolin-native-'));
  try {
    scratchCopy(dir);
    // A failure here still passes through the `finally` below, which removes the scratch copy
    // before the error ends the script.
    run(expo, ['prebuild', '--no-install', '--clean'], dir);
    const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
    const gradle = read(path.join(dir, 'android/app/build.gradle'));
    const strings = read(path.join(dir, 'android/app/src/main/res/values/strings.xml'));
    check(manifest !== '', 'prebuild generated android/app/src/main/AndroidManifest.xml');
    check(strings.includes(`<string name="app_name">${name}</string>`), `Android app name ${name}`);
    check(
      gradle.includes(`applicationId '${androidPackage}'`),
      `Android package id ${androidPackage}`,
    );
    for (const permission of [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ]) {
      check(
        manifest.includes(`android:name="${permission}"`),
        `AndroidManifest.xml: ${permission}`,
      );
    }
    check(
      /<queries>[\s\S]*<data android:scheme="whatsapp"\/>[\s\S]*<\/queries>/.test(manifest),
      'AndroidManifest.xml: the app may ask whether WhatsApp links can be opened',
    );
    check(
      manifest.includes('android:name="expo.modules.notifications.default_notification_icon"') &&
        fs.existsSync(
          path.join(dir, 'android/app/src/main/res/drawable-mdpi/notification_icon.png'),
        ),
      "Android: notifications carry the app's own status-bar icon",
    );
    check(
      /com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="notification"/.test(
        manifest,
      ),
      'AndroidManifest.xml: remote pushes default to the "notification" channel',
    );

    // `[^>]*` keeps the match inside the opening application tag.
    check(
      /<application [^>]*android:usesCleartextTraffic="true"/.test(manifest),
      "AndroidManifest.xml: the pages' plain-HTTP resources may load",
    );
    check(
      read(path.join(dir, 'android/app/src/main/res/values/styles.xml')).includes(
        '<style name="AppTheme" parent="Theme.AppCompat.Light.NoActionBar">',
      ),
      'Android: the native theme is the light one',
    );
    check(
      read(path.join(dir, 'android/app/src/main/res/values/colors.xml')).includes(
        '<color name="iconBackground">#EE0008</color>',
      ) &&
        fs.existsSync(
          path.join(dir, 'android/app/src/main/res/mipmap-mdpi/ic_launcher_foreground.webp'),
        ),
      "Android: the launcher icon is the app's own, on the theme red",
    );

    // The name is used unchanged in these paths. If prebuild wrote the project under another name,
    // the files would read as empty and the iOS checks would fail.
    const iosDir = path.join(dir, 'ios', name);
    const plist = read(path.join(iosDir, 'Info.plist'));
    const entitlements = read(path.join(iosDir, `${name}.entitlements`));
    const pbxproj = read(path.join(dir, 'ios', `${name}.xcodeproj`, 'project.pbxproj'));
    check(plist !== '', `prebuild generated ios/${name}/Info.plist`);
    check(plistHas(plist, 'CFBundleDisplayName', `<string>${name}</string>`), `iOS name ${name}`);
    // The project file may hold the id with or without quotes, so both forms are accepted.
    check(
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${bundleId}";`) ||
        pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${bundleId};`),
      `iOS bundle id ${bundleId}`,
    );
    check(
      plistHas(plist, 'UIBackgroundModes', '<string>remote-notification</string>'),
      'Info.plist: remote notifications in the background',
    );
    check(plistHas(plist, 'NSFaceIDUsageDescription'), 'Info.plist: Face ID usage text');
    check(
      plistHas(plist, 'LSApplicationQueriesSchemes', '<string>whatsapp</string>'),
      'Info.plist: the app may ask whether WhatsApp links can be opened',
    );
    check(plistHas(plist, 'NSCalendarsUsageDescription'), 'Info.plist: calendar usage text');
    check(
      plistHas(plist, 'NSAllowsArbitraryLoadsInWebContent', '<true/>'),
      "Info.plist: the pages' plain-HTTP resources may load",
    );
    for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']) {
      check(plistHas(plist, key), `Info.plist: ${key} for a site page's file field`);
    }
    const icon = path.join(iosDir, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    // In the 1024-pixel icon, (512, 560) is on the centre column just below the middle, where the
    // T's stem is expected; (8, 8) is background.
    const middle = fs.existsSync(icon) ? pngPixel(icon, 512, 560) : undefined;
    const corner = fs.existsSync(icon) ? pngPixel(icon, 8, 8) : undefined;
    // 238,0,8 is #EE0008, the colour the Android check above looks for. The arrays are compared as
    // text, and a missing icon becomes "undefined" and fails.
    check(
      String(middle) === '255,255,255' && String(corner) === '238,0,8',
      "iOS: the app icon is the app's own (a white T on the theme red)",
    );
    check(plistHas(entitlements, 'aps-environment'), 'entitlements: push (aps-environment)');

    // The generated projects link the module: autolinking run from the scratch project finds
    // it, and the iOS modules provider that the Podfile generates lists its class.
    checkAutolinking(dir, 'generated project');
    const provider = path.join(dir, 'ExpoModulesProvider.swift');
    // Without a module found in the project there is no name to pass, so the `--packages` option
    // is left out altogether.
    const packages = apple ? [apple.packageName] : [];
    run(
      autolinking,
      [
        'generate-modules-provider',
        '--platform',
        'apple',
        '--target',
        provider,
        '--app-root',
        dir,
      ].concat(packages.length ? ['--packages', ...packages] : []),
      dir,
    );
    check(
      read(provider).includes('(module: GrayscaleModule.self'),
      'iOS modules provider registers GrayscaleModule.self',
    );
  } finally {
    // Deletes the node_modules link itself, not the folder it points to.
    fs.rmSync(dir, { recursive: true, force: true });
  }

  // This looks only at whether the folders exist, so ones left by an earlier prebuild in the
  // repository fail it too.
  check(
    !fs.existsSync(path.join(root, 'android')) && !fs.existsSync(path.join(root, 'ios')),
    'no android/ or ios/ folder left in the repository',
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.log(`native check: ${failures.length} failed (${seconds} s)`);
    process.exit(1);
  }
  console.log(`native check: all passed (${seconds} s)`);
}

main();
