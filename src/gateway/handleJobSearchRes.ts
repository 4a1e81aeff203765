// Completes job items for display: the title in the chosen language (or the other one when it is
// missing), the recruitment-site link asking for the language shown, and the closing date.
import dayjs from 'dayjs';

import type { JobItem } from './types';

function present(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** "DD-MM-YYYY" in the device's time zone; "" when there is no readable date. */
export function formatClosingDate(dateEnd: unknown): string {
  if (typeof dateEnd !== 'string' && typeof dateEnd !== 'number') return '';
  if (dateEnd === '') return '';
  const date = dayjs(dateEnd);
  return date.isValid() ? date.format('DD-MM-YYYY') : '';
}

type Text = string | null | undefined;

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
  const prefix = path ?? '';
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const req = item.reqNumber ?? '';
    const showEnglish = language === 'en' ? present(item.titleEn) : !present(item.titleZh);
    if (showEnglish) {
      item.title = item.titleEn ?? '';
      item.path = `${prefix}${req}&lang=en`;
    } else {
      item.title = item.titleZh ?? '';
      item.path = `${prefix}${req}&lang=zh-tw`;
    }
    item.closingDate = formatClosingDate(item.dateEnd);
  }
  return list;
}
