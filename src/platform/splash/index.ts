// The browser has no launch splash screen; both calls succeed and do nothing.
import type { Splash } from './types';

export const splash = {
  async preventAutoHide() {},
  async hide() {},
} satisfies Splash;

export default splash;
