// Share sheet for tests: records what was shared and answers with a chosen outcome.
import { Faults } from '../faults';
import type { Share, ShareContent, ShareOutcome } from './types';

export const faults = new Faults<'share'>();
export const state = { shared: [] as ShareContent[], outcome: 'shared' as ShareOutcome };

export const share = {
  async share(content) {
    await faults.enter('share');
    state.shared.push(content);
    return state.outcome;
  },
} satisfies Share;

export function reset(): void {
  faults.clear();
  state.shared = [];
  state.outcome = 'shared';
}

export default share;
