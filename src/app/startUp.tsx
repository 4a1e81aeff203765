// The app's start: the storage reads of the home screen's opening and the public home request
// are set going at once, and the app is drawn when they have answered, or after a short wait
// at most. The opening then finds its reads answered and, on a device that is not registered,
// draws the job openings in the frame after its first one.
import { useEffect, useState, type ComponentType } from 'react';

import { _peekAlreadyRegistered } from '../device/plainState';
import { CVER, EUUID } from '../device/keys';
import { askHomeEarlyUnlessRegistered, settledEarlyHome } from '../gateway/earlyHome';
import { getHomePublic } from '../gateway/operations';
import { prepareSecureStore } from '../platform/secureStore';

/** The longest the app waits for them before it is drawn, in milliseconds. */
export const START_WAIT_MS = 150;

/**
 * The root component drawing the app that `load` yields. It is loaded after the requests have
 * set off, so that they travel while its code is evaluated.
 */
export function startUp(load: () => ComponentType, wait = START_WAIT_MS): ComponentType {
  const reads = prepareSecureStore([EUUID, CVER]);
  const home = askHomeEarlyUnlessRegistered(_peekAlreadyRegistered, getHomePublic).then(
    settledEarlyHome,
  );
  const App = load();
  const answered = Promise.all([reads, home]);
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
