/*
 * Checks the single step by which a title shrinks to fit two lines: from the size last tried and
 * the height measured for it, nextTitleFit either settles or asks for a smaller size.
 */
import { FIT_START, nextTitleFit, type TitleFit } from './fitTitle';

describe('the title size that fits two lines', () => {
  // Heights as measured: whole lines of the size tried (18 points: lines of 23).
  test.each<[string, TitleFit, number, TitleFit]>([
    ['one line keeps the largest size', FIT_START, 23, { size: 18, settled: true }],
    ['two lines keep it too', FIT_START, 46, { size: 18, settled: true }],
    ['three lines try one size smaller', FIT_START, 69, { size: 17, settled: false }],
    [
      'two lines at a smaller size settle there',
      { size: 15, settled: false },
      38,
      { size: 15, settled: true },
    ],
    [
      'the smallest size settles even on three lines',
      { size: 12, settled: false },
      45,
      { size: 12, settled: true },
    ],
    [
      'a late measure does not undo a settled size',
      { size: 16, settled: true },
      120,
      { size: 16, settled: true },
    ],
  ])('%s', (_name, fit, height, next) => {
    // For example, 69 at size 18 is three lines of 23, so 17 is tried next, still unsettled.
    expect(nextTitleFit(fit, height)).toEqual(next);
  });
});
