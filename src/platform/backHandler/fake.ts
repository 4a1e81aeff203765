// Hardware back button for tests: press() runs the handlers newest first, like Android does.
import { Faults } from '../faults';
import type { BackHandler } from './types';

export const faults = new Faults<'addListener' | 'exitApp'>();
export const state = { handlers: [] as (() => boolean)[], exited: 0 };

export const backHandler = {
  addListener(handler) {
    faults.enterSync('addListener');
    state.handlers.push(handler);
    return {
      remove() {
        const i = state.handlers.lastIndexOf(handler);
        if (i >= 0) state.handlers.splice(i, 1);
      },
    };
  },
  exitApp() {
    faults.enterSync('exitApp');
    state.exited++;
  },
} satisfies BackHandler;

/** Presses back; yields whether a handler took it (otherwise the system would leave the app). */
export function press(): boolean {
  for (const handler of [...state.handlers].reverse()) if (handler()) return true;
  return false;
}

export function reset(): void {
  faults.clear();
  state.handlers = [];
  state.exited = 0;
}

export default backHandler;
