// A browser has no hardware back button of the app's own and cannot exit: both do nothing.
import type { BackHandler } from './types';

export const backHandler = {
  addListener: (_handler) => ({ remove() {} }),
  exitApp() {},
} satisfies BackHandler;

export default backHandler;
