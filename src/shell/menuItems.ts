// Which rows the side menu and which tabs the bottom bar show, from the sign-in state.
import type { TextKey } from '../texts';
import type { HomeStackParamList } from './routes';

export type MenuTarget = 'reset' | keyof HomeStackParamList;

export interface SideMenuItem {
  key: TextKey;
  target: MenuTarget;
  /** Count shown in a bubble at the row's end; absent when there is none to show. */
  badge?: number | string;
}

/** The account slice's badge record as it may arrive. */
export interface BadgeRecord {
  badgeTotal?: unknown;
  badgeNotification?: unknown;
  badgeUpcomingInterview?: unknown;
}

const SIGNED_IN_ONLY: readonly TextKey[] = [
  'sidemenu_notifications',
  'sidemenu_upcoming_interviews',
];

function shownBadge(count: unknown): number | string | undefined {
  if (typeof count === 'number') return count !== 0 && Number.isFinite(count) ? count : undefined;
  if (typeof count === 'string')
    return count.trim() !== '' && Number(count) !== 0 ? count : undefined;
  return undefined;
}

export function sideMenuItems(
  login: boolean,
  badge: BadgeRecord | null | undefined,
): SideMenuItem[] {
  const items: SideMenuItem[] = [
    { key: 'sidemenu_home', target: 'reset' },
    { key: 'sidemenu_welcome_message', target: 'WelcomeMessage' },
    { key: 'sidemenu_about', target: 'About' },
    {
      key: 'sidemenu_notifications',
      target: 'Notifications',
      badge: shownBadge(badge?.badgeNotification),
    },
    {
      key: 'sidemenu_upcoming_interviews',
      target: 'UpcomingInterviews',
      badge: shownBadge(badge?.badgeUpcomingInterview),
    },
    { key: 'sidemenu_privacy_policy', target: 'PrivacyPolicy' },
    { key: 'sidemenu_disclaimer', target: 'Disclaimer' },
    { key: 'sidemenu_terms_of_use', target: 'TermsOfUse' },
    { key: 'sidemenu_copyright', target: 'Copyright' },
    { key: 'sidemenu_contact_us', target: 'ContactUs' },
  ];
  return login ? items : items.filter((item) => !SIGNED_IN_ONLY.includes(item.key));
}

export type TabRoute = 'home' | 'JobSearch' | 'MySubmission' | 'MyJobCart';

export interface BottomTab {
  route: TabRoute;
  icon: 'home' | 'search' | 'clipboard' | 'shoppingCart';
  key: TextKey;
  active: boolean;
}

/** The home page record (or account page record) as far as the bar reads it. */
export interface TabLinks {
  mySubmissionsURL?: unknown;
  jobCartURL?: unknown;
}

export function bottomBarTabs(
  login: boolean,
  homeRes: TabLinks | null | undefined,
  page: string,
): BottomTab[] {
  const tabs: Omit<BottomTab, 'active'>[] = [
    { route: 'home', icon: 'home', key: 'bottombar_home' },
    { route: 'JobSearch', icon: 'search', key: 'bottombar_jobsearch' },
  ];
  if (login) {
    // Only an empty address hides a tab; a missing member keeps it.
    if (homeRes?.mySubmissionsURL !== '')
      tabs.push({ route: 'MySubmission', icon: 'clipboard', key: 'bottombar_mysubmission' });
    if (homeRes?.jobCartURL !== '')
      tabs.push({ route: 'MyJobCart', icon: 'shoppingCart', key: 'bottombar_myjobcart' });
  }
  return tabs.map((tab) => ({ ...tab, active: tab.route === page }));
}
