// Cookie manager on Android and iOS over @preeternal/react-native-cookie-manager, a maintained
// fork of the community cookie manager that builds with the new architecture of SDK 57.
import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import type { CookieManager as CookieManagerContract } from './types';

export const cookieManager = {
  // On iOS the web views keep their own cookie store beside the shared one; clear both.
  clearAll: () =>
    Platform.OS === 'ios' ? CookieManager.clearAllStores() : CookieManager.clearAll(),
} satisfies CookieManagerContract;

export default cookieManager;
