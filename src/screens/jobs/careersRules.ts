// The careers screen's decisions as plain functions: the two pickers' options, when a newly
// arrived list restarts the all-openings search, the criteria each choice sends, and which
// answers in the search slice (shared with the job search) are the screen's own.
import type { ClusterAndStaffGroupRecord, JobSearchRecord } from '../../state';
import type { TextKey } from '../../texts';
import type { BottomSheetData, SheetOption } from './BottomSheet';
import { ALL, namedOptions } from './searchRules';

type Lookup = (key: TextKey) => string;

export type Picker = 'staffgroups' | 'clusters';

/** Each picker's sheet, present only when the list holds that part. */
export interface CareersPickers {
  staffgroups?: BottomSheetData<SheetOption>;
  clusters?: BottomSheetData<SheetOption>;
}

const PICKERS: Record<Picker, { title: TextKey; en: string; zh: string }> = {
  staffgroups: { title: 'careers_staff_groups', en: 'staffGroupEn', zh: 'staffGroupZh' },
  clusters: { title: 'careers_cluster', en: 'clusterEn', zh: 'clusterZh' },
};

export function returnBottomSheetData(
  list: ClusterAndStaffGroupRecord | null | undefined,
  language: string | undefined,
  t: Lookup,
): CareersPickers {
  const pickers: CareersPickers = {};
  for (const picker of ['staffgroups', 'clusters'] as const) {
    const entries: unknown = list?.[picker];
    if (!Array.isArray(entries)) continue;
    const { title, en, zh } = PICKERS[picker];
    pickers[picker] = {
      section: t(title),
      items: [
        { string: t('careers_all'), id: ALL },
        ...namedOptions(entries, en, zh, language ?? 'en'),
      ],
    };
  }
  return pickers;
}

/** A list that has just arrived and holds staff groups restarts the all-openings search. */
export function restartsSearch(
  previous: ClusterAndStaffGroupRecord | null | undefined,
  next: ClusterAndStaffGroupRecord | null | undefined,
): boolean {
  return next !== previous && Array.isArray(next?.staffgroups);
}

export interface Selection {
  staffgroups?: SheetOption;
  clusters?: SheetOption;
}

/** The search criteria (cluster, staff group, keyword) of a selection as it stands. */
export function selectionSearch(
  selection: Selection,
): [cluster: string, staffGroup: string, keyword: string] {
  return [selection.clusters?.id ?? ALL, selection.staffgroups?.id ?? ALL, ''];
}

/** The search criteria (cluster, staff group, keyword) after choosing `chosen` in `picker`. */
export function choiceSearch(
  picker: Picker,
  chosen: SheetOption,
  selection: Selection,
): [cluster: string, staffGroup: string, keyword: string] {
  return selectionSearch({ ...selection, [picker]: chosen });
}

/**
 * The text shown for a selection: the option with the same id in the current options, so a
 * language change renames it; the remembered text when it is no longer offered.
 */
export function selectionText(
  sheet: BottomSheetData<SheetOption> | undefined,
  selected: SheetOption | undefined,
): string {
  if (selected === undefined) return '';
  return sheet?.items.find((item) => item.id === selected.id)?.string ?? selected.string;
}

/** What the careers screen sees of the store, and whether it is the screen on view. */
export interface CareersView {
  focused: boolean;
  list: ClusterAndStaffGroupRecord | undefined;
  result: JobSearchRecord | undefined;
  loading: boolean;
}

/** What the careers screen remembers of its own requests. */
export interface CareersRequests {
  /** The list held when the screen asked for one; null when no request of its own is out. */
  listAskedOver: ClusterAndStaffGroupRecord | undefined | null;
  /** The result held when the screen sent its search; null when none of its own is out. */
  searchSentOver: JobSearchRecord | undefined | null;
  /** The answer to its own last search, shown under the pickers. */
  own: JobSearchRecord | undefined;
}

export type CareersEffect =
  /** A new list: both pickers back to "All" and the all-openings search. */
  | 'restart'
  /** The slice holds another screen's answer: search again with the pickers as they stand. */
  | 'searchAgain'
  /** The answer to the screen's own search has come: keep it as its own. */
  | 'take';

/**
 * The one reaction to a change of the view. The slice is shared with the job search, so
 * answers count only when they come in while the screen is on view and a request of its own is
 * out; coming back into view with a result that may be someone else's searches again.
 */
export function careersReaction(
  previous: CareersView | undefined,
  next: CareersView,
  requests: CareersRequests,
): CareersEffect | undefined {
  if (!next.focused) return undefined;
  const listOut = requests.listAskedOver !== null;
  const searchOut = requests.searchSentOver !== null;
  if (listOut && restartsSearch(requests.listAskedOver ?? undefined, next.list)) return 'restart';
  const cameBack = previous !== undefined && !previous.focused;
  if (cameBack && !listOut && (searchOut || next.result !== requests.own)) return 'searchAgain';
  if (searchOut && !next.loading && next.result !== requests.searchSentOver) return 'take';
  return undefined;
}
