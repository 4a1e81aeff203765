// MD5 (RFC 1321). Broken as a hash of evidence; the credential cipher needs it only because
// OpenSSL's passphrase key derivation, whose format the stored values keep, is built on it.

// The per-step shifts, four per round.
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

// T[i] = floor(2^32 × |sin(i + 1)|), computed on first use. Every value lies at least 0.015 from
// the next integer, far beyond any engine's rounding of sin, so each engine gets the same table.
let sines: Uint32Array | undefined;

function sineTable(): Uint32Array {
  sines = new Uint32Array(64);
  for (let i = 0; i < 64; i++) sines[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32);
  return sines;
}

/** The 16-byte MD5 digest of the bytes. */
export function md5(data: Uint8Array): Uint8Array {
  const t = sines ?? sineTable();
  // Padding: one 1 bit, zeros up to 56 bytes into the last block, then the length in bits as a
  // 64-bit little-endian number.
  const blocks = ((data.length + 8) >>> 6) + 1;
  const padded = new Uint8Array(blocks * 64);
  padded.set(data);
  padded[data.length] = 0x80;
  const bitsLow = (data.length * 8) >>> 0;
  const bitsHigh = Math.floor(data.length / 2 ** 29);
  for (let i = 0; i < 4; i++) {
    padded[padded.length - 8 + i] = bitsLow >>> (8 * i);
    padded[padded.length - 4 + i] = bitsHigh >>> (8 * i);
  }

  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  const x = new Int32Array(16);
  for (let at = 0; at < padded.length; at += 64) {
    for (let i = 0; i < 16; i++) {
      const j = at + 4 * i;
      x[i] = padded[j]! | (padded[j + 1]! << 8) | (padded[j + 2]! << 16) | (padded[j + 3]! << 24);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    for (let i = 0; i < 64; i++) {
      // The round's function and its order of message words.
      let f: number;
      let g: number;
      switch (i >> 4) {
        case 0:
          f = (b & c) | (~b & d);
          g = i;
          break;
        case 1:
          f = (b & d) | (c & ~d);
          g = (5 * i + 1) & 15;
          break;
        case 2:
          f = b ^ c ^ d;
          g = (3 * i + 5) & 15;
          break;
        default:
          f = c ^ (b | ~d);
          g = (7 * i) & 15;
      }
      const sum = (a + f + t[i]! + x[g]!) | 0;
      const shift = SHIFTS[((i >> 4) << 2) | (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
  }

  const digest = new Uint8Array(16);
  [h0, h1, h2, h3].forEach((h, word) => {
    for (let i = 0; i < 4; i++) digest[4 * word + i] = h >>> (8 * i);
  });
  return digest;
}
