// Secure random bytes on Android and iOS, from the platform's generator through expo-crypto.
import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './types';

export const random = {
  getRandomBytes(n) {
    return getRandomBytes(n);
  },
} satisfies RandomSource;

export default random;
