// What the gateway may answer, as the app reads it. Every member is optional: screens and
// operations cope with any shape that arrives.

export interface GatewayErrorObject {
  errorCode?: string;
  errorTitle?: string;
  errorMessage?: string;
}

/** Any answer may carry `error` instead of its data. */
export interface ErrorAnswer {
  error?: GatewayErrorObject;
}

/** A list answer arrives as a list, or as an object carrying `error`. */
export type ListAnswer<T> = T[] | ErrorAnswer;

export interface StatusAnswer extends ErrorAnswer {
  status?: string;
}

export interface JobItem {
  /**
   * Texts the user reads come in En/Zh pairs, here and in the other item types, and either half
   * may be missing. `title` further down is a single text that is not part of the answer itself.
   */
  titleEn?: string;
  titleZh?: string;
  reqNumber?: string;
  dateEnd?: string;
  source?: string;
  url?: string;
  /** Added by handleJobSearchRes. */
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

export interface HomeBanner {
  url?: string;
  contentEn?: string;
  contentZh?: string;
}

export interface HomeSubmenuItem {
  menuKey?: string;
  isShow?: string;
  ordering?: number;
}

export interface JobList {
  vncs?: JobItem[];
  path?: string;
}

export interface HomeAnswer extends ErrorAnswer {
  homeBanners?: HomeBanner[];
  homeSubmenu?: HomeSubmenuItem[];
  /**
   * The array sits one level deeper than in JobSearchAnswer: here it is `answer.vncs.vncs`, there
   * `answer.vncs`.
   */
  vncs?: JobList;
  upcomingInterviews?: InterviewItem[];
  /**
   * A flag sent as text. Any non-empty string is truthy, so compare its value instead of testing
   * it like a boolean.
   */
  userHavePreference?: string;
  showNoPreferenceRecords?: string;
  mySubmissionsURL?: string;
  jobCartURL?: string;
}

export interface AccountPageAnswer extends ErrorAnswer {
  path?: string;
  mySubmissionsURL?: string;
  jobCartURL?: string;
}

export interface BadgeAnswer extends ErrorAnswer {
  /**
   * A count of 0 and a missing count are different answers; a plain truthiness test would merge
   * them.
   */
  badgeNotification?: number;
  badgeUpcomingInterview?: number;
  badgeTotal?: number;
}

export interface SettingAnswer extends ErrorAnswer {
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

/**
 * Narrow with Array.isArray before reading items: the other half of the union is an object with no
 * list in it.
 */
export type NotificationListAnswer = ListAnswer<NotificationItem>;
export type UpcomingInterviewListAnswer = ListAnswer<InterviewItem>;

export interface DetailAnswer extends ErrorAnswer {
  content?: string;
}

export interface JobSearchAnswer extends ErrorAnswer {
  vncs?: JobItem[];
  path?: string;
}

export interface Cluster {
  id?: string;
  clusterEn?: string;
  clusterZh?: string;
  ordering?: number;
}

export interface StaffGroup {
  id?: string;
  staffGroupEn?: string;
  staffGroupZh?: string;
  ordering?: number;
}

export interface ClusterAndStaffGroupAnswer extends ErrorAnswer {
  clusters?: Cluster[];
  staffgroups?: StaffGroup[];
}

export interface CheckVersionAnswer extends ErrorAnswer {
  invalidDevice?: string;
  forceUpdate?: string;
  newVersion?: string;
  appUpdateUrl?: string;
  appUpdateContent?: string;
  type?: string;
  /**
   * `enable` may be a boolean or text, and the text 'false' is truthy, so handle both forms
   * explicitly.
   */
  config?: { enable?: boolean | string };
}

export interface BlackAndWhiteToggleAnswer extends ErrorAnswer {
  enabled?: boolean;
}

export interface PreferenceChoice {
  cluster?: string;
  hospital?: string;
}

export interface PreferenceEntry {
  specialtyId?: string;
  specialtyName?: string;
  choices?: PreferenceChoice[];
}

export interface Specialty {
  id?: string;
  name?: string;
  noOfCluster?: number;
  /**
   * Choices are nested here, hospitals within clusters, while PreferenceChoice stores one flat
   * cluster and hospital pair.
   */
  clusters?: { cluster?: string; hospitals?: { hospital?: string; popUpMsg?: string }[] }[];
}

export interface ResidentPreferencesPageAnswer extends ErrorAnswer {
  preferenceId?: string;
  maxChoice?: number;
  updateSpecialty?: string;
  remarks?: string;
  remarksURL?: string;
  preferences?: PreferenceEntry[];
  specialties?: Specialty[];
}

/** What saveResidentPreferencesPage sends. */
export interface ResidentPreferenceRecord {
  preferenceId?: string;
  /**
   * Stricter than PreferenceEntry: `specialtyName` and `choices` must be present, so an entry read
   * from the page needs defaults before it can be sent. An empty name is accepted by the type.
   */
  preferences: { specialtyId?: string; specialtyName: string; choices: PreferenceChoice[] }[];
}

export interface RegistrationAnswer extends StatusAnswer {
  encryptedUUID?: string;
}

export interface InfoAnswer extends ErrorAnswer {
  pd?: string;
}

export interface LocumAnswer extends ErrorAnswer {
  path?: string;
}

/** The error member of an answer, when it has one. */
export function answerError(answer: unknown): GatewayErrorObject | undefined {
  // `typeof null` is 'object', hence the separate null test. An array is the successful half of
  // ListAnswer and so carries no error.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const error = (answer as ErrorAnswer).error;
  // Only an object counts: `{ error: 'x' }` and `{ error: null }` give undefined, while `{ error:
  // {} }` gives the empty object, which is truthy though it has no code or message.
  return typeof error === 'object' && error !== null ? error : undefined;
}
