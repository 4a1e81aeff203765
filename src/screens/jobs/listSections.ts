// What the job list family shows for a section: whether its header is drawn, its decorated
// title, the note under an empty section, and the address of a Yonyou job page.
import type { CheckedFilter } from '../../shell/routes';
import type { JobItem } from '../../state';
import type { TextKey } from '../../texts';

export type { CheckedFilter };

export type SectionKind = 1 | 2 | 3 | 4;

/** A filter option of the job search's filter tab. */
export interface FilterOption {
  string?: string;
  /** The empty text stands for "All". */
  id?: string;
  type_?: 'staffgroups' | 'clusters' | string;
}

/** One section handed to the list: kind 1 interviews, 2 home jobs, 3 found jobs, 4 options. */
export interface ListSection<T = unknown> {
  id_: number;
  title: string;
  data: readonly T[];
  showTitle?: boolean;
  loading?: boolean;
  showNoMatchJobs?: boolean;
  showNoJobs?: boolean;
  showNoRecords?: boolean;
}

type Lookup = (key: TextKey) => string;

export function showsHeader(section: Pick<ListSection, 'showTitle' | 'loading'>): boolean {
  return section.showTitle !== false && section.loading !== true;
}

export function decoratedTitle(section: ListSection, t: Lookup): string {
  if (section.id_ === 3) {
    return `${section.title} (${t('lists_jobs_1st_found')}${section.data.length} ${t('lists_jobs_2nd_found')})`;
  }
  if (section.id_ === 2 && section.showNoMatchJobs === true) {
    return `${section.title} (${t('lists_no_match_jobs_found')})`;
  }
  return section.title;
}

/** The note drawn under a section without items, or none. */
export function noContentNote(section: ListSection): TextKey | undefined {
  if (section.data.length > 0) return undefined;
  if (section.showNoRecords === true) return 'lists_no_relevant_records';
  if (section.showNoJobs === true && section.loading !== true) return 'lists_no_jobs_found';
  return undefined;
}

/**
 * A Yonyou job page address in the shown language, made from the address the gateway sent, so
 * drawing a card again never adds a second locale parameter.
 */
export function yonyouAddress(url: string, language: string): string {
  return `${url.replace(/&amp;/g, '&')}&request_locale=${language === 'en' ? 'en' : 'zh-TW'}`;
}

export function isKind(id: number): id is SectionKind {
  return id === 1 || id === 2 || id === 3 || id === 4;
}

/** Whether a filter option is among the selected ids of its type. */
export function isChecked(option: FilterOption, checkedFilter: CheckedFilter | undefined): boolean {
  if (!checkedFilter || option.id === undefined) return false;
  const list =
    option.type_ === 'staffgroups'
      ? checkedFilter.staffgroups
      : option.type_ === 'clusters'
        ? checkedFilter.clusters
        : undefined;
  return Array.isArray(list) && list.includes(option.id);
}

/** The job item a card opens and shares: Yonyou jobs get their page address as url and path. */
export function displayJob(item: JobItem, language: string): JobItem {
  if (item.source !== 'yonyou' || typeof item.url !== 'string') return item;
  // A job delivered without an address has no page; a locale parameter alone would make a
  // page address of nothing.
  const address = item.url === '' ? '' : yonyouAddress(item.url, language);
  return { ...item, url: address, path: address };
}
