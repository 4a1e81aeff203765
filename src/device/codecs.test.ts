/*
 * Holds the Base64 and UTF-8 codecs to the runtime's own: Buffer, TextEncoder and TextDecoder
 * judge generated inputs, and fixed tables name malformed inputs that have to be refused. For
 * UTF-8 decoding, two wrappers turn a throw into the text "invalid", so one equality compares
 * accepted texts and refusals alike.
 */
import * as fc from 'fast-check';

import { base64Decode, base64Encode } from './base64';
import { utf8DecodeStrict, utf8Encode } from './utf8';

/**
 * Without fatal, malformed bytes would become U+FFFD instead of a throw; without ignoreBOM, a
 * leading EF BB BF would be dropped, while our decoder keeps it.
 */
const referenceDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function referenceDecode(bytes: Uint8Array): string | 'invalid' {
  try {
    return referenceDecoder.decode(bytes);
  } catch {
    return 'invalid';
  }
}

function ourDecode(bytes: Uint8Array): string | 'invalid' {
  try {
    return utf8DecodeStrict(bytes);
  } catch {
    return 'invalid';
  }
}

describe('base64', () => {
  test('matches Node and round trips for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = base64Encode(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64Decode(text)).toEqual(bytes);
      }),
    );
  });

  // Buffer cannot be the reference here, since it skips over malformed Base64 instead of refusing
  // it.
  test.each(['A', 'AB=C', '====', 'A===', '=AAA', 'AA==AAAA', 'AB\nC', 'AB-_'])(
    'refuses %j',
    (text) => {
      expect(() => base64Decode(text)).toThrow(/Base64/);
    },
  );
});

describe('utf8', () => {
  test('encodes any UTF-16 text as TextEncoder does, lone surrogates included', () => {
    // Each unit is drawn alone, so surrogates mostly come unpaired; TextEncoder writes such a unit
    // as EF BF BD.
    const units = fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
    });
    fc.assert(
      fc.property(units, (text) => {
        expect(utf8Encode(text)).toEqual(new TextEncoder().encode(text));
      }),
    );
  });

  test('accepts and refuses exactly what a fatal TextDecoder does', () => {
    // Valid encodings with one byte replaced hit the interesting boundaries far more often
    // than uniformly random bytes.
    const nearlyValid = fc
      .tuple(
        fc.string({ unit: 'binary', minLength: 1 }),
        fc.nat(),
        fc.integer({ min: 0, max: 255 }),
      )
      .map(([text, at, byte]) => {
        const bytes = new TextEncoder().encode(text);
        // The text has at least one character, so the modulo never divides by zero: 7 on three
        // bytes replaces index 1.
        bytes[at % bytes.length] = byte;
        return bytes;
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 12 }), nearlyValid), (bytes) => {
        expect(ourDecode(bytes)).toBe(referenceDecode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  test.each([
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a truncated sequence', [0xe4, 0xb8]],
    ['a lone continuation byte', [0x61, 0x80]],
    ['a byte never used in UTF-8', [0xf5, 0x80, 0x80, 0x80]],
  ])('refuses %s', (_label, bytes) => {
    expect(() => utf8DecodeStrict(Uint8Array.from(bytes))).toThrow(/UTF-8/);
  });

  test('keeps a leading byte order mark and decodes long texts', () => {
    // Encodes to 30,007 bytes: 3 for the mark, 3 for each ideograph and 4 for the emoji.
    const text = '\ufeff' + '護'.repeat(10000) + '😀';
    expect(utf8DecodeStrict(utf8Encode(text))).toBe(text);
  });
});
