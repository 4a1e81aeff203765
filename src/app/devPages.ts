// The browser's check pages, by address. A build made with EXPO_PUBLIC_DEV_PAGES=1 shows the one
// at the page's address instead of the app; only that build's entry requires this module.
import type { ComponentType } from 'react';

import PlatformCheck from '../platform/check/PlatformCheck';
import NoticeCheck from '../screens/notifications/check/NoticeCheck';
import ScreensCheck from '../screens/check/ScreensCheck';
import UiCheck from '../ui/check/UiCheck';
import { devPagePath, type DevPagePath } from './devPagePaths';
import { Floor } from './floorPage';

const pages: Readonly<Record<DevPagePath, ComponentType>> = {
  '/platform-check': PlatformCheck,
  '/ui-check': UiCheck,
  '/notice-check': NoticeCheck,
  '/screens-check': ScreensCheck,
  '/floor': Floor,
};

/** The check page at the current address, or null where there is none. */
export function devPage(): ComponentType | null {
  const path = devPagePath();
  return path === null ? null : pages[path];
}
