// Route names and their parameters: the drawer at the top, the home stack inside "Home".
import type { NavigatorScreenParams } from '@react-navigation/native';

export { BACK_TO_OPEN } from '../ui/backToOpen';

/** A list item handed whole to its detail route; members as the gateway sent them. */
export type ItemParam = { [member: string]: unknown };

/** A notice opened by its gateway identifier (push routing passes only this). */
export type NoticeParam = { id: unknown; [member: string]: unknown };

export interface CheckedFilter {
  staffgroups: string[];
  clusters: string[];
}

export type HomeStackParamList = {
  home: undefined;
  JobDetail: { item: ItemParam };
  Careers: undefined;
  Locum: undefined;
  ResidentPreference: undefined;
  JobSearch: undefined;
  Settings: undefined;
  Account: undefined;
  SearchResult: { searchValue: string; checkedFilter: CheckedFilter };
  Notifications: undefined;
  NotificationDetail: { item: NoticeParam };
  UpcomingInterviews: undefined;
  UpcomingInterviewDetail: { item: NoticeParam };
  MySubmission: undefined;
  MyJobCart: undefined;
  PrivacyPolicy: undefined;
  Copyright: undefined;
  About: undefined;
  Disclaimer: undefined;
  TermsOfUse: undefined;
  ContactUs: undefined;
  WelcomeMessage: undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Start: undefined;
};

export type HomeStackRoute = keyof HomeStackParamList;
export type DrawerRoute = keyof DrawerParamList;
export type AppRoute = HomeStackRoute | DrawerRoute;

export const HOME_STACK_ROUTES: readonly HomeStackRoute[] = [
  'home',
  'JobDetail',
  'Careers',
  'Locum',
  'ResidentPreference',
  'JobSearch',
  'Settings',
  'Account',
  'SearchResult',
  'Notifications',
  'NotificationDetail',
  'UpcomingInterviews',
  'UpcomingInterviewDetail',
  'MySubmission',
  'MyJobCart',
  'PrivacyPolicy',
  'Copyright',
  'About',
  'Disclaimer',
  'TermsOfUse',
  'ContactUs',
  'WelcomeMessage',
];

export function isDrawerRoute(name: string): name is DrawerRoute {
  return name === 'Home' || name === 'Start';
}

declare global {
  namespace ReactNavigation {
    // Screens reach drawer and stack routes by name (the container resolves nested names).
    interface RootParamList extends DrawerParamList, HomeStackParamList {}
  }
}
