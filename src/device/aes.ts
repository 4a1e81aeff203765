// AES-256 (FIPS-197), encryption direction only, and the CTR mode (NIST SP 800-38A) built on it:
// CTR never runs the inverse cipher, so the inverse tables are left out.

const ROUNDS = 14;
const KEY_WORDS = 8;
const BLOCK = 16;

// The S-box and the round tables, computed on first use. Table r maps a byte in row r of the
// state to its share of the new column after SubBytes and MixColumns, so a full round is four
// lookups and XORs per column.
interface Tables {
  sbox: Uint8Array;
  rows: [Uint32Array, Uint32Array, Uint32Array, Uint32Array];
}
let built: Tables | undefined;

/** Multiplies by x in GF(2^8) modulo the AES polynomial x^8 + x^4 + x^3 + x + 1. */
function xtime(b: number): number {
  return ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
}

function buildTables(): Tables {
  // Powers of the generator 3 give the multiplicative inverses: inv(3^i) = 3^(255 - i).
  const exp = new Uint8Array(256);
  const log = new Uint8Array(256);
  for (let i = 0, p = 1; i < 255; i++, p ^= xtime(p)) {
    exp[i] = p;
    log[p] = i;
  }
  const s = new Uint8Array(256);
  const t0 = new Uint32Array(256);
  for (let x = 0; x < 256; x++) {
    const inv = x === 0 ? 0 : exp[(255 - log[x]!) % 255]!;
    // The affine transformation: the inverse XOR its four left rotations, XOR 0x63.
    let y = inv;
    for (let r = 1; r <= 4; r++) y ^= ((inv << r) | (inv >>> (8 - r))) & 0xff;
    y ^= 0x63;
    s[x] = y;
    const y2 = xtime(y);
    t0[x] = ((y2 << 24) | (y << 16) | (y << 8) | (y2 ^ y)) >>> 0;
  }
  const rotated = (r: number) => t0.map((w) => ((w >>> (8 * r)) | (w << (32 - 8 * r))) >>> 0);
  built = { sbox: s, rows: [t0, rotated(1), rotated(2), rotated(3)] };
  return built;
}

function subWord(s: Uint8Array, w: number): number {
  return (
    ((s[w >>> 24]! << 24) |
      (s[(w >>> 16) & 0xff]! << 16) |
      (s[(w >>> 8) & 0xff]! << 8) |
      s[w & 0xff]!) >>>
    0
  );
}

/** One column of the last round (SubBytes and ShiftRows, no MixColumns), from its four sources. */
function lastRound(s: Uint8Array, a: number, b: number, c: number, d: number): number {
  return (
    (s[a >>> 24]! << 24) |
    (s[(b >>> 16) & 0xff]! << 16) |
    (s[(c >>> 8) & 0xff]! << 8) |
    s[d & 0xff]!
  );
}

function readWord(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0
  );
}

/** The 60 words of the key schedule of a 32-byte key. */
function expandKey(s: Uint8Array, key: Uint8Array): Uint32Array {
  if (key.length !== KEY_WORDS * 4) throw new Error('AES-256 takes a 32-byte key');
  const w = new Uint32Array(4 * (ROUNDS + 1));
  for (let i = 0; i < KEY_WORDS; i++) w[i] = readWord(key, 4 * i);
  for (let i = KEY_WORDS, rcon = 1; i < w.length; i++) {
    let temp = w[i - 1]!;
    if (i % KEY_WORDS === 0) {
      temp = subWord(s, (temp << 8) | (temp >>> 24)) ^ (rcon << 24);
      rcon = xtime(rcon);
    } else if (i % KEY_WORDS === 4) {
      temp = subWord(s, temp);
    }
    w[i] = (w[i - KEY_WORDS]! ^ temp) >>> 0;
  }
  return w;
}

/**
 * XORs the data with the AES-256 CTR keystream from the initial counter block, which counts up
 * as one 128-bit big-endian number (wrapping after all ones). Encrypts and decrypts alike.
 */
export function aes256Ctr(key: Uint8Array, counter: Uint8Array, data: Uint8Array): Uint8Array {
  if (counter.length !== BLOCK) throw new Error('AES-CTR takes a 16-byte counter block');
  const {
    sbox: s,
    rows: [t0, t1, t2, t3],
  } = built ?? buildTables();
  const w = expandKey(s, key);
  const out = new Uint8Array(data.length);
  const keystream = new Uint32Array(4);
  let c0 = readWord(counter, 0);
  let c1 = readWord(counter, 4);
  let c2 = readWord(counter, 8);
  let c3 = readWord(counter, 12);
  for (let at = 0; at < data.length; at += BLOCK) {
    // One block: AddRoundKey, 13 full rounds through the tables, and the last round without
    // MixColumns. s0..s3 are the state's columns, each a big-endian word.
    let s0 = c0 ^ w[0]!;
    let s1 = c1 ^ w[1]!;
    let s2 = c2 ^ w[2]!;
    let s3 = c3 ^ w[3]!;
    let k = 4;
    for (let round = 1; round < ROUNDS; round++, k += 4) {
      const n0 = t0[s0 >>> 24]! ^ t1[(s1 >>> 16) & 0xff]! ^ t2[(s2 >>> 8) & 0xff]! ^ t3[s3 & 0xff]!;
      const n1 = t0[s1 >>> 24]! ^ t1[(s2 >>> 16) & 0xff]! ^ t2[(s3 >>> 8) & 0xff]! ^ t3[s0 & 0xff]!;
      const n2 = t0[s2 >>> 24]! ^ t1[(s3 >>> 16) & 0xff]! ^ t2[(s0 >>> 8) & 0xff]! ^ t3[s1 & 0xff]!;
      const n3 = t0[s3 >>> 24]! ^ t1[(s0 >>> 16) & 0xff]! ^ t2[(s1 >>> 8) & 0xff]! ^ t3[s2 & 0xff]!;
      s0 = n0 ^ w[k]!;
      s1 = n1 ^ w[k + 1]!;
      s2 = n2 ^ w[k + 2]!;
      s3 = n3 ^ w[k + 3]!;
    }
    keystream[0] = lastRound(s, s0, s1, s2, s3) ^ w[k]!;
    keystream[1] = lastRound(s, s1, s2, s3, s0) ^ w[k + 1]!;
    keystream[2] = lastRound(s, s2, s3, s0, s1) ^ w[k + 2]!;
    keystream[3] = lastRound(s, s3, s0, s1, s2) ^ w[k + 3]!;
    const end = Math.min(BLOCK, data.length - at);
    for (let i = 0; i < end; i++) {
      out[at + i] = data[at + i]! ^ (keystream[i >> 2]! >>> (24 - 8 * (i & 3)));
    }
    // The next counter block: add one, carrying from the last word towards the first.
    c3 = (c3 + 1) >>> 0;
    if (c3 === 0) {
      c2 = (c2 + 1) >>> 0;
      if (c2 === 0) {
        c1 = (c1 + 1) >>> 0;
        if (c1 === 0) c0 = (c0 + 1) >>> 0;
      }
    }
  }
  return out;
}
