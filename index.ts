// Entry: sets up gesture handling, then registers the root component with the platform. A build
// made with EXPO_PUBLIC_DEV_PAGES=1 (the browser tests' build) shows the check pages at
// /platform-check, /ui-check and /notice-check instead, and /floor a page of one text; any other build leaves them out of the
// bundle.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import App from './src/app/App';
import { prepareSecureStore } from './src/platform/secureStore';
import { preloadIconFont } from './src/ui/Icon';

function devPage(): ComponentType | null {
  // Written out in full, and the pages required inside the branch, so that a build without the
  // setting folds the branch away and bundles none of their code.
  if (process.env.EXPO_PUBLIC_DEV_PAGES === '1') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { checkScreen } =
      require('./src/platform/check') as typeof import('./src/platform/check');
    const { uiCheckScreen } = require('./src/ui/check') as typeof import('./src/ui/check');
    const { noticeCheckScreen } =
      require('./src/screens/notifications/check') as typeof import('./src/screens/notifications/check');
    const { floorScreen } = require('./src/app/floorPage') as typeof import('./src/app/floorPage');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return checkScreen() ?? uiCheckScreen() ?? noticeCheckScreen() ?? floorScreen();
  }
  return null;
}

preloadIconFont();
const page = devPage();
if (page === null) prepareSecureStore();
registerRootComponent(page ?? App);
