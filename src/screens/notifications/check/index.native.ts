// The notice check page exists only in the browser.
import type { ComponentType } from 'react';

export function noticeCheckScreen(): ComponentType | null {
  return null;
}
