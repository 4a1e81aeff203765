/*
 * Checks the form decoders of the gateway against the app's own encoders and against bodies
 * written out by hand. Random texts first make the round trip through both ends; the tables then
 * fix which bodies decode, which decode with a note and which are refused with which code. The
 * decoders are called directly on strings, without a request or a database.
 */
import * as fc from 'fast-check';

import { jsonOnceEncodedForm, onceEncodedForm, twiceEncodedForm } from '../src/gateway/encoders';
import { GatewayError, onceEncodedText, twiceEncodedText } from './protocol';

describe('form bodies as the app encodes them', () => {
  test('decode back to the text that the app encoded', () => {
    // Whole graphemes hold no lone surrogate, for which percent-encoding has no form.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        // Comparing the whole result also proves that no note was set.
        expect(twiceEncodedText(twiceEncodedForm(text))).toEqual({ text });
        expect(onceEncodedText(onceEncodedForm(text))).toBe(text);
        expect(JSON.parse(onceEncodedText(jsonOnceEncodedForm({ text })))).toEqual({ text });
      }),
    );
  });
});

describe('a twice-encoded keyword is decoded exactly once per step', () => {
  // The last column tells whether a note is expected. In the first row `a%2520b` becomes `a%20b`
  // in one step and `a b` in the next.
  test.each([
    ['a blank', 'form_params=a%2520b', 'a b', false],
    ['a plus sign', 'form_params=C%2B%2B', 'C++', false],
    ['a percent sign', 'form_params=100%2525', '100%', false],
    ['blanks only', 'form_params=%2520%2520', '  ', false],
    ['leading and trailing blanks', 'form_params=%2520Nurse%2520', ' Nurse ', false],
    ['reserved characters kept by the address step', 'form_params=a%2Fb%3F%23', 'a/b?#', false],
    ['Chinese', 'form_params=%25E8%25AD%25B7%25E5%25A3%25AB', '護士', false],
    ['the empty keyword', 'form_params=', '', false],
    [
      'a leading U+FEFF, which is text and not a byte-order mark',
      'form_params=%25EF%25BB%25BFA',
      '\uFEFFA',
      false,
    ],
    // Any other form is taken as it travelled, so it finds what that text finds.
    ['encoded once only', 'form_params=a%20b', 'a%20b', true],
    ['a plus for a blank', 'form_params=a+b', 'a+b', true],
    ['raw text', 'form_params=a b', 'a b', true],
    ['raw Chinese', 'form_params=護士', '護士', true],
    ['lower-case hex', 'form_params=a%252fb', 'a%252fb', true],
    ['square brackets left by the address step', 'form_params=%5Bx%5D', '%5Bx%5D', true],
    ['an inner escape that is not UTF-8', 'form_params=%25E0%25A4', '%25E0%25A4', true],
  ])('%s', (_name, body, text, noted) => {
    const decoded = twiceEncodedText(body);
    expect(decoded.text).toBe(text);
    expect(decoded.note !== undefined).toBe(noted);
  });

  test.each([
    ['broken percent-encoding', 'form_params=%E0%A4%A', 'G1006'],
    ['no form field', 'keyword=x', 'G1005'],
    ['an empty body', '', 'G1005'],
    ['a second field', 'form_params=a&x=1', 'G1013'],
    ['form_params twice', 'form_params=a&form_params=b', 'G1013'],
  ])('%s is refused', (_name, body, code) => {
    expect(() => twiceEncodedText(body)).toThrow(expect.objectContaining({ errorCode: code }));
    // The class matters besides the code, because `handleGateway` answers other errors as G5001.
    expect(() => twiceEncodedText(body)).toThrow(GatewayError);
  });

  // The twice-encoded decoder takes `a+b` with a note, whereas this one refuses it.
  test.each([
    ['a raw JSON text', 'form_params={"a":1}'],
    ['a plus for a blank', 'form_params=a+b'],
    ['an escaped letter', 'form_params=%41b'],
  ])('a once-encoded field refuses %s', (_name, body) => {
    expect(() => onceEncodedText(body)).toThrow(expect.objectContaining({ errorCode: 'G1014' }));
  });
});
