// The shape every slice must keep whatever the gateway sent: flags stay flags, error records
// stay three texts, records stay records and lists stay lists.
import type { RootState } from '../../src/state';

/**
 * A question mark also admits undefined, but never null; a bar admits either of the two shapes.
 */
type Kind = 'flag' | 'flag?' | 'text?' | 'record' | 'record?' | 'list' | 'list|record' | 'error';

const COMMON = { loading: 'flag', errModalVisible: 'flag', error: 'error' } as const;

/**
 * The mapped type makes the compiler demand an entry for each slice of `RootState`. Member names
 * are plain strings, so a forgotten or misspelled member is not caught there. `COMMON` is spread
 * first so that a later key can loosen it, as `errModalVisible` does in `clusterAndStaffGroup`.
 */
export const SLICE_SHAPES: { [S in keyof RootState]: Record<string, Kind> } = {
  setting: { ...COMMON, updated: 'flag', res: 'record' },
  account: { ...COMMON, login: 'flag', badge: 'record', accountPage: 'record?' },
  upcomingInterviews: { ...COMMON, upcomingInterviewsList: 'list' },
  notifications: { ...COMMON, res: 'list|record' },
  home: { ...COMMON, language: 'text?', res: 'record', logOuted: 'flag' },
  notificationDetail: { ...COMMON, res: 'record' },
  jobSearch: { ...COMMON, jobSearchRes: 'record' },
  start: { ...COMMON, res: 'record' },
  residentPreference: { ...COMMON, res: 'record', saveRes: 'record?' },
  upcomingInterviewDetail: { ...COMMON, upcomingInterviewDetail: 'record' },
  clusterAndStaffGroup: {
    ...COMMON,
    errModalVisible: 'flag?',
    cluster_and_staff_group_list: 'record',
  },
  locum: { ...COMMON, res: 'record?' },
};

/**
 * Arrays are ruled out explicitly because their `typeof` is also 'object'.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * There is no default case, so under strict null checks a new kind without a case here fails to
 * compile.
 */
function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'flag':
      return typeof value === 'boolean';
    case 'flag?':
      return value === undefined || typeof value === 'boolean';
    case 'text?':
      return value === undefined || typeof value === 'string';
    case 'record':
      return isRecord(value);
    case 'record?':
      return value === undefined || isRecord(value);
    case 'list':
      return Array.isArray(value);
    case 'list|record':
      return Array.isArray(value) || isRecord(value);
    case 'error':
      // The sorted, joined keys must match exactly, so an extra or missing key fails: a record
      // with only a code and a message joins to 'errorCode,errorMessage'. An undefined text fails
      // as well.
      return (
        isRecord(value) &&
        Object.keys(value as object)
          .sort()
          .join() === 'errorCode,errorMessage,errorTitle' &&
        Object.values(value as object).every((text) => typeof text === 'string')
      );
  }
}

/** Each member of each slice that left its shape, as "slice.member: what it holds". */
export function shapeFaults(state: RootState): string[] {
  const faults: string[] = [];
  for (const [slice, members] of Object.entries(SLICE_SHAPES)) {
    const value = (state as unknown as Record<string, Record<string, unknown> | undefined>)[slice];
    // Reported once and then skipped, since reading members of an undefined slice would throw.
    if (!isRecord(value)) {
      faults.push(`${slice}: not a record`);
      continue;
    }
    for (const [member, kind] of Object.entries(members)) {
      if (!fits(kind, value[member])) {
        // `JSON.stringify` returns undefined for undefined, hence the `String` fallback: a lost
        // home flag reads "home.loading should be flag, holds undefined".
        const held = JSON.stringify(value[member]) ?? String(value[member]);
        faults.push(`${slice}.${member} should be ${kind}, holds ${held.slice(0, 60)}`);
      }
    }
  }
  // An empty list means that the listed members all kept their shape.
  return faults;
}
