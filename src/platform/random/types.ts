/** A cryptographically secure source of random bytes. */
export interface RandomSource {
  getRandomBytes(n: number): Uint8Array;
}
