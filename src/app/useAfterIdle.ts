// Work that nothing on screen needs waits until the first screen has settled: false until a
// short wait after mounting has passed and the platform then has an idle moment (or at once
// after the wait where it has no idle callback). The wait keeps an idle moment between the first
// frame and the first screen's data from being taken by this work.
import { useEffect, useState } from 'react';

/** How long the first screen is given to load and draw its data, in milliseconds. */
const SETTLE_MS = 1000;
/** The longest wait for an idle moment after that, in milliseconds. */
const LATEST_MS = 1000;

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function useAfterIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const g = globalThis as IdleGlobals;
    const done = () => setIdle(true);
    let handle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof g.requestIdleCallback === 'function')
        handle = g.requestIdleCallback(done, { timeout: LATEST_MS });
      else done();
    }, SETTLE_MS);
    return () => {
      clearTimeout(timer);
      if (handle !== undefined) g.cancelIdleCallback?.(handle);
    };
  }, []);
  return idle;
}
