// Secure random bytes in the browser, from WebCrypto.
import type { RandomSource } from './types';

// getRandomValues refuses more than 65536 bytes per call.
const MAX_CHUNK = 65536;

export const random = {
  getRandomBytes(n) {
    const bytes = new Uint8Array(n);
    for (let offset = 0; offset < n; offset += MAX_CHUNK) {
      crypto.getRandomValues(bytes.subarray(offset, Math.min(n, offset + MAX_CHUNK)));
    }
    return bytes;
  },
} satisfies RandomSource;

export default random;
