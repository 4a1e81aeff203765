// Hooks that lower layers call to act upwards (dispatch to the store, reset the navigation).
// The root fills them at start-up; until then they do nothing.

export interface AppAction {
  type: string;
  [member: string]: unknown;
}

export interface AppHooks {
  dispatch: (action: AppAction) => void;
  /** Resets the navigation to the drawer route "Home"; does nothing before the navigation is ready. */
  resetNavigation: () => void;
}

const hooks: AppHooks = {
  dispatch: () => {},
  resetNavigation: () => {},
};

export function registerAppHooks(next: Partial<AppHooks>): void {
  Object.assign(hooks, next);
}

export const appHooks: Readonly<AppHooks> = hooks;
