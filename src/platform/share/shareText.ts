import type { ShareContent } from './types';

/** The message with the link on a line of its own, for targets that carry a message only. */
export function shareText(content: ShareContent): string {
  return content.url && !content.message.includes(content.url)
    ? `${content.message}\n${content.url}`
    : content.message;
}
