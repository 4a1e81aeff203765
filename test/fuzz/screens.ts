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
  /** A personal screen: it is drawn for a signed-in user only, so the store ends signed in. */
  signedIn?: boolean;
}

const item = shaped(JOB_TEMPLATE).map((value) => ({ item: value }));
const notice = fc.record({ id: anyMember }).map((value) => ({ item: value }));

export const SCREENS: ScreenCase[] = [
  { route: 'home' },
  { route: 'Start', movesOn: true },
  { route: 'JobDetail', params: item },
  { route: 'Careers' },
  { route: 'Locum' },
  { route: 'ResidentPreference', signedIn: true },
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
  { route: 'Notifications', signedIn: true },
  { route: 'NotificationDetail', params: notice, signedIn: true },
  { route: 'UpcomingInterviews', signedIn: true },
  { route: 'UpcomingInterviewDetail', params: notice, signedIn: true },
  { route: 'MySubmission', signedIn: true },
  { route: 'MyJobCart', signedIn: true },
  { route: 'PrivacyPolicy' },
  { route: 'Copyright' },
  { route: 'About' },
  { route: 'Disclaimer' },
  { route: 'TermsOfUse' },
  { route: 'ContactUs' },
  { route: 'WelcomeMessage' },
];
