// Overlay focus for tests: there is no document to move focus in. Keeps what Escape would do for
// the overlay shown last, so a test can press Escape; `overflowing` says whether scroll areas
// hold more than they show, which only a browser can measure.
import { scrollStopProps } from './scrollStopProps';
import type { FocusScope, ScrollStop } from './types';

export const state: { escape: (() => void) | undefined; overflowing: boolean } = {
  escape: undefined,
  overflowing: false,
};
const noRef = () => {};

export const focusScope = {
  useFocusScope: (active: boolean, onEscape?: () => void) => {
    if (active) state.escape = onEscape;
    return noRef;
  },
  useScrollStop: (shown: boolean, name: string): ScrollStop => ({
    attach: noRef,
    props: scrollStopProps(shown, state.overflowing, name),
  }),
} satisfies FocusScope;

export function reset(): void {
  state.escape = undefined;
  state.overflowing = false;
}

export default focusScope;
