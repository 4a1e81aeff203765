// In the browser, the page /platform-check shows the platform check instead of the app.
import type { ComponentType } from 'react';

import PlatformCheck from './PlatformCheck';

export function checkScreen(): ComponentType | null {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return path === '/platform-check' ? PlatformCheck : null;
}
