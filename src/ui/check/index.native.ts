// The elements check page exists only in the browser.
import type { ComponentType } from 'react';

export function uiCheckScreen(): ComponentType | null {
  return null;
}
