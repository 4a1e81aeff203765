// App icon badge for tests.
import { Faults } from '../faults';
import type { Badge } from './types';

export const faults = new Faults<'setBadgeCount' | 'getBadgeCount'>();
export const state = { count: 0 };

export const badge = {
  async setBadgeCount(count) {
    // The fault point comes before the write, so a failure injected here leaves the earlier count
    // in place for getBadgeCount to return.
    await faults.enter('setBadgeCount', String(count));
    state.count = count;
  },
  async getBadgeCount() {
    await faults.enter('getBadgeCount');
    return state.count;
  },
} satisfies Badge;

export function reset(): void {
  faults.clear();
  state.count = 0;
}

export default badge;
