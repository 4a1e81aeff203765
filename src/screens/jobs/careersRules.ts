// The careers screen's decisions as plain functions: the two pickers' options, when a newly
// arrived list restarts the all-openings search, and the criteria each choice sends.
import type { ClusterAndStaffGroupRecord } from '../../state';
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

/** The search criteria (cluster, staff group, keyword) after choosing `chosen` in `picker`. */
export function choiceSearch(
  picker: Picker,
  chosen: SheetOption,
  selection: Selection,
): [cluster: string, staffGroup: string, keyword: string] {
  const next = { ...selection, [picker]: chosen };
  return [next.clusters?.id ?? ALL, next.staffgroups?.id ?? ALL, ''];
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
