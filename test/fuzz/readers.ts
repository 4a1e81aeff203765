// Every function that reads what the gateway sent, once it sits in the store: the shell's rules,
// the start gate's tables and each screen's derivations. A screen that lands adds its own here.
import { bottomBarTabs, sideMenuItems } from '../../src/shell/menuItems';
import {
  applyDisplayRule,
  createGrayscaleControl,
  createRouteRule,
} from '../../src/shell/grayscaleControl';
import { decideCheckUpdate, handleRes, type StartEffects } from '../../src/shell/startDecisions';
import { handleJobSearchRes } from '../../src/gateway';
import { detailDocument, recordContent } from '../../src/screens/notifications/detailPage';
import { interviewSections } from '../../src/screens/notifications/interviews';
import { noticeListView } from '../../src/screens/notifications/notices';
import { badgeTotalText, iconBadgeCount } from '../../src/state/badgeCount';
import {
  bannerMessage,
  homeReactions,
  homeTabs,
  returnData,
  shownBanners,
  type HomeWatch,
} from '../../src/screens/jobs/homeDecisions';
import { returnBottomSheetData } from '../../src/screens/jobs/careersRules';
import { jobHost } from '../../src/screens/jobs/JobDetail';
import {
  decoratedTitle,
  displayJob,
  isChecked,
  noContentNote,
  showsHeader,
  type ListSection,
} from '../../src/screens/jobs/listSections';
import { locumStartPage } from '../../src/screens/jobs/Locum';
import { personalPageAddress } from '../../src/screens/jobs/PersonalPage';
import { allFilter, returnListData, tickOption } from '../../src/screens/jobs/searchRules';
import { resultSection } from '../../src/screens/jobs/SearchResult';
import {
  catalogueOf,
  chooseSpecialty,
  hospitalButtons,
  initialPreferenceState,
  pressCluster,
  prioritiesOf,
  remarkLine,
  saveRecordOf,
  stateFromPage,
  tabsOf,
} from '../../src/screens/preference/preferenceState';
import {
  keywordToAdd,
  keywordsOf,
  languageValueKey,
  notificationsOn,
} from '../../src/screens/settings/settingsLogic';
import type { RootState } from '../../src/state';
import { textsOf } from '../../src/texts';

export type Language = 'en' | 'zh';

/**
 * The harness awaits whatever `read` returns and then discards it, so a reader reports trouble
 * only by throwing or by returning a promise that rejects. `name` goes into the error message,
 * next to the language.
 */
export interface Reader {
  name: string;
  read(state: RootState, language: Language): unknown;
}

/** A deep copy, as a screen completes job items on copies and never in the store. */
const copy = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

/**
 * Reads one property of a value of unknown shape without throwing. Null, undefined and primitives
 * give undefined, so calls can be nested: when `vncs` is missing, the outer call in
 * `member(member(res, 'vncs'), 'path')` receives undefined and gives undefined too.
 */
const member = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;

/**
 * Builds a new grayscale control on each call, so a display rule set while one reader runs is not
 * carried into the next. The display and the wipe are stubs, and the route is fixed at 'home'.
 */
function startEffects(): StartEffects {
  const display = { isGrayscaleEnabled: async () => false, enableGrayscale: () => undefined };
  const control = createGrayscaleControl(display);
  return {
    grayscale: {
      update: control.update,
      applyRuleOnView: createRouteRule(control, () => 'home'),
    },
    retrieveRemindMeDateTime: async () => '0',
    wipeInvalidDevice: () => undefined,
    now: () => Date.now(),
  };
}
/**
 * Stands in for the navigator: the start decisions can ask for a route change and no screen moves.
 */
const nowhere = { navigate: () => undefined };

/** What a list screen draws of each section: its header, title, note and each card's job. */
function drawnSections(sections: readonly ListSection[], language: Language): unknown[] {
  const t = textsOf(language);
  // Only the items of sections 2 and 3 are passed through `displayJob` and then `jobHost`; items
  // of other sections are returned as they are. The casts to `never` let items of any generated
  // shape reach functions that expect a typed job.
  return sections.map((section) => [
    showsHeader(section),
    decoratedTitle(section, t),
    noContentNote(section),
    section.data.map((item) =>
      section.id_ === 2 || section.id_ === 3
        ? jobHost(displayJob(item as never, language) as never)
        : item,
    ),
  ]);
}

/**
 * Gathers the watched values from four slices (account, setting, home and start) into the one
 * record that `homeReactions` compares.
 */
function homeWatch(s: RootState): HomeWatch {
  return {
    login: s.account.login,
    updated: s.setting.updated,
    language: s.home.language,
    startRes: s.start.res,
    logOuted: s.home.logOuted,
  };
}
/**
 * The resting side of the comparison in 'home reactions': signed out, nothing updated, no language
 * and an empty start answer.
 */
const QUIET: HomeWatch = {
  login: false,
  updated: false,
  language: undefined,
  startRes: {},
  logOuted: false,
};

/**
 * The default list for `exercise`, which runs it in order, first for 'en' and then for 'zh', over
 * one and the same state. A reader must therefore leave the state unchanged, or later readers
 * would see something the gateway never sent. The first throw ends the run for that answer, so the
 * readers after it are not tried.
 */
export const READERS: Reader[] = [
  {
    name: 'side-menu rows',
    read: (s) => [sideMenuItems(true, s.account.badge), sideMenuItems(false, s.account.badge)],
  },
  {
    name: 'bottom-bar tabs of the home record',
    read: (s) => bottomBarTabs(true, s.home.res, 'home'),
  },
  {
    name: 'bottom-bar tabs of the account page',
    read: (s) => bottomBarTabs(true, s.account.accountPage, ''),
  },
  { name: 'start gate table', read: (s) => handleRes(s.start.res, nowhere, startEffects()) },
  {
    name: 'home version reaction',
    read: (s) => decideCheckUpdate(s.start.res, nowhere, startEffects()),
  },
  {
    name: 'grayscale display rule',
    // Being async, this reader hands its promise to the harness, which awaits it; a rejection is
    // then reported under this reader's name.
    read: async (s) => {
      const control = createGrayscaleControl({
        isGrayscaleEnabled: async () => false,
        enableGrayscale: () => undefined,
      });
      // The update has to come before `applyDisplayRule`, so that the rule works from the value in
      // the start answer. That value is undefined when `blackandwhite` is missing or is not an
      // object.
      control.update(member(member(s.start.res, 'blackandwhite'), 'enabled'));
      await applyDisplayRule('home', control);
    },
  },
  {
    name: 'home job items',
    read: (s, language) => {
      // The home record nests its jobs one level deeper than the search answer: the list is at
      // `res.vncs.vncs` and its path at `res.vncs.path`, while the search reader finds them at
      // `vncs` and `path`.
      const vncs = member(s.home.res, 'vncs');
      return handleJobSearchRes(
        copy(member(vncs, 'vncs')) as never,
        member(vncs, 'path') as never,
        language,
      );
    },
  },
  {
    name: 'search result job items',
    read: (s, language) =>
      handleJobSearchRes(
        copy(member(s.jobSearch.jobSearchRes, 'vncs')) as never,
        member(s.jobSearch.jobSearchRes, 'path') as never,
        language,
      ),
  },
  {
    name: 'home reactions',
    // Compares in both directions, so values are seen both appearing and going away, for example
    // `login` from false to true and from true to false.
    read: (s) => [homeReactions(QUIET, homeWatch(s)), homeReactions(homeWatch(s), QUIET)],
  },
  {
    name: 'home list sections',
    read: (s, language) =>
      drawnSections(returnData(s.home.res, language, s.home.loading, textsOf(language)), language),
  },
  {
    name: 'home tabs and banners',
    read: (s, language) => [
      homeTabs(member(s.home.res, 'homeSubmenu')),
      shownBanners(member(s.home.res, 'homeBanners')).map((b) => bannerMessage(b, language)),
    ],
  },
  {
    name: 'personal page addresses',
    read: (s, language) => [
      personalPageAddress(s.home.res, 'mySubmissionsURL', language),
      personalPageAddress(s.home.res, 'jobCartURL', language),
    ],
  },
  {
    name: 'search filter options and ticks',
    read: (s, language) => {
      const sections = returnListData(
        s.clusterAndStaffGroup.cluster_and_staff_group_list,
        language,
        textsOf(language),
      );
      // The filter is carried from tick to tick: each option is applied to the result of the ones
      // before it, so the third tick works on a filter that already holds the outcome of two.
      let filter = allFilter();
      for (const option of sections.flatMap((section) => section.data)) {
        filter = tickOption(filter, option);
        // The answer is dropped on purpose; the call is here to show that the check copes with the
        // filter just produced.
        isChecked(option, filter);
      }
      return filter;
    },
  },
  {
    name: 'search result section',
    read: (s, language) =>
      drawnSections([resultSection(s.jobSearch.jobSearchRes, language, 'found')], language),
  },
  {
    name: 'notice list and badge',
    read: (s, language) => [
      noticeListView(s.notifications.res, language, []),
      iconBadgeCount(s.account.badge),
      badgeTotalText(s.account.badge),
    ],
  },
  {
    name: 'upcoming interview sections',
    read: (s, language) =>
      drawnSections(
        interviewSections(s.upcomingInterviews.upcomingInterviewsList, language, textsOf(language)),
        language,
      ),
  },
  {
    name: 'detail documents',
    read: (s) => [
      detailDocument(recordContent(s.notificationDetail.res)),
      detailDocument(recordContent(s.upcomingInterviewDetail.upcomingInterviewDetail)),
    ],
  },
  {
    name: 'preference state',
    read: (s) => {
      // Follows a user through the screen in order: load the page, choose a specialty, press
      // clusters, then build the record to save. Each step takes the state that the step before it
      // returned.
      let state = stateFromPage(s.residentPreference.res, initialPreferenceState());
      const catalogue = catalogueOf(s.residentPreference.res);
      // An empty catalogue leaves the state as it was loaded, and the remaining steps still run on
      // it.
      if (catalogue[0]) state = chooseSpecialty(state, catalogue[0]);
      // The tabs are taken once, before any press, but `prioritiesOf` is called anew for each tab
      // and so sees the presses made under earlier tabs. Within one tab its list stays fixed while
      // `state` is replaced.
      const drawn = tabsOf(state).map((choice) =>
        prioritiesOf(state, choice).map(([priority, value]) => {
          const specialty = state.specialty[choice];
          // Without a specialty or a first cluster the press is still made, with an empty name, so
          // that case is exercised too.
          const cluster = specialty?.clusterList?.[0] ?? '';
          state = pressCluster(state, priority, cluster);
          return [hospitalButtons(specialty, cluster), remarkLine(specialty, value)];
        }),
      );
      // `map` has run every press by now, so the save record is built from the final state.
      return [drawn, saveRecordOf(state)];
    },
  },
  {
    name: 'settings rules',
    read: (s) => [
      notificationsOn(s.setting.res),
      keywordsOf(s.setting.res),
      keywordToAdd(s.setting.res, 'nurse'),
      languageValueKey(s.home.language),
    ],
  },
  { name: 'locum start page', read: (s) => locumStartPage(s.locum.res) },
  {
    name: 'careers pickers',
    // The last argument returns each key unchanged in place of a text lookup.
    read: (s, l) =>
      returnBottomSheetData(s.clusterAndStaffGroup.cluster_and_staff_group_list, l, (k) => k),
  },
];
