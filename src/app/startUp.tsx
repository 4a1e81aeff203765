// The app's start: the storage reads of the home screen's opening and the public home request
// are set going first, and the app is drawn when they have answered, or after a short wait at
// most. The opening then finds its reads answered and, on a device that is not registered,
// draws the job openings in the frame after its first one.
import { useEffect, useState, type ComponentType } from 'react';

import { _peekAlreadyRegistered } from '../device/plainState';
import { CVER, EUUID } from '../device/keys';
import { askHomeEarlyUnlessRegistered, settledEarlyHome } from '../gateway/earlyHome';
import { getHomePublic } from '../gateway/operations';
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
 * The root component drawing the app that `load` yields, once the start's requests (set going
 * here unless `beginStart` did) have answered or `wait` has passed.
 */
export function startUp(load: () => ComponentType, wait = START_WAIT_MS): ComponentType {
  const answered = begun ?? startRequests();
  begun = undefined;
  const App = load();
  let ready = false;
  const waited = Promise.race([answered, new Promise((resolve) => setTimeout(resolve, wait))]);
  void waited.then(() => {
    ready = true;
  });

  return function AppWhenReady() {
    const [shown, setShown] = useState(ready);
    useEffect(() => {
      if (shown) return;
      let live = true;
      void waited.then(() => live && setShown(true));
      return () => {
        live = false;
      };
    }, [shown]);
    return shown ? <App /> : null;
  };
}
