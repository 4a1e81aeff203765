/*
 * Checks the password cipher against the openssl program in both directions, then by its own round
 * trips, by the two halves a ciphertext is split into, and by damaged input that must fail with a
 * telling message. The fake random source can be scripted, which lets tests foresee the salt and
 * the letters of a key. Where no openssl binary is found, that group is skipped and its title says
 * so.
 */
import { spawnSync } from 'child_process';
import * as fc from 'fast-check';

import * as randomFake from '../platform/random/fake';
import { base64Decode, base64Encode } from './base64';
import {
  aesDecrypt,
  aesEncrypt,
  getCryptoRandomString,
  joinCiphertext,
  splitCiphertext,
} from './cipher';

const KEY_LETTERS = /^[A-Za-z0-9]{256}$/;

const passwords: [string, string][] = [
  ['an empty password', ''],
  ['10 ASCII letters', 'abcdefghij'],
  ['quotes and backslashes', `it's "a" \\back\\slash\\`],
  ['Chinese characters', '醫院招聘護士'],
  ['letters beyond the basic plane', 'pass😀word'],
];

/**
 * When the binary is missing, `spawnSync` does not throw but leaves the status null, so this
 * becomes false.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const describeWithOpenssl = hasOpenssl ? describe : describe.skip;

/** Runs `openssl enc` with the passphrase in the environment, clear of any shell quoting. */
function openssl(args: string[], input: string, passphrase: string): string {
  // The text goes in through standard input. `-A` keeps the Base64 on one line, as `base64Decode`
  // accepts no line breaks, and `-md md5` fixes the digest for the key derivation, whose default
  // differs between openssl versions.
  const run = spawnSync(
    'openssl',
    ['enc', ...args, '-aes-256-ctr', '-md', 'md5', '-pass', 'env:TREVOLIN_PASS', '-base64', '-A'],
    { input, env: { ...process.env, TREVOLIN_PASS: passphrase } },
  );
  if (run.status !== 0) throw new Error(`openssl failed: ${run.stderr.toString()}`);
  return run.stdout.toString();
}

describeWithOpenssl(
  hasOpenssl
    ? 'interoperability with openssl'
    : 'interoperability with openssl (skipped: no openssl binary found)',
  () => {
    const passphrases = [
      ['a device key', 'k3Yq'.repeat(64)],
      ['an empty passphrase', ''],
      ['a credential passphrase', `0f8e6c2a-1b3d-4e5f-9a7b-c8d9e0f1a2b3Nurse."O'Neil\\`],
    ];

    describe.each(passwords)('%s', (_label, password) => {
      test.each(passphrases)('openssl text decrypts under %s', (_what, passphrase) => {
        expect(aesDecrypt(openssl([], password, passphrase), passphrase)).toBe(password);
      });

      test.each(passphrases)('our text decrypts with openssl under %s', (_what, passphrase) => {
        const text = aesEncrypt(password, passphrase);
        expect(openssl(['-d'], text, passphrase)).toBe(password);
      });
    });
  },
);

describe('aesEncrypt and aesDecrypt', () => {
  // The length follows from 8 header bytes, 8 salt bytes and the UTF-8 bytes of the password, as
  // counter mode adds no padding. Ten letters make 26 bytes, so 9 Base64 groups or 36 characters;
  // the two Chinese characters take 6 bytes, making 22 bytes and 32 characters.
  test.each([
    ['', 24, 12],
    ['abcdefghij', 36, 18],
    ['護士', 32, 16],
  ])('%j gives a text of %i characters with halves of %i', (password, length, half) => {
    const text = aesEncrypt(password, getCryptoRandomString());
    const { gatewayHalf, localHalf } = splitCiphertext(text);
    expect([text.length, gatewayHalf.length, localHalf.length]).toEqual([length, half, half]);
    expect(gatewayHalf + localHalf).toBe(text);
  });

  test.each(passwords)(
    'joining the halves of %s in the wrong order does not give it back',
    (_label, password) => {
      const key = getCryptoRandomString();
      const { gatewayHalf, localHalf } = splitCiphertext(aesEncrypt(password, key));
      expect(aesDecrypt(joinCiphertext(gatewayHalf, localHalf), key)).toBe(password);
      // The wrong order may either throw or yield some other text; both count, so a throw is
      // recorded as undefined.
      let swapped: string | undefined;
      try {
        swapped = aesDecrypt(joinCiphertext(localHalf, gatewayHalf), key);
      } catch {
        swapped = undefined;
      }
      expect(swapped).not.toBe(password);
    },
  );

  test('each encryption takes a fresh salt from the secure source', () => {
    const salt = [1, 2, 3, 4, 5, 6, 7, 8];
    // The script covers only the first encryption's salt; the second draws other bytes, so the
    // same text and key give a different result.
    randomFake.script(salt);
    const first = aesEncrypt('secret', 'key');
    const second = aesEncrypt('secret', 'key');
    // The salt sits in bytes 8 to 15, right after the "Salted__" header.
    expect([...base64Decode(first).subarray(8, 16)]).toEqual(salt);
    expect(first).not.toBe(second);
    expect([aesDecrypt(first, 'key'), aesDecrypt(second, 'key')]).toEqual(['secret', 'secret']);
  });

  // The "binary" unit draws whole code points, control characters included, but no lone
  // surrogates, which UTF-8 could not carry back.
  test('round trips any text under any passphrase', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: 'binary' }),
        (text, passphrase) => {
          expect(aesDecrypt(aesEncrypt(text, passphrase), passphrase)).toBe(text);
        },
      ),
    );
  });

  /** A ciphertext of "a" whose last byte is flipped so that it decrypts to the byte 0xff. */
  function ciphertextOfByteFF(passphrase: string): string {
    const bytes = base64Decode(aesEncrypt('a', passphrase));
    // Byte 16 is the first after header and salt. In counter mode it is the key stream byte XOR
    // 0x61 ("a"), so XOR with 0x61 and then 0xff makes it decrypt to 0xff, a byte that never
    // occurs in UTF-8.
    bytes[16] = bytes[16]! ^ 0x61 ^ 0xff;
    return base64Encode(bytes);
  }

  // The first two texts are 11 and 10 characters long, so they already fail the multiple-of-4
  // rule. "Salted__1234" decodes to 12 bytes, fewer than the 16 that header and salt need.
  test.each([
    ['text that is not Base64', () => 'not base64!', /Base64/],
    ['Base64 cut short', () => 'U2FsdGVkX1', /Base64/],
    [
      'a missing salt header',
      () => base64Encode(new TextEncoder().encode('Pepper__12345678abc')),
      /Salted__/,
    ],
    [
      'a header without its salt',
      () => base64Encode(new TextEncoder().encode('Salted__1234')),
      /Salted__/,
    ],
    ['bytes that are not UTF-8', () => ciphertextOfByteFF('key'), /UTF-8/],
  ])('decrypting %s throws a clear error', (_label, make, message) => {
    expect(() => aesDecrypt(make(), 'key')).toThrow(message);
  });
});

describe('getCryptoRandomString', () => {
  test('yields 256 letters of the alphabet, a new key each time', () => {
    const first = getCryptoRandomString();
    expect(first).toMatch(KEY_LETTERS);
    expect(getCryptoRandomString()).not.toBe(first);
  });

  test('draws again for bytes that would favour the first letters', () => {
    // The alphabet has 62 letters, and 248 is 4 times 62, so bytes from 248 up are dropped to keep
    // the letters equally likely. Here 248, 255 and 250 go; 0, 61, 62, 247 and 1 leave the
    // remainders 0, 61, 0, 61 and 1, which are A, 9, A, 9 and B.
    randomFake.script([248, 255, 0, 61, 62, 247, 250, 1]);
    expect(getCryptoRandomString().slice(0, 5)).toBe('A9A9B');
  });

  test('passes a failing random source on', () => {
    // The error must reach the caller, so that no key is made without random bytes.
    randomFake.faults.fail('getRandomBytes', new Error('no entropy'));
    expect(() => getCryptoRandomString()).toThrow('no entropy');
  });
});
