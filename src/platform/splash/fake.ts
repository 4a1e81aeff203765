// Splash screen for tests: tells whether it is still shown.
import { Faults } from '../faults';
import type { Splash } from './types';

export const faults = new Faults<'preventAutoHide' | 'hide'>();
export const state = { autoHidePrevented: false, hidden: false };

export const splash = {
  async preventAutoHide() {
    // If this await rejects, the line below is skipped and the flag keeps its old value.
    await faults.enter('preventAutoHide');
    state.autoHidePrevented = true;
  },
  async hide() {
    await faults.enter('hide');
    state.hidden = true;
  },
} satisfies Splash;

/**
 * Clears the objects in place, because tests and app code hold the same ones.
 */
export function reset(): void {
  faults.clear();
  state.autoHidePrevented = false;
  state.hidden = false;
}

export default splash;
