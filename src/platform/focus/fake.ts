// Overlay focus for tests: there is no document to move focus in. Keeps what Escape would do for
// the overlay shown last, so a test can press Escape.
import type { FocusScope } from './types';

export const state: { escape: (() => void) | undefined } = { escape: undefined };
const noRef = () => {};

export const focusScope = {
  useFocusScope: (active: boolean, onEscape?: () => void) => {
    if (active) state.escape = onEscape;
    return noRef;
  },
} satisfies FocusScope;

export function reset(): void {
  state.escape = undefined;
}

export default focusScope;
