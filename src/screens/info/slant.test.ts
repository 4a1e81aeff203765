/*
 * Compares the exact pieces `slantPieces` makes of Latin, Chinese, mixed, oddly spaced and empty
 * texts, then joins each result again to show that cutting a text keeps every character in order.
 */
import { slantPieces } from './slant';

describe('pieces of a slanted text', () => {
  // In the mixed row 'Trevolin' is collected until '港' ends it and '147' until '號' does: digits
  // build up a word just as Latin letters do.
  test.each([
    [
      'a heading with its line break',
      'Your Account\n',
      [{ slanted: 'Your' }, { plain: ' ' }, { slanted: 'Account' }, { plain: '\n' }],
    ],
    [
      'punctuation stays with its word',
      'Office, Trevolin',
      [{ slanted: 'Office,' }, { plain: ' ' }, { slanted: 'Trevolin' }],
    ],
    [
      'Chinese a character at a time',
      '使用條款',
      [{ slanted: '使' }, { slanted: '用' }, { slanted: '條' }, { slanted: '款' }],
    ],
    [
      'a Latin name amid Chinese stays whole',
      'Trevolin港灣道147號',
      [
        { slanted: 'Trevolin' },
        { slanted: '港' },
        { slanted: '灣' },
        { slanted: '道' },
        { slanted: '147' },
        { slanted: '號' },
      ],
    ],
    [
      'spaces at both ends and in a row kept',
      ' a  b\n\n',
      [{ plain: ' ' }, { slanted: 'a' }, { plain: '  ' }, { slanted: 'b' }, { plain: '\n\n' }],
    ],
    ['nothing', '', []],
  ])('%s', (_name, text, pieces) => {
    expect(slantPieces(text)).toEqual(pieces);
    // Nothing is lost or added.
    expect(
      slantPieces(text)
        .map((p) => ('slanted' in p ? p.slanted : p.plain))
        .join(''),
    ).toBe(text);
  });
});
