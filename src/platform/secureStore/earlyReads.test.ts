// Early reads: served from memory only while nothing has changed the entry since, only while
// fresh, and never once they failed.
import { EARLY_READ_FRESH_MS, withEarlyReads } from './earlyReads';
import type { SecureStore } from './types';

/**
 * An in-memory store for the wrapper to sit on. `reads` logs each name that gets as far as this
 * getItem, which is how a test tells an answer from memory from one fetched again. `data` is
 * handed out so that a test can change an entry without the wrapper hearing of it.
 */
function backing(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const reads: string[] = [];
  let failNext = false;
  const store: SecureStore = {
    async getItem(name) {
      reads.push(name);
      // The name is logged before this check, so a failed read counts too. The flag is cleared
      // before the throw, so one read fails and the next succeeds.
      if (failNext) {
        failNext = false;
        throw new Error('keystore locked');
      }
      return data.get(name) ?? null;
    },
    async setItem(name, value) {
      data.set(name, value);
    },
    async deleteItem(name) {
      data.delete(name);
    },
  };
  return { store, data, reads, failOnce: () => (failNext = true) };
}

describe('early secure-store reads', () => {
  test('the reads after an early read take its answer without asking the store again', async () => {
    const b = backing({ EUUID: 'e-1' });
    const early = withEarlyReads(b.store);
    await early.readEarly(['EUUID', 'CVER']);
    expect(await early.store.getItem('EUUID')).toBe('e-1');
    expect(await early.store.getItem('EUUID')).toBe('e-1');
    expect(await early.store.getItem('CVER')).toBeNull();
    // The three reads above add nothing here. The null for CVER is an early answer as well: the
    // wrapper looks for an entry, not for a value.
    expect(b.reads).toEqual(['EUUID', 'CVER']);
  });

  test.each([
    ['written', (s: SecureStore) => s.setItem('EUUID', 'e-2'), 'e-2'],
    ['deleted', (s: SecureStore) => s.deleteItem('EUUID'), null],
  ])('an entry %s after the early read is read from the store', async (_, change, seen) => {
    const b = backing({ EUUID: 'e-1' });
    const early = withEarlyReads(b.store);
    await early.readEarly(['EUUID']);
    await change(early.store);
    expect(await early.store.getItem('EUUID')).toBe(seen);
  });

  test('a change asked for before the early read answers is still seen by a later read', async () => {
    const b = backing({ EUUID: 'e-1' });
    const early = withEarlyReads(b.store);
    const reading = early.readEarly(['EUUID']);
    // Not awaited. The early read has already picked up 'e-1', so the null below shows that the
    // call itself drops the early answer.
    void early.store.deleteItem('EUUID');
    await reading;
    expect(await early.store.getItem('EUUID')).toBeNull();
  });

  test('an early answer past its freshness is asked for again', async () => {
    const b = backing({ EUUID: 'e-1' });
    let clock = 0;
    const early = withEarlyReads(b.store, () => clock);
    await early.readEarly(['EUUID']);
    // Set straight in the map, past the wrapper's setItem, so that only the answer's age can cause
    // a new read.
    b.data.set('EUUID', 'e-3');
    // The answer was asked for at 0 and is still served at an age of exactly 10000, so 10001 is
    // the first whole millisecond that is too old.
    clock = EARLY_READ_FRESH_MS + 1;
    expect(await early.store.getItem('EUUID')).toBe('e-3');
  });

  test('a failed early read settles the preparation and is read again next time', async () => {
    const b = backing({ EUUID: 'e-1' });
    const early = withEarlyReads(b.store);
    b.failOnce();
    await expect(early.readEarly(['EUUID'])).resolves.toBeUndefined();
    expect(await early.store.getItem('EUUID')).toBe('e-1');
    expect(b.reads).toEqual(['EUUID', 'EUUID']);
  });
});
