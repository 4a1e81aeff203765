// The app's code for tests: in at once, unless a test holds it back until it lets it in.
import type { AppCode } from './types';

let pending: Promise<void> | undefined;

/** Holds the code back from the next `loaded()` calls on; the returned call lets it in. */
export function holdAppCode(): () => void {
  let letIn!: () => void;
  pending = new Promise<void>((resolve) => {
    letIn = resolve;
  });
  return () => {
    letIn();
    pending = undefined;
  };
}

export const appCode = {
  loaded: () => pending ?? Promise.resolve(),
} satisfies AppCode;

export function reset(): void {
  pending = undefined;
}

export default appCode;
