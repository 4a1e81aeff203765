// The side menu's logout, in order: the gateway's answer decides. Signed out, the identity is
// wiped and its store writes have ended before the navigation reset starts the public home, so
// no personal call leaves with the old identity. Refused, the user stays signed in and is taken
// to the home screen, where its error card stays until OK or Reload; no reset starts a home
// request that would clear it.
import { logger } from '../logger';

export interface MenuLogoutSteps {
  /** Starts the gateway logout; settles with whether the gateway signed the device out. */
  logout: () => Promise<boolean>;
  /** Clears every cookie; yields the platform's result, rejects when it could not. */
  clearCookies: () => Promise<unknown>;
  /** Deletes the identity and signs out; settles once its store writes have ended. */
  wipeIdentity: () => Promise<void>;
  closeDrawer: () => void;
  /** The navigation reset: a fresh home stack, whose home screen loads anew. */
  reset: () => void;
  /** Back to the home screen that the stack already holds, without loading it anew. */
  backToHome: () => void;
  /** Loads the public home where no reset will. */
  showPublicHome: () => void;
}

export async function menuLogout(steps: MenuLogoutSteps): Promise<void> {
  // Side by side: the cookies need not wait for the gateway.
  const answered = steps.logout();
  let cleared = false;
  try {
    const result = await steps.clearCookies();
    logger.info('CookieManager.clearAll =>', result);
    cleared = true;
  } catch (error) {
    // The drawer stays open; the logout call runs on.
    logger.warn('CookieManager.clearAll failed', error);
  }
  const signedOut = await answered;
  if (signedOut) await steps.wipeIdentity();
  if (!cleared) {
    if (signedOut) steps.showPublicHome();
    return;
  }
  steps.closeDrawer();
  if (signedOut) steps.reset();
  else steps.backToHome();
}

/** Runs a task unless the one started before is still running. */
export function oneAtATime(): (task: () => Promise<void>) => Promise<void> {
  let running = false;
  return async (task) => {
    if (running) return;
    running = true;
    try {
      await task();
    } finally {
      running = false;
    }
  };
}
