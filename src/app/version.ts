/**
 * The app's version as text, held apart from `CURRENT_VERSION` in the constants.
 */
export const CURRENT_VERSION_TEXT = '2.0.0';
