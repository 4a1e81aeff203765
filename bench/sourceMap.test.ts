import { decodeSegment } from '../scripts/sourceMap';
import { bytesByPackage, packageOf } from './sourceMap';

describe('decodeSegment', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['GCAA', [3, 1, 0, 0]],
  ])('%s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });
});

describe('packageOf', () => {
  it.each([
    ['/repo/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/repo/node_modules/@noble/ciphers/aes.js', '@noble/ciphers'],
    ['/repo/node_modules/a/node_modules/@b/c/index.js', '@b/c'],
    ['C:\\repo\\node_modules\\immer\\dist\\immer.mjs', 'immer'],
    ['/repo/src/app/App.tsx', '(app)'],
  ])('%s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytesByPackage', () => {
  it('gives each byte to the source of its segment, across lines and unmapped stretches', () => {
    // Line 1: 3 bytes from the package, then 4 (and the newline) from the app; line 2: 2 more
    // from the app (the source index carries over lines), then 1 byte after a segment without a source.
    const code = 'aaabbbb\nccd';
    const map = {
      sources: ['/r/node_modules/@scope/pkg/a.js', '/r/src/x.ts'],
      mappings: 'AAAA,GCAA;AAAA,E',
    };
    expect(bytesByPackage(code, map)).toEqual([
      ['(app)', 7],
      ['@scope/pkg', 3],
      ['(unmapped)', 1],
    ]);
  });
});
