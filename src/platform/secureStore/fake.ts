// In-memory secure store for tests, with failure switches.
import { Faults } from '../faults';
import type { SecureStore } from './types';

export const data = new Map<string, string>();
export const faults = new Faults<'getItem' | 'setItem' | 'deleteItem'>();

/** Nothing to prepare: the store is ready at its first use. */
export function prepareSecureStore(): Promise<void> {
  return Promise.resolve();
}

export const secureStore = {
  async getItem(key) {
    await faults.enter('getItem', key);
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    await faults.enter('setItem', key);
    data.set(key, value);
  },
  async deleteItem(key) {
    await faults.enter('deleteItem', key);
    data.delete(key);
  },
} satisfies SecureStore;

export function reset(): void {
  data.clear();
  faults.clear();
}

export default secureStore;
