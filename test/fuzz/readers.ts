// Every function that reads what the gateway sent, once it sits in the store: the shell's rules,
// the start gate's tables and each screen's derivations. A screen that lands adds its own here.
import { bottomBarTabs, sideMenuItems } from '../../src/app/menuItems';
import { applyDisplayRule, createGrayscaleControl } from '../../src/app/grayscaleControl';
import { decideCheckUpdate, handleRes, type StartEffects } from '../../src/app/startDecisions';
import { handleJobSearchRes } from '../../src/gateway';
import { returnBottomSheetData } from '../../src/screens/jobs/careersRules';
import type { RootState } from '../../src/state';

export type Language = 'en' | 'zh';

export interface Reader {
  name: string;
  read(state: RootState, language: Language): unknown;
}

/** A deep copy, as a screen completes job items on copies and never in the store. */
const copy = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

const member = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;

function startEffects(): StartEffects {
  const display = { isGrayscaleEnabled: async () => false, enableGrayscale: () => undefined };
  return {
    grayscale: createGrayscaleControl(display),
    retrieveRemindMeDateTime: async () => '0',
    wipeInvalidDevice: () => undefined,
    now: () => Date.now(),
  };
}
const nowhere = { navigate: () => undefined };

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
    read: async (s) => {
      const control = createGrayscaleControl({
        isGrayscaleEnabled: async () => false,
        enableGrayscale: () => undefined,
      });
      control.update(member(member(s.start.res, 'blackandwhite'), 'enabled'));
      await applyDisplayRule('home', control);
    },
  },
  {
    name: 'home job items',
    read: (s, language) => {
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
    name: 'careers pickers',
    read: (s, l) =>
      returnBottomSheetData(s.clusterAndStaffGroup.cluster_and_staff_group_list, l, (k) => k),
  },
];
