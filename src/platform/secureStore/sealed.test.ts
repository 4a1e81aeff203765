/*
 * Runs the sealed store on Node's real AES-GCM, with a map standing in for the backing store. The
 * tests get a fresh store and map from setUp and go through the store's own methods. Where the
 * sealed form matters, they look into the map or alter it behind the store's back.
 */
import { webcrypto } from 'node:crypto';

import { createSealedStore, type SealedBacking, type SealedRecord } from './sealed';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function setUp() {
  const records = new Map<string, SealedRecord>();
  const backing: SealedBacking = {
    get: async (name) => records.get(name),
    put: async (name, record) => void records.set(name, record),
    delete: async (name) => void records.delete(name),
  };
  // One key serves the whole store, so a record moved between entries fails on its name, which is
  // authenticated with it, and not on a differing key.
  const key = subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const store = createSealedStore(() => key as Promise<CryptoKey>, backing, subtle);
  return { store, records };
}

const bytesOf = (r: SealedRecord) => Buffer.concat([Buffer.from(r.iv), Buffer.from(r.data)]);

describe('sealed secure store', () => {
  test('round-trips values and keeps only ciphertext in the backing store', async () => {
    const { store, records } = setUp();
    const secret = 'p4ssw0rd-密碼-0123456789';
    await store.setItem('TPWD', secret);
    await store.setItem('TPWD2', secret);
    await expect(store.getItem('TPWD')).resolves.toBe(secret);
    const stored = [...records.values()].map(bytesOf);
    for (const bytes of stored) {
      expect(bytes.includes(Buffer.from(secret))).toBe(false);
    }
    // A fresh nonce per write: equal values do not give equal records.
    expect(stored[0]?.equals(stored[1] ?? Buffer.alloc(0))).toBe(false);
  });

  test('a value that starts with a byte-order mark or is empty reads back whole', async () => {
    const { store } = setUp();
    // A decoder that strips the mark would turn the first value into "name" and the second into an
    // empty text. The empty value still leaves a record holding the 16-byte tag, so it reads as ''
    // and not null.
    for (const value of ['\uFEFFname', '\uFEFF', '']) {
      await store.setItem('USERID', value);
      await expect(store.getItem('USERID')).resolves.toBe(value);
    }
  });

  test('absent and deleted entries read as null', async () => {
    const { store } = setUp();
    await expect(store.getItem('EUUID')).resolves.toBeNull();
    await store.setItem('EUUID', 'x');
    await store.deleteItem('EUUID');
    await expect(store.getItem('EUUID')).resolves.toBeNull();
  });

  test.each([
    [
      'a changed byte',
      (r: Map<string, SealedRecord>) => {
        const rec = r.get('PK')!;
        const data = new Uint8Array(rec.data.slice(0));
        // Flips the lowest bit of the first ciphertext byte. Without the tag check, the "d" (0x64)
        // of "device-key" would decrypt to "e" (0x65).
        data[0] = (data[0] ?? 0) ^ 1;
        r.set('PK', { iv: rec.iv, data: data.buffer });
      },
    ],
    [
      'a record moved to another entry',
      (r: Map<string, SealedRecord>) => r.set('PK', r.get('TAC')!),
    ],
  ])('a record with %s is refused, not read as another value', async (_, tamper) => {
    const { store, records } = setUp();
    await store.setItem('PK', 'device-key');
    await store.setItem('TAC', 'someone');
    tamper(records);
    await expect(store.getItem('PK')).rejects.toThrow();
  });
});
