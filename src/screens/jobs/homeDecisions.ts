// The home screen's decisions: its reactions to store changes, the two list sections, the tab
// row and the banner message, each a plain function of slice values and the language.
import { handleJobSearchRes } from '../../gateway/handleJobSearchRes';
import type { HomeBanner, HomeSubmenuItem } from '../../gateway/types';
import type { HomePageRecord, InterviewItem, JobItem, StartRecord } from '../../state';
import type { TextKey } from '../../texts';
import type { ListSection } from './listSections';

/** The store values the home screen reacts to. */
export interface HomeWatch {
  login: boolean;
  updated: boolean;
  language: string | undefined;
  startRes: StartRecord;
  logOuted: boolean;
}

export type HomeEffect =
  | { kind: 'init' }
  | { kind: 'showPublic' }
  | { kind: 'applyLanguage'; language: string }
  | { kind: 'checkUpdate'; res: StartRecord };

function isEmptyRecord(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'object' && Object.keys(value as object).length === 0)
  );
}

/** The effects of one store update, in the order they run. */
export function homeReactions(prev: HomeWatch, next: HomeWatch): HomeEffect[] {
  const effects: HomeEffect[] = [];
  if (prev.login !== next.login && next.login) effects.push({ kind: 'init' });
  // Signed out elsewhere (the site's own page, a revoked device): the personal record of the
  // one who left must not stay on view, so the public one replaces it. Not a whole opening: where
  // the gateway's logout failed the device is still registered, and that would sign straight
  // back in. The menu logout reloads by itself (its navigation reset opens a new home screen);
  // its reload may clear logOuted in the same update, hence both sides.
  if (prev.login !== next.login && !next.login && !prev.logOuted && !next.logOuted)
    effects.push({ kind: 'showPublic' });
  if (prev.updated !== next.updated && next.updated) effects.push({ kind: 'init' });
  if (prev.language !== next.language && next.language !== undefined)
    effects.push({ kind: 'applyLanguage', language: next.language });
  if (prev.startRes !== next.startRes && !isEmptyRecord(next.startRes))
    effects.push({ kind: 'checkUpdate', res: next.startRes });
  return effects;
}

type Lookup = (key: TextKey) => string;

export interface ShownInterview extends InterviewItem {
  date?: string;
  time?: string;
}

/** The home list: upcoming interviews, then job openings, for the given language. */
export function returnData(
  res: HomePageRecord,
  language: string | undefined,
  loading: boolean,
  t: Lookup,
): [ListSection<ShownInterview>, ListSection<JobItem>] {
  const english = language === 'en';
  const interviews: ShownInterview[] = Array.isArray(res.upcomingInterviews)
    ? res.upcomingInterviews
        .filter((item): item is InterviewItem => typeof item === 'object' && item !== null)
        .map((item) => ({
          ...item,
          date: english ? item.dateEn : item.dateZh,
          time: english ? item.timeEn : item.timeZh,
        }))
    : [];
  const vncs = res.vncs?.vncs;
  const jobs: JobItem[] = Array.isArray(vncs)
    ? handleJobSearchRes(
        vncs
          .filter((item): item is JobItem => typeof item === 'object' && item !== null)
          .map((item) => ({ ...item })),
        typeof res.vncs?.path === 'string' ? res.vncs.path : '',
        language,
      )
    : [];
  let jobTitle: string;
  if (res.userHavePreference === 'Y') {
    jobTitle = t('home_jobs_you_may_like');
  } else {
    jobTitle = t('home_jobs_recent_opening');
    // The count is of the cards shown: an entry that is no record draws none.
    if (Array.isArray(vncs)) {
      const totalKey =
        jobs.length > 1 ? 'home_jobs_recent_opening_totals' : 'home_jobs_recent_opening_total';
      jobTitle += `${jobs.length} ${t(totalKey)}`;
    }
  }
  return [
    {
      id_: 1,
      title: t('home_upcoming_interview'),
      data: interviews,
      showTitle: interviews.length > 0,
    },
    {
      id_: 2,
      title: jobTitle,
      data: jobs,
      showNoMatchJobs: res.showNoPreferenceRecords === 'Y',
      showNoJobs: true,
      loading,
    },
  ];
}

export type TabRoute = 'Locum' | 'Careers' | 'ResidentPreference';

export interface HomeTab {
  menuKey: string;
  labelKey: TextKey;
  /** A shipped picture, or the suitcase icon. */
  picture: 'locum' | 'residentPreference' | 'suitcase';
  route: TabRoute;
  dot: boolean;
}

const TAB_DEFINITIONS: Record<string, Omit<HomeTab, 'menuKey'>> = {
  locum: { labelKey: 'tabbar_locum', picture: 'locum', route: 'Locum', dot: false },
  careers: { labelKey: 'tabbar_careers', picture: 'suitcase', route: 'Careers', dot: false },
  resident_preference: {
    labelKey: 'tabbar_resident_preference',
    picture: 'residentPreference',
    route: 'ResidentPreference',
    dot: true,
  },
};

const orderOf = (entry: HomeSubmenuItem) =>
  typeof entry.ordering === 'number' && Number.isFinite(entry.ordering)
    ? entry.ordering
    : Number.POSITIVE_INFINITY;

/**
 * Shown entries by ascending `ordering` (equal ones keep the gateway's order, entries without a
 * number go last). A key the app has no tab for is left out.
 */
export function homeTabs(homeSubmenu: unknown): HomeTab[] {
  if (!Array.isArray(homeSubmenu)) return [];
  return (homeSubmenu as unknown[])
    .filter(
      (entry): entry is HomeSubmenuItem =>
        typeof entry === 'object' && entry !== null && (entry as HomeSubmenuItem).isShow === 'Y',
    )
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => orderOf(a.entry) - orderOf(b.entry) || a.index - b.index)
    .flatMap(({ entry }) => {
      const key = entry.menuKey;
      // Own members only: "constructor" and the like must not find the object's machinery.
      const definition =
        typeof key === 'string' && Object.prototype.hasOwnProperty.call(TAB_DEFINITIONS, key)
          ? TAB_DEFINITIONS[key]
          : undefined;
      return definition && typeof key === 'string' ? [{ menuKey: key, ...definition }] : [];
    });
}

/** The banners that the carousel pages through; an absent or empty list shows no carousel. */
export function shownBanners(homeBanners: unknown): HomeBanner[] {
  if (!Array.isArray(homeBanners)) return [];
  return (homeBanners as unknown[]).filter(
    (b): b is HomeBanner => typeof b === 'object' && b !== null,
  );
}

/** The message a banner tap opens, or none when the language's text is empty. */
export function bannerMessage(
  banner: HomeBanner,
  language: string | undefined,
): string | undefined {
  const text = language === 'zh' ? banner.contentZh : banner.contentEn;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export const INFO_BANNER = { en: 'info_banner_eng.png', zh: 'info_banner_chib5.png' } as const;

export function infoBannerName(language: string | undefined): string {
  return language === 'zh' ? INFO_BANNER.zh : INFO_BANNER.en;
}
