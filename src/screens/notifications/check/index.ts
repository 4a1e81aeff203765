// In the browser, the page /notice-check shows the notice screens and the information pages over
// sample notices, so that they can be looked at without a signed-in account.
import type { ComponentType } from 'react';

import NoticeCheck from './NoticeCheck';

export function noticeCheckScreen(): ComponentType | null {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return path === '/notice-check' ? NoticeCheck : null;
}
