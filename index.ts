// Entry: sets the start's requests going, sets up gesture handling (on the phones only), then
// registers the root component with the platform. A build made with EXPO_PUBLIC_DEV_PAGES=1 (the
// browser tests' build) shows the check pages of src/app/devPages.ts at their addresses instead;
// any other build leaves them out of the bundle. The app and the check pages are required only
// inside the root, once all of the app's code is in: the browser build brings what only they
// reach in later scripts.
// First, so that the requests travel while the rest of the app's code is evaluated.
import './src/app/earlyStart';
import './src/app/gestures';

import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { drawnWhenLoaded, startUp } from './src/app/startUp';
import { preloadIconFont } from './src/ui/Icon';

function devPage(): ComponentType | null {
  // Written out in full, and the pages required inside the branch, so that a build without the
  // setting folds the branch away and bundles none of their code.
  if (process.env.EXPO_PUBLIC_DEV_PAGES === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const paths = require('./src/app/devPagePaths') as typeof import('./src/app/devPagePaths');
    if (paths.devPagePath() === null) return null;
    return drawnWhenLoaded(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const pages = require('./src/app/devPages') as typeof import('./src/app/devPages');
      return pages.devPage() ?? (() => null);
    });
  }
  return null;
}

preloadIconFont();
registerRootComponent(
  devPage() ??
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    startUp(() => (require('./src/app/App') as typeof import('./src/app/App')).default),
);
