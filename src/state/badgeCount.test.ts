/*
 * Runs one table of badge records through both readings, so icon and bar must agree: zero still
 * shows as "0", while blank, negative, fractional or missing totals show nothing.
 */
import { badgeTotalText, iconBadgeCount } from './badgeCount';

describe('badge counts', () => {
  test.each<[unknown, number | undefined, string]>([
    [{ badgeTotal: 5 }, 5, '5'],
    [{ badgeTotal: 0 }, 0, '0'],
    [{ badgeTotal: '3' }, 3, '3'],
    [{ badgeTotal: '' }, undefined, ''],
    [{ badgeTotal: -1 }, undefined, ''],
    [{ badgeTotal: 2.5 }, undefined, ''],
    [{ badgeTotal: 'many' }, undefined, ''],
    [{}, undefined, ''],
    [null, undefined, ''],
  ])('%j gives icon %s and bar "%s"', (badge, icon, bar) => {
    expect(iconBadgeCount(badge)).toBe(icon);
    expect(badgeTotalText(badge)).toBe(bar);
  });
});
