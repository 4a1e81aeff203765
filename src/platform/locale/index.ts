// Preferred languages in the browser, from navigator.languages.
import type { Locale } from './types';

export const locale = {
  getPreferredLanguageTags() {
    if (typeof navigator === 'undefined') return [];
    // An empty or absent list falls through to the single language, and without that to an empty
    // array.
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
} satisfies Locale;

export default locale;
