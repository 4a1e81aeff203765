// Finds Debian's Chromium: CHROMIUM_PATH, else chromium on PATH, else /usr/bin/chromium.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function chromiumPath(): string {
  // Returned without a check that it can be run; an empty value falls through to the search.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Directory order wins over name: chromium-browser in an earlier directory beats chromium in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      // An empty PATH entry is skipped, as join would turn it into a path relative to the working
      // directory.
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return '/usr/bin/chromium';
}
