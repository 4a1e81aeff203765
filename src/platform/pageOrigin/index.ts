// The page's own origin in the browser. Node (scripts reading the settings) has no page.
import type { PageOrigin } from './types';

export const pageOrigin = {
  get() {
    if (typeof window === 'undefined' || !window.location) return undefined;
    const { origin } = window.location;
    return origin && origin !== 'null' ? origin : undefined;
  },
} satisfies PageOrigin;

export default pageOrigin;
