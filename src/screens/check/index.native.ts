// Devices have no check pages.
import type { ComponentType } from 'react';

export function screensCheckScreen(): ComponentType | null {
  return null;
}
