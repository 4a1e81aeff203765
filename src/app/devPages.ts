// The browser's check pages, by address. A build made with EXPO_PUBLIC_DEV_PAGES=1 shows the one
// at the page's address instead of the app; only that build's entry requires this module.
import type { ComponentType } from 'react';

import PlatformCheck from '../platform/check/PlatformCheck';
import NoticeCheck from '../screens/notifications/check/NoticeCheck';
import ScreensCheck from '../screens/check/ScreensCheck';
import UiCheck from '../ui/check/UiCheck';
import { Floor } from './floorPage';

const pages: Readonly<Record<string, ComponentType>> = {
  '/platform-check': PlatformCheck,
  '/ui-check': UiCheck,
  // The notice screens and the information pages over sample notices, without an account.
  '/notice-check': NoticeCheck,
  '/screens-check': ScreensCheck,
  '/floor': Floor,
};

/** The check page at the current address, or null where there is none. */
export function devPage(): ComponentType | null {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return Object.hasOwn(pages, path) ? (pages[path] ?? null) : null;
}
