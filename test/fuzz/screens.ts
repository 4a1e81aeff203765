// Every screen that can be shown, with the parameters its route takes, for the render check.
// A screen that lands and needs new parameters changes its line here; a new route adds one.
import * as fc from 'fast-check';

import type { AppRoute } from '../../src/shell/routes';
import { anyMember, shaped } from './answers';
import { JOB_TEMPLATE } from './operations';

export interface ScreenCase {
  route: AppRoute;
  /** Parameters the route is opened with; generated, since a push or a list may hand anything. */
  params?: fc.Arbitrary<object>;
  /** The screen may pass the user on by itself (the start gate does when nothing is due). */
  movesOn?: boolean;
}

const item = shaped(JOB_TEMPLATE).map((value) => ({ item: value }));
const notice = fc.record({ id: anyMember }).map((value) => ({ item: value }));

export const SCREENS: ScreenCase[] = [
  { route: 'home' },
  { route: 'Start', movesOn: true },
  { route: 'JobDetail', params: item },
  { route: 'Careers' },
  { route: 'Locum' },
  { route: 'ResidentPreference' },
  { route: 'JobSearch' },
  { route: 'Settings' },
  { route: 'Account' },
  {
    route: 'SearchResult',
    params: fc.record({
      searchValue: fc.string(),
      checkedFilter: fc.record({
        staffgroups: fc.array(fc.string()),
        clusters: fc.array(fc.string()),
      }),
    }),
  },
  { route: 'Notifications' },
  { route: 'NotificationDetail', params: notice },
  { route: 'UpcomingInterviews' },
  { route: 'UpcomingInterviewDetail', params: notice },
  { route: 'MySubmission' },
  { route: 'MyJobCart' },
  { route: 'PrivacyPolicy' },
  { route: 'Copyright' },
  { route: 'About' },
  { route: 'Disclaimer' },
  { route: 'TermsOfUse' },
  { route: 'ContactUs' },
  { route: 'WelcomeMessage' },
];
