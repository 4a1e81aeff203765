/*
 * Checks the hand-written AES-256-CTR and MD5 in two ways: against published example vectors, and
 * against node:crypto over a range of input lengths. Hex text is turned into bytes for the calls
 * and results back into hex, so a mismatch shows up as readable text. The generated inputs are
 * deterministic, so a failing length fails again on the next run.
 */
import { createCipheriv, createHash } from 'node:crypto';

import { aes256Ctr } from './aes';
import { md5 } from './md5';

/**
 * Whitespace must go first, because Buffer stops decoding hex at the first character that is not a
 * hex digit; the vectors below contain spaces and line breaks.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const ascii = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));

/** Bytes of every value, in an order that is not a plain count. */
const bytes = (length: number, seed = 1) =>
  Uint8Array.from({ length }, (_, i) => (i * 167 + seed * 59 + (i >> 8)) & 0xff);

/**
 * Values on both sides of the 16-byte AES block and the 64-byte MD5 block. 55 bytes still pad into
 * one MD5 block, while 56 leave no room for the length field and need two.
 */
const LENGTHS = [0, 1, 15, 16, 17, 55, 56, 63, 64, 65, 1000];

describe('aes256Ctr', () => {
  test.each([
    [
      // FIPS-197 appendix C.3: one block is the CTR keystream of that block as the counter.
      'the FIPS-197 AES-256 example',
      '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f',
      '00112233445566778899aabbccddeeff',
      '00000000000000000000000000000000',
      '8ea2b7ca516745bfeafc49904b496089',
    ],
    [
      // Its counter goes from ...feff to ...ff00, a carry out of the last byte.
      'SP 800-38A F.5.5 CTR-AES256.Encrypt',
      '603deb1015ca71be2b73aef0857d7781 1f352c073b6108d72d9810a30914dff4',
      'f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff',
      `6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51
       30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710`,
      `601ec313775789a5b7a7f504bbf3d228 f443e3ca4d62b59aca84e990cacaf5c5
       2b0930daa23de94ce87017ba2d84988d dfc9c58db67aada613c2dd08457941a6`,
    ],
  ])('gives %s', (_label, key, counter, plain, cipher) => {
    expect(toHex(aes256Ctr(hex(key), hex(counter), hex(plain)))).toBe(toHex(hex(cipher)));
    // CTR only XORs a keystream, so the same call with the same counter must turn the ciphertext
    // back.
    expect(toHex(aes256Ctr(hex(key), hex(counter), hex(cipher)))).toBe(toHex(hex(plain)));
  });

  // The starting values drive the carry between 32-bit words. From a last word of fffffffd, the
  // fourth block is the first to see it at zero, with the word before it raised from 00ffffff to
  // 01000000.
  const counters: [string, string][] = [
    ['a counter of mixed bytes', '0f1e2d3c4b5a69788796a5b4c3d2e1f0'],
    ['the last word about to carry', '0123456789abcdef00fffffffffffffd'],
    ['every word but the first about to carry', '01234567fffffffffffffffffffffffe'],
    ['all ones, which wraps to zero', 'ffffffffffffffffffffffffffffffff'],
  ];

  test.each(counters)('matches node:crypto at every length from %s', (_label, counterHex) => {
    const key = bytes(32, 7);
    const counter = hex(counterHex);
    for (const length of LENGTHS) {
      const data = bytes(length);
      // CTR is a stream mode, so update already returns the output for a partial last block and
      // final would add nothing.
      const reference = createCipheriv('aes-256-ctr', key, counter).update(data);
      // The length sits in the compared pair so that a failure names it.
      expect([length, toHex(aes256Ctr(key, counter, data))]).toEqual([length, toHex(reference)]);
    }
    // The caller's key, counter and data are left as they were.
    expect([key, counter, bytes(1000)]).toEqual([bytes(32, 7), hex(counterHex), bytes(1000)]);
  });

  // Each row breaks one argument and keeps the other valid, so only one length check can throw.
  test.each([
    ['a short key', bytes(16), bytes(16)],
    ['a short counter', bytes(32), bytes(12)],
  ])('refuses %s', (_label, key, counter) => {
    expect(() => aes256Ctr(key, counter, bytes(4))).toThrow(/32-byte key|16-byte counter/);
  });
});

describe('md5', () => {
  // RFC 1321 appendix A.5.
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('of %j is %s', (text, digest) => {
    expect(toHex(md5(ascii(text)))).toBe(digest);
  });

  test('matches node:crypto at every length across the padding boundaries', () => {
    // 119 and 120 repeat the 55 and 56 boundary one block later: two padded blocks, then three.
    for (const length of [...LENGTHS, 119, 120, 128]) {
      const data = bytes(length, 3);
      const reference = createHash('md5').update(data).digest('hex');
      expect([length, toHex(md5(data))]).toEqual([length, reference]);
    }
  });
});
