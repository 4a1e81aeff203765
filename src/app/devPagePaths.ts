// The addresses of the browser's check pages, which a build made with EXPO_PUBLIC_DEV_PAGES=1
// shows instead of the app. Kept apart from the pages themselves, so that the entry can tell a
// check page before any page's code is evaluated.
export const DEV_PAGE_PATHS = [
  '/platform-check',
  '/ui-check',
  // The notice screens and the information pages over sample notices, without an account.
  '/notice-check',
  '/screens-check',
  '/floor',
] as const;

export type DevPagePath = (typeof DEV_PAGE_PATHS)[number];

/** The check page's address at the current address, or null where there is none. */
export function devPagePath(): DevPagePath | null {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return (DEV_PAGE_PATHS as readonly string[]).includes(path) ? (path as DevPagePath) : null;
}
