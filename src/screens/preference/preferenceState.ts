// The preference screen's state as plain functions: a page record becomes the screen state,
// presses change it, and the state becomes the record that is saved. Gateway records may arrive
// in any shape; every function here copes and never throws.
import type { PreferencePage } from '../../state';
import type { TextKey } from '../../texts';
import { colors } from '../../ui/colors';

export interface HospitalEntry {
  hospital: string;
  popUpMsg: string;
}

export interface ClusterHospitals {
  cluster: string;
  hospital: HospitalEntry[];
}

/** A choice's specialty; the empty record means the choice has none. */
export interface ChoiceSpecialty {
  name?: string;
  id?: string;
  clusterList?: string[];
  hospitalList?: ClusterHospitals[];
  noOfCluster?: number;
}

export interface Priority {
  cluster: string;
  hospital: string;
}

export interface PreferenceState {
  tab: number;
  specialty: Record<number, ChoiceSpecialty>;
  preferences: Record<number, Record<number, Priority>>;
  updateSpecialty: string;
  preferenceId: string | undefined;
  remarks: string;
  remarksURL: string;
  showSaveSuccess: boolean;
}

export interface SaveEntry {
  specialtyId?: string;
  specialtyName: string;
  choices: Priority[];
}

export interface SaveRecord {
  preferenceId: string | undefined;
  preferences: SaveEntry[];
}

/** A catalogue entry as the screen uses it. */
export interface CatalogueSpecialty {
  id: string | undefined;
  name: string;
  noOfCluster: number;
  clusterList: string[];
  hospitalList: ClusterHospitals[];
}

// Bounds on counts read from the gateway, so that a wild number cannot make the screen build
// thousands of tabs or cards.
const MAX_CHOICES = 20;
const MAX_PRIORITIES = 20;

export const initialPreferenceState = (): PreferenceState => ({
  tab: 1,
  specialty: { 1: {} },
  preferences: {},
  updateSpecialty: '',
  preferenceId: undefined,
  remarks: '',
  remarksURL: '',
  showSaveSuccess: false,
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

function count(value: unknown, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, max)
    : undefined;
}

/** The catalogue in its own order, each entry with its lists in the screen's form. */
export function catalogueOf(res: PreferencePage | null | undefined): CatalogueSpecialty[] {
  return list(record(res).specialties).map((raw) => {
    const entry = record(raw);
    const clusters = list(entry.clusters).map(record);
    return {
      id: typeof entry.id === 'string' ? entry.id : undefined,
      name: text(entry.name),
      noOfCluster: count(entry.noOfCluster, MAX_PRIORITIES) ?? 0,
      clusterList: clusters.map((c) => text(c.cluster)),
      hospitalList: clusters.map((c) => ({
        cluster: text(c.cluster),
        hospital: list(c.hospitals).map((h) => ({
          hospital: text(record(h).hospital),
          popUpMsg: text(record(h).popUpMsg),
        })),
      })),
    };
  });
}

export function hasSpecialty(specialty: ChoiceSpecialty | undefined): boolean {
  return specialty !== undefined && Object.keys(specialty).length > 0;
}

const unset = (): Priority => ({ cluster: '', hospital: '' });

function numbered(priorities: Priority[]): Record<number, Priority> {
  const out: Record<number, Priority> = {};
  priorities.forEach((p, i) => {
    out[i + 1] = p;
  });
  return out;
}

/** The screen state for a newly arrived page record; the tab on view is kept. */
export function stateFromPage(
  res: PreferencePage | null | undefined,
  previous: PreferenceState,
): PreferenceState {
  const page = record(res);
  const entries = list(page.preferences);
  // Without a usable number of choices the loaded entries still get their tabs.
  const choices = count(page.maxChoice, MAX_CHOICES) || Math.min(entries.length, MAX_CHOICES);
  const catalogue = catalogueOf(res);
  const specialty: Record<number, ChoiceSpecialty> = {};
  const preferences: Record<number, Record<number, Priority>> = {};
  for (let n = 1; n <= choices; n++) specialty[n] = {};
  entries.slice(0, choices).forEach((raw, k) => {
    const entry = record(raw);
    const id = typeof entry.specialtyId === 'string' ? entry.specialtyId : undefined;
    // An entry saved without a specialty stays a choice without one.
    if (id === undefined || id === '') return;
    const match = catalogue.find((s) => s.id === id);
    specialty[k + 1] = {
      name: text(entry.specialtyName),
      id,
      clusterList: match ? match.clusterList : [],
      hospitalList: match ? match.hospitalList : [],
      noOfCluster: match ? match.noOfCluster : 0,
    };
    if (!match) return;
    const kept = list(entry.choices)
      .slice(0, match.noOfCluster)
      .map((c) => ({ cluster: text(record(c).cluster), hospital: text(record(c).hospital) }));
    preferences[k + 1] = numbered(kept);
  });
  return {
    // The tab on view stays, unless the new record has no such choice.
    tab: previous.tab <= choices ? previous.tab : 1,
    specialty,
    preferences,
    updateSpecialty: text(page.updateSpecialty),
    preferenceId:
      typeof page.preferenceId === 'string' && page.preferenceId !== ''
        ? page.preferenceId
        : undefined,
    remarks: text(page.remarks),
    remarksURL: text(page.remarksURL),
    showSaveSuccess: previous.showSaveSuccess,
  };
}

/** The tab numbers of the choice bar, 1 … the number of choices. */
export function tabsOf(state: PreferenceState): number[] {
  return Object.keys(state.specialty)
    .map(Number)
    .sort((a, b) => a - b);
}

/** The specialty chosen in the sheet, for the choice on view; its priorities start unset. */
export function chooseSpecialty(
  state: PreferenceState,
  chosen: CatalogueSpecialty,
): PreferenceState {
  const priorities: Priority[] = [];
  for (let p = 0; p < chosen.noOfCluster; p++) priorities.push(unset());
  return {
    ...state,
    specialty: {
      ...state.specialty,
      [state.tab]: {
        name: chosen.name,
        id: chosen.id,
        clusterList: chosen.clusterList,
        hospitalList: chosen.hospitalList,
        noOfCluster: chosen.noOfCluster,
      },
    },
    preferences: { ...state.preferences, [state.tab]: numbered(priorities) },
  };
}

function setPriority(
  state: PreferenceState,
  priority: number,
  change: (current: Priority) => Priority,
): PreferenceState {
  const current = state.preferences[state.tab] ?? {};
  return {
    ...state,
    showSaveSuccess: false,
    preferences: {
      ...state.preferences,
      [state.tab]: { ...current, [priority]: change(current[priority] ?? unset()) },
    },
  };
}

/** A cluster pressed for a priority of the choice on view: its hospital is cleared. */
export function pressCluster(
  state: PreferenceState,
  priority: number,
  cluster: string,
): PreferenceState {
  return setPriority(state, priority, () => ({ cluster, hospital: '' }));
}

export function pressHospital(
  state: PreferenceState,
  priority: number,
  hospital: string,
): PreferenceState {
  return setPriority(state, priority, (current) => ({ cluster: current.cluster, hospital }));
}

/** The priorities of a choice in ascending number. */
export function prioritiesOf(state: PreferenceState, choice: number): [number, Priority][] {
  return Object.entries(state.preferences[choice] ?? {})
    .map(([p, value]): [number, Priority] => [Number(p), value])
    .sort((a, b) => a[0] - b[0]);
}

/** What "rt_save" is sent: one entry per choice in ascending number. */
export function saveRecordOf(state: PreferenceState): SaveRecord {
  return {
    preferenceId: state.preferenceId,
    preferences: tabsOf(state).map((choice) => {
      const specialty = state.specialty[choice];
      const choices = prioritiesOf(state, choice).map(([, p]) => ({
        cluster: p.cluster,
        hospital: p.hospital,
      }));
      return specialty?.id !== undefined
        ? { specialtyId: specialty.id, specialtyName: '', choices }
        : { specialtyName: '', choices };
    }),
  };
}

const ORDER_KEYS: readonly TextKey[] = [
  'residentpreference_1st',
  'residentpreference_2nd',
  'residentpreference_3rd',
  'residentpreference_4th',
  'residentpreference_5th',
];

/** The order label's text key for a choice or priority number; none above 5. */
export function orderLabelKey(n: number): TextKey | undefined {
  return ORDER_KEYS[n - 1];
}

export interface LabelColours {
  backgroundColor: string;
  color: string;
}

const WHITE = '#FFFFFF';
const DARK = '#333333';

export function specialtyLabelColours(choice: number): LabelColours {
  return choice === 1
    ? { backgroundColor: colors.ptPage.choice1Background, color: WHITE }
    : { backgroundColor: colors.ptPage.choiceOthersBackground, color: DARK };
}

const PRIORITY_BACKGROUNDS = [
  colors.ptPage.priority1st,
  colors.ptPage.priority2nd,
  colors.ptPage.priority3rd,
];

export function priorityLabelColours(priority: number): LabelColours {
  const medal = PRIORITY_BACKGROUNDS[priority - 1];
  return medal !== undefined
    ? { backgroundColor: medal, color: WHITE }
    : { backgroundColor: colors.ptPage.priorityOthers, color: DARK };
}

/** The named hospitals of a cluster, which get a button each. */
export function hospitalButtons(specialty: ChoiceSpecialty | undefined, cluster: string): string[] {
  const entry = specialty?.hospitalList?.find((h) => h.cluster === cluster);
  return (entry?.hospital ?? []).map((h) => h.hospital).filter((name) => name !== '');
}

/** The remark of the chosen hospital (or of the unnamed entry while none is chosen). */
export function remarkLine(
  specialty: ChoiceSpecialty | undefined,
  priority: Priority | undefined,
): string {
  if (!priority) return '';
  const entry = specialty?.hospitalList?.find((h) => h.cluster === priority.cluster);
  return entry?.hospital.find((h) => h.hospital === priority.hospital)?.popUpMsg ?? '';
}
