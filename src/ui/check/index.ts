// In the browser, the page /ui-check shows the common screen elements instead of the app.
import type { ComponentType } from 'react';

import UiCheck from './UiCheck';

export function uiCheckScreen(): ComponentType | null {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return path === '/ui-check' ? UiCheck : null;
}
