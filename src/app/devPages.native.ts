// Devices have no check pages.
import type { ComponentType } from 'react';

export function devPage(): ComponentType | null {
  return null;
}
