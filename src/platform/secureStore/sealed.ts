// The browser secure store's core: each value is sealed with AES-GCM under one key that the
// caller supplies, bound to its entry name, and only sealed records reach the backing store.
import { createSerialQueue } from '../serialQueue';
import type { SecureStore } from './types';

export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where sealed records are kept (IndexedDB in the browser, a map in tests). */
export interface SealedBacking {
  get(name: string): Promise<SealedRecord | undefined>;
  put(name: string, record: SealedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();
// A value is handed back as it was given: a leading U+FEFF is part of it, not a byte-order mark.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

export function createSealedStore(
  getKey: () => Promise<CryptoKey>,
  backing: SealedBacking,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  const enqueue = createSerialQueue();
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: encoder.encode(name),
  });
  return {
    getItem: (name) =>
      enqueue(async () => {
        const record = await backing.get(name);
        if (!record) return null;
        const key = await getKey();
        const plain = await subtle.decrypt(params(record.iv, name), key, record.data);
        return decoder.decode(plain);
      }),
    setItem: (name, value) =>
      enqueue(async () => {
        const key = await getKey();
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(params(iv, name), key, encoder.encode(value));
        await backing.put(name, { iv, data });
      }),
    deleteItem: (name) => enqueue(() => backing.delete(name)),
  } satisfies SecureStore;
}
