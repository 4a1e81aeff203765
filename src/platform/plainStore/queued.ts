// Wraps a backing key-value store so that its requests complete in issue order.
import { createSerialQueue } from '../serialQueue';
import type { PlainStore } from './types';

export function createQueuedStore(backing: PlainStore): PlainStore {
  const enqueue = createSerialQueue();
  return {
    getItem: (key) => enqueue(() => backing.getItem(key)),
    setItem: (key, value) => enqueue(() => backing.setItem(key, value)),
    removeItem: (key) => enqueue(() => backing.removeItem(key)),
  } satisfies PlainStore;
}
