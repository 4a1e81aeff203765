// On devices the screen reader and the platform's modal views do this, and screen readers scroll
// an area by themselves; nothing to add.
import type { FocusScope } from './types';

const noRef = () => {};
const nothing = { attach: noRef, props: {} };

export const focusScope = {
  useFocusScope: () => noRef,
  useScrollStop: () => nothing,
} satisfies FocusScope;

export default focusScope;
