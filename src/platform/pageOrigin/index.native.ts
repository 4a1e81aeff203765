// Phones load the app from its package, not from a page: there is no origin to borrow.
import type { PageOrigin } from './types';

export const pageOrigin = {
  get: () => undefined,
} satisfies PageOrigin;

export default pageOrigin;
