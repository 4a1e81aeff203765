// The entry's first import: the start's requests set off before the rest of the app's code is
// evaluated, so that the secure store opens and the gateway answers while it is. A check page
// of a development build sets none of them going.
import { beginStart } from './startUp';

function devPageShown(): boolean {
  // Written out in full, so that a build without the setting folds the branch away.
  if (process.env.EXPO_PUBLIC_DEV_PAGES === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const paths = require('./devPagePaths') as typeof import('./devPagePaths');
    return paths.devPagePath() !== null;
  }
  return false;
}

if (!devPageShown()) beginStart();
