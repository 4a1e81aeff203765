// The credential cipher: OpenSSL-compatible salted AES-256-CTR under a passphrase, the random
// device key, and the split of a ciphertext text between the gateway and the device.
import { random } from '../platform/random';
import { aes256Ctr } from './aes';
import { base64Decode, base64Encode } from './base64';
import { md5 } from './md5';
import { utf8DecodeStrict, utf8Encode } from './utf8';

const SALT_MARKER = utf8Encode('Salted__');
const SALT_LENGTH = 8;
const HEADER_LENGTH = SALT_MARKER.length + SALT_LENGTH;
const KEY_LENGTH = 32;
const COUNTER_LENGTH = 16;

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const KEY_LETTERS = 256;
// Bytes at or above the largest multiple of 62 are drawn again, so every letter is equally likely.
const UNBIASED_LIMIT = 256 - (256 % KEY_ALPHABET.length);

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: the key, then the initial counter block. */
function deriveKeyAndCounter(passphrase: string, salt: Uint8Array) {
  const secret = utf8Encode(passphrase);
  const derived = new Uint8Array(KEY_LENGTH + COUNTER_LENGTH);
  let filled = 0;
  let previous: Uint8Array = new Uint8Array(0);
  while (filled < derived.length) {
    const input = new Uint8Array(previous.length + secret.length + salt.length);
    input.set(previous);
    input.set(secret, previous.length);
    input.set(salt, previous.length + secret.length);
    previous = md5(input);
    derived.set(previous.subarray(0, derived.length - filled), filled);
    filled += previous.length;
  }
  return {
    key: derived.slice(0, KEY_LENGTH),
    counter: derived.slice(KEY_LENGTH),
  };
}

/** Encrypts the text's UTF-8 bytes; yields Base64 of "Salted__", a fresh salt and the ciphertext. */
export function aesEncrypt(plaintext: string, passphrase: string): string {
  const salt = random.getRandomBytes(SALT_LENGTH);
  const { key, counter } = deriveKeyAndCounter(passphrase, salt);
  const body = aes256Ctr(key, counter, utf8Encode(plaintext));
  const out = new Uint8Array(HEADER_LENGTH + body.length);
  out.set(SALT_MARKER);
  out.set(salt, SALT_MARKER.length);
  out.set(body, HEADER_LENGTH);
  return base64Encode(out);
}

/**
 * Reverses aesEncrypt. Throws when the text is not Base64, lacks the salt header, or decrypts
 * to bytes that are not UTF-8 (a wrong key or mismatched halves, most likely).
 */
export function aesDecrypt(ciphertext: string, passphrase: string): string {
  const bytes = base64Decode(ciphertext);
  const hasHeader =
    bytes.length >= HEADER_LENGTH && SALT_MARKER.every((byte, i) => bytes[i] === byte);
  if (!hasHeader) throw new Error('Ciphertext lacks the "Salted__" header');
  const salt = bytes.subarray(SALT_MARKER.length, HEADER_LENGTH);
  const { key, counter } = deriveKeyAndCounter(passphrase, salt);
  const plain = aes256Ctr(key, counter, bytes.subarray(HEADER_LENGTH));
  return utf8DecodeStrict(plain);
}

/** A new device key: 256 letters drawn uniformly from A–Z, a–z and 0–9. */
export function getCryptoRandomString(): string {
  let key = '';
  while (key.length < KEY_LETTERS) {
    // A few spare bytes cover most rejections in one call.
    const bytes = random.getRandomBytes(KEY_LETTERS - key.length + 8);
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      key += KEY_ALPHABET[byte % KEY_ALPHABET.length];
      if (key.length === KEY_LETTERS) break;
    }
  }
  return key;
}

/** The gateway keeps the first half (rounded down), the device the rest. */
export function splitCiphertext(text: string): { gatewayHalf: string; localHalf: string } {
  const half = Math.floor(text.length / 2);
  return { gatewayHalf: text.slice(0, half), localHalf: text.slice(half) };
}

export function joinCiphertext(gatewayHalf: string, localHalf: string): string {
  return gatewayHalf + localHalf;
}
