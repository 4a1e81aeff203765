// Launch splash screen on Android and iOS over expo-splash-screen.
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const splash = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
} satisfies Splash;

export default splash;
