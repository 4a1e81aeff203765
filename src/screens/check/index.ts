// In the browser, the page /screens-check shows screen parts instead of the app.
import type { ComponentType } from 'react';

import ScreensCheck from './ScreensCheck';

export function screensCheckScreen(): ComponentType | null {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return path === '/screens-check' ? ScreensCheck : null;
}
