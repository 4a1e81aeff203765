// Where an opened push notification leads: its routing text picked apart and looked up in
// the routing table. Bad records are logged and dropped, never thrown.
import { logger } from '../logger';
import type { HomeStackRoute } from '../shell/routes';

export const ROUTING_TABLE: Readonly<
  Record<string, { parentScreen: HomeStackRoute; childScreen: HomeStackRoute }>
> = {
  notification: { parentScreen: 'Notifications', childScreen: 'NotificationDetail' },
  upcomingInterview: { parentScreen: 'UpcomingInterviews', childScreen: 'UpcomingInterviewDetail' },
};

/** A notification record as the push service hands it over; every member may be missing. */
export interface PushRecord {
  id?: unknown;
  cdata?: unknown;
  data?: unknown;
  title?: unknown;
  badge?: unknown;
  local?: unknown;
  userInteraction?: unknown;
  [member: string]: unknown;
}

export interface PushRoute {
  parentScreen: HomeStackRoute;
  childScreen: HomeStackRoute;
  item: { id: unknown };
}

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A value as log text; a parsed object may carry a member that makes String() throw. */
function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    return JSON.stringify(value) ?? typeof value;
  }
}

/** The route for a routing text, or none (logged) when it is missing, not JSON or of an unknown type. */
export function routeFor(cdata: unknown): PushRoute | undefined {
  const routing = parseObject(cdata);
  if (!routing) {
    logger.warn('push notification without a readable routing text');
    return undefined;
  }
  const { type, id } = routing;
  logger.info(`\ntype: ${printable(type)}\nid: ${printable(id)}`);
  const known =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(ROUTING_TABLE, type);
  const entry = known ? ROUTING_TABLE[type as string] : undefined;
  if (!entry) {
    logger.info(`error: unknow type_ ${printable(type)}: not handled`);
    return undefined;
  }
  return { ...entry, item: { id } };
}

/** iOS carries the routing text as member `data` of the JSON text in the data field `data`. */
export function iosRoutingText(data: unknown): string | undefined {
  const payload = parseObject(data);
  const text = payload?.data;
  return typeof text === 'string' ? text : undefined;
}

/** The icon badge number of a record, when its `badge` reads as a decimal integer. */
export function badgeNumber(badge: unknown): number | undefined {
  if (typeof badge === 'number') return Number.isInteger(badge) ? badge : undefined;
  if (typeof badge === 'string' && /^\s*\d+\s*$/.test(badge)) return Number(badge);
  return undefined;
}
