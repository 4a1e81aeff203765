// The platform check page exists only in the browser.
import type { ComponentType } from 'react';

export function checkScreen(): ComponentType | null {
  return null;
}
