import * as fc from 'fast-check';

import { insertCredentials, scriptLiteral } from './pageScripts';

describe('scriptLiteral', () => {
  test('any text reads back unchanged and carries nothing that can end a script element', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const literal = scriptLiteral(text);
        expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
        expect(JSON.parse(literal)).toBe(text);
        // As a script expression too, not only as JSON.
        expect(new Function(`return ${literal};`)()).toBe(text);
      }),
    );
  });

  test('the fill-in script carries neither value in the clear when they hold markup', () => {
    const script = insertCredentials('</script>', 'a&b');
    expect(script).not.toContain('</script>');
    expect(script).not.toContain('a&b');
  });
});
