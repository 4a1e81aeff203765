import * as fc from 'fast-check';

import { jsonOnceEncodedForm, onceEncodedForm, twiceEncodedForm } from '../src/gateway/encoders';
import { formParams } from './gateway';

describe('form bodies as the app encodes them', () => {
  test('decode back to the text that the app encoded', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        expect(formParams({ body: twiceEncodedForm(text) }, 2)).toBe(text);
        expect(formParams({ body: onceEncodedForm(text) }, 1)).toBe(text);
        expect(JSON.parse(formParams({ body: jsonOnceEncodedForm({ text }) }, 1))).toEqual({
          text,
        });
      }),
    );
  });
});
