// The job search's decisions as plain functions: the filter options, the tick rules, the criteria
// sent to the gateway, the recent-searches list as read and shown, and the collapsing header.
import type { ClusterAndStaffGroupRecord } from '../../state';
import type { TextKey } from '../../texts';
import type { CheckedFilter, FilterOption, ListSection } from './listSections';

type Lookup = (key: TextKey) => string;

/** The empty id stands for "All". */
export const ALL = '';

/** Both lists back to "All" alone; a new record each time, so callers never share one. */
export function allFilter(): CheckedFilter {
  return { staffgroups: [ALL], clusters: [ALL] };
}

type FilterType = 'staffgroups' | 'clusters';

interface Named {
  id?: unknown;
  ordering?: unknown;
  [name: string]: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A name in the shown language, else the other language's, else empty. */
function nameOf(entry: Named, en: string, zh: string, language: string): string {
  const [first, second] = language === 'zh' ? [zh, en] : [en, zh];
  return textOf(entry[first]) || textOf(entry[second]);
}

/** Entries without a number `ordering` go last; equal orderings keep the gateway's order. */
function byOrdering(a: Named, b: Named): number {
  const rank = (entry: Named) =>
    typeof entry.ordering === 'number' && Number.isFinite(entry.ordering)
      ? entry.ordering
      : Number.POSITIVE_INFINITY;
  const ra = rank(a);
  const rb = rank(b);
  return ra === rb ? 0 : ra < rb ? -1 : 1;
}

/**
 * The entries that carry an id, sorted by `ordering`, each named in the language (the other
 * language's name, then empty, when missing). Shared by the search filter and the careers pickers.
 */
export function namedOptions(
  entries: readonly unknown[],
  en: string,
  zh: string,
  language: string,
): { string: string; id: string }[] {
  const named = entries.filter(
    (entry): entry is Named =>
      typeof entry === 'object' &&
      entry !== null &&
      (typeof (entry as Named).id === 'string' || typeof (entry as Named).id === 'number'),
  );
  return [...named].sort(byOrdering).map((entry) => ({
    string: nameOf(entry, en, zh, language),
    id: String(entry.id),
  }));
}

function optionsOf(
  entries: readonly unknown[],
  type_: FilterType,
  en: string,
  zh: string,
  language: string,
  t: Lookup,
): FilterOption[] {
  return [
    { string: t('jobsearch_all'), id: ALL, type_ },
    ...namedOptions(entries, en, zh, language).map((option) => ({ ...option, type_ })),
  ];
}

/** The filter tab's two option sections, or none until both lists have arrived. */
export function returnListData(
  list: ClusterAndStaffGroupRecord | null | undefined,
  language: string,
  t: Lookup,
): ListSection<FilterOption>[] {
  const staffgroups: unknown = list?.staffgroups;
  const clusters: unknown = list?.clusters;
  if (!Array.isArray(staffgroups) || !Array.isArray(clusters)) return [];
  return [
    {
      id_: 4,
      title: t('jobsearch_staff_groups'),
      data: optionsOf(staffgroups, 'staffgroups', 'staffGroupEn', 'staffGroupZh', language, t),
    },
    {
      id_: 4,
      title: t('jobsearch_cluster'),
      data: optionsOf(clusters, 'clusters', 'clusterEn', 'clusterZh', language, t),
    },
  ];
}

/** The filter after ticking an option; the given filter is left as it was. */
export function tickOption(filter: CheckedFilter, option: FilterOption): CheckedFilter {
  const type_ = option.type_;
  if ((type_ !== 'staffgroups' && type_ !== 'clusters') || option.id === undefined) return filter;
  const list = filter[type_];
  let next: string[];
  if (option.id === ALL) {
    // "All" cannot be unticked by tapping it again.
    if (list.includes(ALL)) return filter;
    next = [ALL];
  } else {
    const specific = list.filter((id) => id !== ALL);
    next = specific.includes(option.id)
      ? specific.filter((id) => id !== option.id)
      : [...specific, option.id];
  }
  return { ...filter, [type_]: next };
}

/** One criterion text: "" for nothing or "All", else the ids in tick order joined by "##". */
export function stringifyFilter(list: readonly string[] | null | undefined): string {
  if (!Array.isArray(list)) return '';
  return list.filter((id) => id !== ALL).join('##');
}

/** Whether a typed keyword is kept among the recent searches: it needs a non-blank letter. */
export function isStoredKeyword(text: string): boolean {
  return text.trim() !== '';
}

/** The stored recent-searches text as a list, oldest first; anything else reads as empty. */
export function readRecentSearches(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every((term) => typeof term === 'string') ? list : [];
  } catch {
    return [];
  }
}

/** The recent-searches tab's rows: newest first. */
export function shownRecentSearches(list: readonly string[]): string[] {
  return [...list].reverse();
}

/** Scroll offsets over which the result header collapses. */
export const COLLAPSE_RANGE = 30;
/** Height of the result screen's title band before it collapses. */
export const BAND_HEIGHT = 30;
