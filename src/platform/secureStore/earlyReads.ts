// Reads asked for as the app starts, before the first screen is drawn: the opening's own reads
// then take their answers from memory instead of waiting for the store while the screen draws.
// An early answer is served only until its name is written or deleted, only for a short while,
// and never after it failed.
import type { SecureStore } from './types';

/** How long after it was asked an early answer may be served, in milliseconds. */
export const EARLY_READ_FRESH_MS = 10_000;

export interface EarlyReadStore {
  store: SecureStore;
  /** Reads the names now; settles once every read has (failures included). */
  readEarly(names: readonly string[]): Promise<void>;
}

export function withEarlyReads(inner: SecureStore, now: () => number = Date.now): EarlyReadStore {
  const early = new Map<string, { value: Promise<string | null>; at: number }>();
  // Cleared when the change is asked for, not when it is done: a later read must see it, and
  // the store itself keeps the requests in order.
  const changing = (name: string) => early.delete(name);
  return {
    store: {
      getItem(name) {
        const entry = early.get(name);
        if (entry && now() - entry.at <= EARLY_READ_FRESH_MS) return entry.value;
        early.delete(name);
        return inner.getItem(name);
      },
      setItem(name, value) {
        changing(name);
        return inner.setItem(name, value);
      },
      deleteItem(name) {
        changing(name);
        return inner.deleteItem(name);
      },
    },
    readEarly(names) {
      const reads = names.map((name) => {
        const entry = { value: inner.getItem(name), at: now() };
        early.set(name, entry);
        entry.value.catch(() => {
          if (early.get(name) === entry) early.delete(name);
        });
        return entry.value;
      });
      return Promise.allSettled(reads).then(() => undefined);
    },
  };
}
