// Link opener in the browser: web addresses open in a new tab, mail and telephone links in place.
import type { Linking } from './types';

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const linking = {
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && SCHEMES.includes(scheme);
  },
  async openURL(url) {
    const scheme = schemeOf(url);
    if (scheme === undefined || !SCHEMES.includes(scheme))
      throw new Error('cannot open this address');
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.href = url;
    }
  },
} satisfies Linking;

export default linking;
