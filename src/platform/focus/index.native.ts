// On devices the screen reader and the platform's modal views do this; nothing to add.
import type { FocusScope } from './types';

const noRef = () => {};

export const focusScope = {
  useFocusScope: () => noRef,
} satisfies FocusScope;

export default focusScope;
