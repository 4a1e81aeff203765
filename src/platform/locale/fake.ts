// Preferred languages for tests.
import { Faults } from '../faults';
import type { Locale } from './types';

export const faults = new Faults<'getPreferredLanguageTags'>();
export const state = { tags: ['en-GB'] as string[] };

export const locale = {
  getPreferredLanguageTags() {
    // The synchronous form fits a method that returns a plain array; a failure is thrown directly.
    faults.enterSync('getPreferredLanguageTags');
    // A copy, so callers cannot alter the tags held here.
    return [...state.tags];
  },
} satisfies Locale;

export function reset(): void {
  faults.clear();
  state.tags = ['en-GB'];
}

export default locale;
