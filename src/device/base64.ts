// Standard Base64 (with "=" padding) between bytes and text, without Buffer or atob,
// so it behaves the same on Hermes, in browsers and in Node.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map<string, number>([...ALPHABET].map((letter, i) => [letter, i]));

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1] ?? 0;
    const b2 = bytes[i + 2] ?? 0;
    const group = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET[(group >> 18) & 63]! + ALPHABET[(group >> 12) & 63]!;
    out += i + 1 < bytes.length ? ALPHABET[(group >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? ALPHABET[group & 63]! : '=';
  }
  return out;
}

/** Decodes padded standard Base64; throws on any other text. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Not Base64 text: length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let written = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let group = 0;
    for (let j = 0; j < 4; j++) {
      const letter = text[i + j]!;
      const value = VALUES.get(letter);
      const isPadding = letter === '=' && last && j >= 4 - padding;
      if (value === undefined && !isPadding) {
        throw new Error(`Not Base64 text: unexpected character at ${i + j}`);
      }
      group = (group << 6) | (value ?? 0);
    }
    for (let k = 0; k < 3 && written < bytes.length; k++) {
      bytes[written++] = (group >> (16 - 8 * k)) & 255;
    }
  }
  return bytes;
}
