// Shapes of what the slices hold: gateway answers as they may arrive (every member optional).
// Screens must cope with any of them missing.

export interface ErrorRecord {
  errorTitle: string;
  errorMessage: string;
  errorCode: string;
}

/** A record with no members: nothing received yet. */
export type EmptyRecord = Record<string, never>;

export interface JobItem {
  titleEn?: string;
  titleZh?: string;
  reqNumber?: string;
  dateEnd?: string;
  source?: string;
  url?: string;
  title?: string;
  path?: string;
  closingDate?: string;
}

export interface InterviewItem {
  id?: string;
  subject?: string;
  location?: string;
  reqNumber?: string;
  dateEn?: string;
  dateZh?: string;
  timeEn?: string;
  timeZh?: string;
}

export interface HomePageRecord {
  homeBanners?: { url?: string; contentEn?: string; contentZh?: string }[];
  homeSubmenu?: { menuKey?: string; isShow?: string; ordering?: number }[];
  vncs?: { vncs?: JobItem[]; path?: string };
  upcomingInterviews?: InterviewItem[];
  userHavePreference?: string;
  showNoPreferenceRecords?: string;
  mySubmissionsURL?: string;
  jobCartURL?: string;
}

export interface AccountPageRecord {
  path?: string;
  mySubmissionsURL?: string;
  jobCartURL?: string;
}

export interface BadgeRecord {
  badgeNotification?: number;
  badgeUpcomingInterview?: number;
  badgeTotal?: number;
}

export interface SettingRecord {
  lang?: string;
  notificationFlag?: string;
  preferences?: string[];
}

export interface NotificationItem {
  id?: string;
  subject?: string;
  content?: string;
  dateEn?: string;
  dateZh?: string;
  isRead?: string;
}

export interface DetailRecord {
  content?: string;
}

export interface JobSearchRecord {
  vncs?: JobItem[];
  path?: string;
}

export interface ClusterAndStaffGroupRecord {
  clusters?: { id?: string; clusterEn?: string; clusterZh?: string; ordering?: number }[];
  staffgroups?: { id?: string; staffGroupEn?: string; staffGroupZh?: string; ordering?: number }[];
}

export interface VersionCheckRecord {
  invalidDevice?: string;
  forceUpdate?: string;
  newVersion?: string;
  appUpdateUrl?: string;
  appUpdateContent?: string;
  type?: string;
  config?: { enable?: unknown };
}

export interface GrayscaleRecord {
  enabled?: boolean;
}

/** The `start` slice holds either a version-check answer or the grayscale answer under `blackandwhite`. */
export interface StartRecord extends VersionCheckRecord {
  blackandwhite?: GrayscaleRecord;
}

export interface PreferenceChoice {
  cluster?: string;
  hospital?: string;
}

export interface PreferencePage {
  preferenceId?: string;
  maxChoice?: number;
  updateSpecialty?: string;
  remarks?: string;
  remarksURL?: string;
  preferences?: { specialtyId?: string; specialtyName?: string; choices?: PreferenceChoice[] }[];
  specialties?: {
    id?: string;
    name?: string;
    noOfCluster?: number;
    clusters?: { cluster?: string; hospitals?: string[] }[];
  }[];
}

export interface StatusRecord {
  status?: string;
}

export interface LocumRecord {
  path?: string;
}
