// Devices have no check pages.
export function devPagePath(): null {
  return null;
}
