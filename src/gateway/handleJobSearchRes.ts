// Completes job items for display: the title in the chosen language (or the other one when it is
// missing), the recruitment-site link asking for the language shown, and the closing date.
import { localDayText, readLocalDate } from '../localTime';
import type { JobItem } from './types';

function present(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** "DD-MM-YYYY" in the device's time zone; "" when there is no readable date. */
export function formatClosingDate(dateEnd: unknown): string {
  if (typeof dateEnd !== 'string' && typeof dateEnd !== 'number') return '';
  if (dateEnd === '') return '';
  const date = readLocalDate(dateEnd);
  if (Number.isNaN(date.getTime())) return '';
  return localDayText(date);
}

type Text = string | null | undefined;

// Only text and numbers join the link: an object from the gateway whose own members shadow its
// conversion methods ({"toString": "x", "valueOf": "y"}) would throw in a template.
function linkPart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Completes each item in place and yields the same list. */
export function handleJobSearchRes(list: JobItem[], path: Text, language: Text): JobItem[];
export function handleJobSearchRes<T extends null | undefined>(
  list: T,
  path: Text,
  language: Text,
): T;
export function handleJobSearchRes(
  list: JobItem[] | null | undefined,
  path: Text,
  language: Text,
): JobItem[] | null | undefined;
export function handleJobSearchRes(
  list: JobItem[] | null | undefined,
  path: Text,
  language: Text,
): JobItem[] | null | undefined {
  if (!Array.isArray(list)) return list;
  const prefix = linkPart(path);
  // Long lists repeat few closing dates; each is read once per answer.
  const closingDates = new Map<unknown, string>();
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const req = linkPart(item.reqNumber);
    const showEnglish = language === 'en' ? present(item.titleEn) : !present(item.titleZh);
    if (showEnglish) {
      item.title = item.titleEn ?? '';
      item.path = `${prefix}${req}&lang=en`;
    } else {
      item.title = item.titleZh ?? '';
      item.path = `${prefix}${req}&lang=zh-tw`;
    }
    let closingDate = closingDates.get(item.dateEnd);
    if (closingDate === undefined) {
      closingDate = formatClosingDate(item.dateEnd);
      closingDates.set(item.dateEnd, closingDate);
    }
    item.closingDate = closingDate;
  }
  return list;
}
