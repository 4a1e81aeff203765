// Random bytes for tests: real randomness from Node, optionally preceded by scripted bytes,
// and a switch to make the source fail.
import { randomFillSync } from 'crypto';

import { Faults } from '../faults';
import type { RandomSource } from './types';

export const faults = new Faults<'getRandomBytes'>();
/** Bytes handed out before any real random ones, first to last. */
export const scripted: number[] = [];

export const random = {
  getRandomBytes(n) {
    faults.enterSync('getRandomBytes', String(n));
    const bytes = new Uint8Array(n);
    const fromScript = scripted.splice(0, n);
    bytes.set(fromScript);
    if (fromScript.length < n) randomFillSync(bytes, fromScript.length);
    return bytes;
  },
} satisfies RandomSource;

/** Makes the next bytes handed out equal these. */
export function script(bytes: Iterable<number>): void {
  scripted.push(...bytes);
}

export function reset(): void {
  faults.clear();
  scripted.length = 0;
}

export default random;
