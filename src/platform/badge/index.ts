// App badge in the browser: the Badging API where an installed web app has it; the count is
// kept either way so that reading it back works.
import type { Badge } from './types';

let count = 0;

type BadgingNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const badge = {
  async setBadgeCount(next) {
    count = next;
    const nav = navigator as BadgingNavigator;
    try {
      if (next > 0) await nav.setAppBadge?.(next);
      else await nav.clearAppBadge?.();
    } catch {
      // Not an installed app: the browser refuses, and the count stays in memory only.
    }
  },
  async getBadgeCount() {
    return count;
  },
} satisfies Badge;

export default badge;
