// What the slices hold: the gateway's answers as they may arrive (every member optional), under
// the names the screens read them by, and the error record every slice keeps.
import type {
  AccountPageAnswer,
  BadgeAnswer,
  BlackAndWhiteToggleAnswer,
  CheckVersionAnswer,
  ClusterAndStaffGroupAnswer,
  DetailAnswer,
  HomeAnswer,
  JobSearchAnswer,
  LocumAnswer,
  ResidentPreferencesPageAnswer,
  SettingAnswer,
  StatusAnswer,
} from '../gateway';

export type { InterviewItem, JobItem, NotificationItem, PreferenceChoice } from '../gateway';

export interface ErrorRecord {
  errorTitle: string;
  errorMessage: string;
  errorCode: string;
}

/** A record with no members: nothing received yet. */
export type EmptyRecord = Record<string, never>;

export type HomePageRecord = HomeAnswer;
export type AccountPageRecord = AccountPageAnswer;
export type BadgeRecord = BadgeAnswer;
export type SettingRecord = SettingAnswer;
export type DetailRecord = DetailAnswer;
export type JobSearchRecord = JobSearchAnswer;
export type ClusterAndStaffGroupRecord = ClusterAndStaffGroupAnswer;
export type VersionCheckRecord = CheckVersionAnswer;
export type GrayscaleRecord = BlackAndWhiteToggleAnswer;
export type PreferencePage = ResidentPreferencesPageAnswer;
export type StatusRecord = StatusAnswer;
export type LocumRecord = LocumAnswer;

/** The `start` slice holds a version-check answer, or the grayscale answer under `blackandwhite`. */
export interface StartRecord extends VersionCheckRecord {
  blackandwhite?: GrayscaleRecord;
}
