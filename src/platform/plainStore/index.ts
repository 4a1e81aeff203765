// Plain store in the browser over localStorage, behind the same serial queue as on devices.
import { createQueuedStore } from './queued';
import type { PlainStore } from './types';

/** Keys are prefixed so that the app's values stay apart from anything else on the origin. */
export const PREFIX = 'trevolin:';

const queued = createQueuedStore({
  async getItem(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
});

export const plainStore = {
  ...queued,
  readNow: (key) => localStorage.getItem(PREFIX + key),
} satisfies PlainStore;

export default plainStore;
