// For overlays that most screens never show: whether one has been shown yet, so that it is drawn
// from its first showing on and stays drawn after, to slide or fade out.
import { useState } from 'react';

export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
