// The app bar title's size: the largest that shows the whole title on two lines, so that a long
// title loses words to the cut only when even the smallest size needs a third line.

export const TITLE_SIZES = { largest: 18, smallest: 12 } as const;
export const TITLE_LINES = 2;

/** The line height of each size, in whole points so that a line count reads back exactly. */
export function titleLineHeight(size: number): number {
  return Math.round(size * 1.25);
}

export type TitleFit = { size: number; settled: boolean };

/** Starts over at the largest size: for a new title or a new width. */
export const FIT_START: TitleFit = { size: TITLE_SIZES.largest, settled: false };

/**
 * The next step after the whole title, unclipped, was measured `height` high at `fit.size`: one
 * size down while it needs more than two lines and a smaller size is left, else settled.
 */
export function nextTitleFit(fit: TitleFit, height: number): TitleFit {
  if (fit.settled) return fit;
  const lines = Math.round(height / titleLineHeight(fit.size));
  if (lines > TITLE_LINES && fit.size > TITLE_SIZES.smallest)
    return { size: fit.size - 1, settled: false };
  return { size: fit.size, settled: true };
}
