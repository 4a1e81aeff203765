// In-memory plain store for tests, with failure switches.
import { Faults } from '../faults';
import type { PlainStore } from './types';

export const data = new Map<string, string>();
export const faults = new Faults<'getItem' | 'setItem' | 'removeItem'>();

export const plainStore = {
  async getItem(key) {
    // Awaited before the map is touched, so a rejection here leaves the stored value as it was.
    await faults.enter('getItem', key);
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    await faults.enter('setItem', key);
    data.set(key, value);
  },
  async removeItem(key) {
    await faults.enter('removeItem', key);
    data.delete(key);
  },
} satisfies PlainStore;

/**
 * Empties both exported objects in place, so references a test has already imported stay valid.
 */
export function reset(): void {
  data.clear();
  faults.clear();
}

export default plainStore;
