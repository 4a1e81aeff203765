// Cookie manager for tests: counts clearings and can be made to fail or hang.
import { Faults } from '../faults';
import type { CookieManager } from './types';

export const faults = new Faults<'clearAll'>();

export const cookieManager = {
  async clearAll() {
    await faults.enter('clearAll');
    return true;
  },
} satisfies CookieManager;

export function reset(): void {
  faults.clear();
}

export default cookieManager;
