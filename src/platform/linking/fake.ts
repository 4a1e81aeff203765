// Link opener for tests: records opened addresses; tests decide what can be opened.
import { Faults } from '../faults';
import type { Linking } from './types';

export const faults = new Faults<'canOpenURL' | 'openURL'>();
export const state = { opened: [] as string[], canOpen: true };

export const linking = {
  async canOpenURL(url) {
    await faults.enter('canOpenURL', url);
    return state.canOpen;
  },
  async openURL(url) {
    await faults.enter('openURL', url);
    state.opened.push(url);
  },
} satisfies Linking;

export function reset(): void {
  faults.clear();
  state.opened = [];
  state.canOpen = true;
}

export default linking;
