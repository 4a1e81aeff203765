// The page origin for tests: none, as on a phone, unless a test sets one.
import type { PageOrigin } from './types';

export const state: { origin: string | undefined } = { origin: undefined };

export const pageOrigin = {
  get: () => state.origin,
} satisfies PageOrigin;

export function reset(): void {
  state.origin = undefined;
}

export default pageOrigin;
