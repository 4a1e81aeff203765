// The grayscale control: the flag the gateway set and the two display switches over the
// native grayscale module, with the display rule that the navigation applies at each change.
import { logger } from '../logger';

/** What the control needs of the module that renders the display without colour. */
export interface GrayscaleDisplay {
  isGrayscaleEnabled(): Promise<boolean>;
  enableGrayscale(on: boolean): unknown;
}

export interface GrayscaleControl {
  blackAndWhiteToggle(): unknown;
  update(flag: unknown): void;
  enable(): Promise<void>;
  disable(): Promise<void>;
  getStatus(): Promise<boolean>;
}

export function createGrayscaleControl(display: GrayscaleDisplay): GrayscaleControl {
  // Kept as received; only an exact `true` switches grayscale on.
  let flag: unknown = false;

  async function getStatus(): Promise<boolean> {
    try {
      return (await display.isGrayscaleEnabled()) === true;
    } catch {
      return false;
    }
  }

  function switchTo(on: boolean): void {
    try {
      const result = display.enableGrayscale(on);
      if (result instanceof Promise) result.catch(() => {});
    } catch {
      // The module's failures leave the display as it was; nothing to report.
    }
  }

  return {
    blackAndWhiteToggle: () => flag,
    update(next) {
      logger.info('blackAndWhiteToggle', next);
      flag = next;
    },
    async enable() {
      if (!(await getStatus())) switchTo(true);
    },
    async disable() {
      if (await getStatus()) switchTo(false);
    },
    getStatus,
  };
}

/** Grey only on the home screen, and only while the gateway asks for it. */
export async function applyDisplayRule(
  routeName: string | undefined,
  control: GrayscaleControl,
): Promise<void> {
  try {
    logger.debug('grayscale rule for route', routeName);
    await control.getStatus();
    if (routeName === 'home' && control.blackAndWhiteToggle() === true) await control.enable();
    else await control.disable();
  } catch (error) {
    logger.error('grayscale rule failed', error);
  }
}

/**
 * The display rule for the route on view when it runs, for route changes and for answers that
 * set the flag alike. Runs one after another, so that each reads the display after the switch
 * of the run before it: two overlapping runs would both read the old state, and a home screen
 * left while its switch to grey was being decided would stay grey.
 */
export function createRouteRule(
  control: GrayscaleControl,
  routeOnView: () => string | undefined,
): () => Promise<void> {
  let last = Promise.resolve();
  return () => {
    last = last.then(() => applyDisplayRule(routeOnView(), control));
    return last;
  };
}
