// Cookie manager in the browser: expires every cookie the page can reach on its own origin, then
// asks the origin's server to end the recruitment site's session, whose cookie is HttpOnly.
import { SITE_SESSION_END_PATH } from './siteSession';
import type { CookieManager } from './types';

function pathsOf(pathname: string): string[] {
  const parts = pathname.split('/').filter(Boolean);
  const paths = ['/'];
  for (let i = 1; i <= parts.length; i++) paths.push('/' + parts.slice(0, i).join('/'));
  return paths;
}

export const cookieManager = {
  async clearAll() {
    if (typeof document === 'undefined') return false;
    const names = document.cookie
      .split(';')
      .map((c) => c.split('=')[0]?.trim() ?? '')
      .filter((n) => n !== '');
    const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
    for (const name of names) {
      // A cookie is only removed by the path (and domain) it was set with; try each one.
      for (const path of pathsOf(location.pathname)) {
        document.cookie = `${name}=; ${expired}; path=${path}`;
        document.cookie = `${name}=; ${expired}; path=${path}; domain=${location.hostname}`;
      }
    }
    return endSiteSession();
  },
} satisfies CookieManager;

async function endSiteSession(): Promise<boolean> {
  try {
    const answer = await fetch(SITE_SESSION_END_PATH, {
      method: 'POST',
      credentials: 'same-origin',
      cache: 'no-store',
    });
    // An origin without the service holds no site session of ours: nothing more to clear.
    return answer.ok || answer.status === 404;
  } catch {
    return false;
  }
}

export default cookieManager;
