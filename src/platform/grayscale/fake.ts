// Grayscale for tests: the display state and every switch made.
import { Faults } from '../faults';
import type { Grayscale } from './types';

export const faults = new Faults<'isGrayscaleEnabled' | 'enableGrayscale'>();
export const state = { enabled: false, switches: [] as boolean[] };

export const grayscale = {
  async isGrayscaleEnabled() {
    await faults.enter('isGrayscaleEnabled');
    return state.enabled;
  },
  async enableGrayscale(on) {
    // The switch comes first, so a failed or hung call changes neither the display state nor the
    // list.
    await faults.enter('enableGrayscale', String(on));
    // Repeats are kept: switching on twice records [true, true].
    state.switches.push(on);
    state.enabled = on;
  },
} satisfies Grayscale;

export function reset(): void {
  faults.clear();
  state.enabled = false;
  // A new array leaves a list that a test took earlier untouched.
  state.switches = [];
}

export default grayscale;
