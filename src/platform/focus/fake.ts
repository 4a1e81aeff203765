// Overlay focus handling for tests: no document to move focus in; records what was asked.
import type { FocusScope } from './types';

export const state = { escapeHandlers: [] as (() => void)[] };
const noRef = () => {};

export const focusScope = {
  useFocusScope: (_active: boolean, onEscape?: () => void) => {
    if (onEscape) state.escapeHandlers.push(onEscape);
    return noRef;
  },
} satisfies FocusScope;

export function reset(): void {
  state.escapeHandlers.length = 0;
}

export default focusScope;
