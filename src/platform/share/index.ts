// Share in the browser: the Web Share API where the browser has it, else the clipboard.
import { shareText } from './shareText';
import type { Share } from './types';

export const share = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        // An empty link would be read against the page and share the app's own address.
        await navigator.share({
          title: content.title,
          text: content.message,
          ...(content.url ? { url: content.url } : {}),
        });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, insecure origin): fall back to the clipboard.
      }
    }
    await navigator.clipboard.writeText(shareText(content));
    return 'copied';
  },
} satisfies Share;

export default share;
