// Secure random bytes on Android and iOS, from the platform's generator through expo-crypto.
// `getRandomValues` rather than `getRandomBytes`: the latter draws from Math.random in
// development builds of the current React Native, and the keys made there are kept.
import { getRandomValues } from 'expo-crypto';

import type { RandomSource } from './types';

export const random = {
  getRandomBytes(n) {
    return getRandomValues(new Uint8Array(n));
  },
} satisfies RandomSource;

export default random;
