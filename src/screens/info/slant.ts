// Italic where the font has no italic face: iOS draws Chinese upright under `fontStyle: 'italic'`,
// so there the glyphs are slanted by a transform instead. A transform needs a view of its own,
// and an inline view does not break across lines, so the text is slanted a word at a time (a
// character at a time for Chinese) and wraps between the pieces like ordinary text.

/** The slant of italic text drawn by a transform. */
export const SLANT = '-15deg';

export type SlantPiece = { slanted: string } | { plain: string };

/** Han, kana, Hangul and full-width forms: scripts that may break between any two characters. */
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;

/**
 * The pieces of a text: each word (or Chinese character) to slant, and the white space between
 * them kept as plain text, so that spaces and line breaks lay out as they would unslanted.
 */
export function slantPieces(text: string): SlantPiece[] {
  const pieces: SlantPiece[] = [];
  for (const token of text.split(/(\s+)/u)) {
    if (token === '') continue;
    if (/^\s+$/u.test(token)) {
      pieces.push({ plain: token });
      continue;
    }
    let word = '';
    for (const char of token) {
      if (CJK.test(char)) {
        if (word !== '') pieces.push({ slanted: word });
        word = '';
        pieces.push({ slanted: char });
      } else word += char;
    }
    if (word !== '') pieces.push({ slanted: word });
  }
  return pieces;
}
