// The unread total of the badge record as the app icon and the app bars show it: a record may
// carry it as a number or as decimal text, or not usably at all.

/** The count to put on the app icon for a badge record, when it carries a usable total. */
export function iconBadgeCount(badge: unknown): number | undefined {
  const total = (badge as { badgeTotal?: unknown } | null | undefined)?.badgeTotal;
  const n = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The app bar's unread count as decimal text, empty when there is none to show. */
export function badgeTotalText(badge: unknown): string {
  const n = iconBadgeCount(badge);
  return n === undefined ? '' : String(n);
}
