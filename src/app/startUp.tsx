// The app's start: the storage reads of the home screen's opening and the public home request
// are set going first, and the app is drawn when they have answered, or after a short wait at
// most. On a device that is not registered, the public home is then in the store before the
// first drawing, which shows the job openings, and the opening finds its reads answered. The
// app's own modules are loaded only then, once all of its code is in (the browser build brings
// them in later scripts).
import { useEffect, useState, type ComponentType } from 'react';

import { _peekAlreadyRegistered } from '../device/plainState';
import { CVER, EUUID } from '../device/keys';
import { askHomeEarlyUnlessRegistered, settledEarlyHome } from '../gateway/earlyHome';
import { getHomePublic } from '../gateway/operations';
import { appCode } from '../platform/appCode';
import { prepareSecureStore } from '../platform/secureStore';

/** The longest the app waits for them before it is drawn, in milliseconds. */
export const START_WAIT_MS = 150;

function startRequests(): Promise<unknown> {
  const reads = prepareSecureStore([EUUID, CVER]);
  const home = askHomeEarlyUnlessRegistered(_peekAlreadyRegistered, getHomePublic).then(
    settledEarlyHome,
  );
  return Promise.all([reads, home]);
}

let begun: Promise<unknown> | undefined;

/**
 * Sets the start's requests going. The entry calls it before the rest of the app's code is
 * evaluated, so that the store opens and the gateway answers meanwhile; `startUp` takes them.
 */
export function beginStart(): void {
  begun ??= startRequests();
}

/**
 * The root component drawing the component that `load` yields, loaded once `ready` has settled
 * and the app's code is all in.
 */
export function drawnWhenLoaded(
  load: () => ComponentType,
  ready: Promise<unknown> = Promise.resolve(),
): ComponentType {
  let Loaded: ComponentType | undefined;
  const loaded = Promise.all([ready, appCode.loaded()]).then(() => {
    Loaded = load();
  });

  return function DrawnWhenLoaded() {
    const [shown, setShown] = useState(Loaded !== undefined);
    useEffect(() => {
      if (shown) return;
      let live = true;
      void loaded.then(() => live && setShown(true));
      return () => {
        live = false;
      };
    }, [shown]);
    return shown && Loaded ? <Loaded /> : null;
  };
}

/**
 * The root component drawing the app that `load` yields, once the start's requests (set going
 * here unless `beginStart` did) have answered or `wait` has passed.
 */
export function startUp(load: () => ComponentType, wait = START_WAIT_MS): ComponentType {
  const answered = begun ?? startRequests();
  begun = undefined;
  // The wait's timer goes once the answers are in, so that nothing is left ticking after them.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = Promise.race([
    answered,
    new Promise((resolve) => {
      timer = setTimeout(resolve, wait);
    }),
  ]).finally(() => clearTimeout(timer));
  return drawnWhenLoaded(load, waited);
}
