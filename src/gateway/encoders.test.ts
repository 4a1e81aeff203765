/*
 * Checks the percent-encoding sets, the `form_params` bodies built on them and the `params` header
 * text. Random strings are compared with the platform's own encoders or decoded back to the start,
 * while fixed rows pin exact bytes and edge cases. The tests share no state and can run in any
 * order.
 */
import * as fc from 'fast-check';

import {
  encodeAsUri,
  encodeComponent,
  encodeUnreserved,
  jsonOnceEncodedForm,
  onceEncodedForm,
  paramsJson,
  twiceEncodedForm,
} from './encoders';

/**
 * Built from whole graphemes, so no lone surrogate appears; `encodeURI` and `encodeURIComponent`
 * would throw on one.
 */
const wellFormed = fc.string({ unit: 'grapheme', maxLength: 40 });

describe('percent-encoding sets', () => {
  test('the address set is encodeURI less the square brackets', () => {
    fc.assert(
      fc.property(wellFormed, (text) => {
        expect(encodeAsUri(text)).toBe(encodeURI(text));
      }),
    );
    expect(encodeAsUri('[x]')).toBe('%5Bx%5D');
  });

  test('the component set is encodeURIComponent', () => {
    fc.assert(
      fc.property(wellFormed, (text) => {
        expect(encodeComponent(text)).toBe(encodeURIComponent(text));
      }),
    );
  });

  test.each([
    ['unreserved only', "AZaz09-._~!*'()", 'AZaz09-._~%21%2A%27%28%29'],
    ['reserved', ':/?#[]@$&+,;=', '%3A%2F%3F%23%5B%5D%40%24%26%2B%2C%3B%3D'],
    ['percent and space', '% ', '%25%20'],
    ['Chinese in upper-case hex', '護士', '%E8%AD%B7%E5%A3%AB'],
    ['astral character', '😀', '%F0%9F%98%80'],
  ])('everything but unreserved: %s', (_, text, expected) => {
    expect(encodeUnreserved(text)).toBe(expected);
  });

  test.each([
    ['lone high surrogate', '\ud800x'],
    ['lone low surrogate', 'x\udc00'],
  ])('a %s becomes U+FFFD instead of throwing', (_, text) => {
    // U+FFFD is EF BF BD in UTF-8. The neighbouring `x` is kept as it is, hence `toContain`.
    expect(encodeComponent(text)).toContain('%EF%BF%BD');
    expect(encodeAsUri(text)).toContain('%EF%BF%BD');
  });
});

describe('form bodies', () => {
  // A space becomes `%20` in the first pass, and the second turns its percent sign into `%25`,
  // giving `%2520`. The address set keeps `+` and `=`, so only the second pass escapes them, to
  // `%2B` and `%3D`.
  test.each([
    ['a b', 'form_params=a%2520b'],
    ['', 'form_params='],
    ['[護士] & 50%', 'form_params=%255B%25E8%25AD%25B7%25E5%25A3%25AB%255D%2520%26%252050%2525'],
    ['a+b=c', 'form_params=a%2Bb%3Dc'],
  ])('twice encoded %p', (text, expected) => {
    expect(twiceEncodedForm(text)).toBe(expected);
  });

  test('twice encoded text decodes back in two steps', () => {
    fc.assert(
      fc.property(wellFormed, (text) => {
        // The first decoding undoes the outer pass and the second the inner one. A percent sign in
        // the text survives because the inner pass escapes it too.
        const value = twiceEncodedForm(text).slice('form_params='.length);
        expect(decodeURIComponent(decodeURIComponent(value))).toBe(text);
      }),
    );
  });

  test('a token and a record are encoded once', () => {
    expect(onceEncodedForm('ab:c/d+e=')).toBe('form_params=ab%3Ac%2Fd%2Be%3D');
    const record = { preferenceId: 'P1', preferences: [{ specialtyName: 'a "b"', choices: [] }] };
    const value = jsonOnceEncodedForm(record).slice('form_params='.length);
    expect(value).toBe(encodeURIComponent(JSON.stringify(record)));
    expect(JSON.parse(decodeURIComponent(value))).toEqual(record);
  });
});

describe('params header text', () => {
  test.each([
    ['URL only', 'home', {}, '{"URL":"home"}'],
    [
      'members keep their order',
      'search',
      { cluster: 'K', staff_group: 'S' },
      '{"URL":"search","cluster":"K","staff_group":"S"}',
    ],
    [
      'absent members left out',
      'search',
      { cluster: undefined, staff_group: '' },
      '{"URL":"search","staff_group":""}',
    ],
    [
      'numbers stay numbers',
      'check_version',
      { app_id: 2, current_ver: '2.0.0' },
      '{"URL":"check_version","app_id":2,"current_ver":"2.0.0"}',
    ],
  ])('%s', (_, url, members, expected) => {
    expect(paramsJson(url, members)).toBe(expected);
  });

  test('text beyond ASCII travels as escapes that parse back to the same text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 20 }), (text) => {
        const json = paramsJson('search', { cluster: text });
        // Space to tilde only: `JSON.stringify` escapes the control characters below U+0020, and
        // `asciiJson` everything from U+007F up.
        expect(json).toMatch(/^[\x20-\x7e]*$/);
        expect(JSON.parse(json)).toEqual({ URL: 'search', cluster: text });
      }),
    );
  });
});
