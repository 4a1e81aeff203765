/*
 * Checks the serial queue around a backing store by holding each backing request open until the
 * test settles it. Calls on the queued store surface one at a time in `pending`, and the test
 * finishes or fails them there. Between steps it must flush, because the queue hands over its next
 * request only after promise callbacks have run.
 */
import { createQueuedStore } from './queued';
import type { PlainStore } from './types';

/** A backing store whose requests finish only when the test says so, in any order. */
function manualBacking() {
  const data = new Map<string, string>();
  const pending: { label: string; finish: () => void; fail: (e: Error) => void }[] = [];
  // The effect runs at `finish`, not when the request is made, so the map changes in finishing
  // order and a failed request changes nothing.
  const request = <T>(label: string, effect: () => T) =>
    new Promise<T>((resolve, reject) => {
      pending.push({ label, finish: () => resolve(effect()), fail: reject });
    });
  const backing: PlainStore = {
    getItem: (key) => request(`get ${key}`, () => data.get(key) ?? null),
    setItem: (key, value) => request(`set ${key}=${value}`, () => void data.set(key, value)),
    removeItem: (key) => request(`remove ${key}`, () => void data.delete(key)),
  };
  return { backing, pending, data };
}

/**
 * `setImmediate` fires after the waiting promise callbacks, which gives the queue time to pass on
 * its next request.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('queued plain store', () => {
  test('requests complete in issue order even when the backing store would finish them out of order', async () => {
    const { backing, pending } = manualBacking();
    const store = createQueuedStore(backing);
    const done: string[] = [];
    const issued = [
      store.setItem('Language', 'en').then(() => done.push('set en')),
      store.setItem('Language', 'zh').then(() => done.push('set zh')),
      store.getItem('Language').then((v) => done.push(`get ${v}`)),
      store.removeItem('Language').then(() => done.push('remove')),
      store.getItem('Language').then((v) => done.push(`get ${v}`)),
    ];
    // Only one request reaches the backing store at a time; finish whatever is pending, newest first.
    for (let i = 0; i < issued.length; i++) {
      await flush();
      // Two entries here would mean that a later request had overtaken an unfinished one, and the
      // reversal below would then finish them in the wrong order.
      expect(pending).toHaveLength(1);
      pending
        .splice(0)
        .reverse()
        .forEach((p) => p.finish());
    }
    await Promise.all(issued);
    expect(done).toEqual(['set en', 'set zh', 'get zh', 'remove', 'get null']);
  });

  test('a failed request is reported to its caller and does not hold up the next ones', async () => {
    const { backing, pending } = manualBacking();
    const store = createQueuedStore(backing);
    const failing = store.setItem('PNToken', 'a');
    const next = store.setItem('PNToken', 'b');
    const read = store.getItem('PNToken');
    await flush();
    // Only the write of 'a' is pending at this point; failing it must release the write of 'b'.
    pending.shift()?.fail(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    await flush();
    pending.shift()?.finish();
    await next;
    await flush();
    pending.shift()?.finish();
    await expect(read).resolves.toBe('b');
  });
});
