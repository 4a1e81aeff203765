// What the notice list shows: the cards drawn from the list reply in the display language, with
// the notices pressed on this screen counted as read until the next reply replaces the list.
import type { NotificationItem } from '../../state';
import type { Language } from '../../texts';

/** A notice as handed to its detail: the gateway's members plus the date in the display language. */
export type NoticeItem = NotificationItem & {
  id: unknown;
  date: string;
  [member: string]: unknown;
};

export interface NoticeCard {
  key: string;
  date: string;
  subject: string;
  content: string;
  read: boolean;
  item: NoticeItem;
}

/** Nothing to draw yet, the one no-records card, or a card per notice. */
export type NoticeListView =
  { kind: 'notLoaded' } | { kind: 'empty' } | { kind: 'cards'; cards: NoticeCard[] };

/** Notices pressed since the list reply `list` arrived; a new reply starts with none. */
export interface PressedNotices {
  list: unknown;
  ids: readonly string[];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The identifier a press is remembered by; notices without one are told apart by position. */
export function noticeKey(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `at:${index}`;
}

const NONE: readonly string[] = [];

export function pressedIn(pressed: PressedNotices, list: unknown): readonly string[] {
  return pressed.list === list ? pressed.ids : NONE;
}

/** The pressed set after a press on `key`, for the list `list` now shown. */
export function withPressed(pressed: PressedNotices, list: unknown, key: string): PressedNotices {
  const ids = pressedIn(pressed, list);
  return { list, ids: ids.includes(key) ? ids : [...ids, key] };
}

export function noticeListView(
  res: unknown,
  language: Language,
  pressed: readonly string[],
): NoticeListView {
  if (!Array.isArray(res)) return { kind: 'notLoaded' };
  if (res.length === 0) return { kind: 'empty' };
  const cards = res.map((raw: unknown, index): NoticeCard => {
    const source: NotificationItem & Record<string, unknown> =
      typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const key = noticeKey(source, index);
    const read = source.isRead === 'Y' || pressed.includes(key);
    const date = text(language === 'en' ? source.dateEn : source.dateZh);
    // A copy: the store keeps what the gateway sent.
    const item: NoticeItem = { ...source, id: source.id, date, ...(read ? { isRead: 'Y' } : {}) };
    return {
      key,
      date,
      subject: text(source.subject),
      content: text(source.content),
      read,
      item,
    };
  });
  return { kind: 'cards', cards };
}
