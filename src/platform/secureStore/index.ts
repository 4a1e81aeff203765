// Secure store in the browser: values are sealed with AES-GCM under a non-extractable WebCrypto
// key; the key and the sealed records live in IndexedDB, so no value is ever kept in the clear.
import { withEarlyReads } from './earlyReads';
import { createSealedStore, type SealedBacking, type SealedRecord } from './sealed';
import type { SecureStore } from './types';

export const DB_NAME = 'trevolin-secure';
const KEYS = 'keys';
const VALUES = 'values';

let db: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  db ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure store unavailable'));
  });
  db.catch(() => {
    db = undefined;
  });
  return db;
}

async function run<T>(
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
) {
  const database = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = database.transaction(store, mode);
    const request = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('secure store request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('secure store request aborted'));
  });
}

let key: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get('main'));
  if (stored) return stored;
  // Non-extractable: the page can use the key but never read its bytes.
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await run(KEYS, 'readwrite', (s) => s.put(created, 'main'));
  return created;
}

function getKey(): Promise<CryptoKey> {
  key ??= loadOrCreateKey();
  key.catch(() => {
    key = undefined;
  });
  return key;
}

const backing: SealedBacking = {
  get: (name) => run<SealedRecord | undefined>(VALUES, 'readonly', (s) => s.get(name)),
  put: async (name, record) => {
    await run(VALUES, 'readwrite', (s) => s.put(record, name));
  },
  delete: async (name) => {
    await run(VALUES, 'readwrite', (s) => s.delete(name));
  },
};

const early = withEarlyReads(createSealedStore(getKey, backing));

/**
 * Opens the database, loads the key and reads the named entries ahead of the first screen: the
 * opening's reads then find them ready instead of waiting while the first screen is drawn.
 * Settles once the reads have, failures included.
 */
export function prepareSecureStore(names: readonly string[] = []): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  getKey().catch(() => {});
  return early.readEarly(names);
}

export const secureStore = early.store satisfies SecureStore;

export default secureStore;
