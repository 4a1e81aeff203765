// Work that nothing on screen needs waits until the first screen has settled: false until the
// platform's first idle moment after mounting (or a short wait where it has no idle callback).
import { useEffect, useState } from 'react';

/** The longest wait for an idle moment, in milliseconds. */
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
    if (typeof g.requestIdleCallback === 'function') {
      const handle = g.requestIdleCallback(done, { timeout: LATEST_MS });
      return () => g.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(done, 200);
    return () => clearTimeout(timer);
  }, []);
  return idle;
}
