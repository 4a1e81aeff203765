// Addresses of the screens: the browser's address bar, Back and Forward, and deep links under the
// app's scheme on phones. An address carries at most a record's id, never what a user typed.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { HomeStackRoute } from './routes';

type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type PathOptions = Parameters<typeof defaultPathFromState>[1];
type ParseOptions = Parameters<typeof defaultStateFromPath>[1];

/** The path of every home-stack route; a route added to the map needs one here. */
export const STACK_PATHS: { readonly [R in HomeStackRoute]: string } = {
  home: '',
  JobDetail: 'jobs/:reqNumber',
  Careers: 'careers',
  Locum: 'locum',
  ResidentPreference: 'preference',
  JobSearch: 'jobs/search',
  Settings: 'settings',
  Account: 'account',
  SearchResult: 'jobs/results',
  Notifications: 'notifications',
  NotificationDetail: 'notifications/:id',
  UpcomingInterviews: 'interviews',
  UpcomingInterviewDetail: 'interviews/:id',
  MySubmission: 'my-submission',
  MyJobCart: 'my-job-cart',
  PrivacyPolicy: 'privacy-policy',
  Copyright: 'copyright',
  About: 'about',
  Disclaimer: 'disclaimer',
  TermsOfUse: 'terms-of-use',
  ContactUs: 'contact-us',
  WelcomeMessage: 'welcome-message',
};

/** A record id as an address may carry it. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

function idOf(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && ID.test(text) ? text : undefined;
}

function itemOf(params: unknown): Record<string, unknown> | undefined {
  const item = (params as { item?: unknown } | undefined)?.item;
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : undefined;
}

interface ParamRule {
  /** The screen opened instead when the address cannot give the parameters. */
  parent: HomeStackRoute;
  /** The address parameters for the screen's parameters; undefined when there are none to show. */
  toAddress(params: unknown): Record<string, string> | undefined;
  /** The screen's parameters from the address, or undefined when the screen cannot open with them. */
  fromAddress(params: Record<string, unknown> | undefined): object | undefined;
}

const byId: Omit<ParamRule, 'parent'> = {
  toAddress: (params) => {
    const id = idOf(itemOf(params)?.id);
    return id === undefined ? undefined : { id };
  },
  fromAddress: (params) => {
    const id = idOf(params?.id);
    // The detail screens fetch the notice by its id alone.
    return id === undefined ? undefined : { item: { id } };
  },
};

/** Routes that need parameters. The others take none from an address. */
export const PARAM_RULES: { readonly [R in HomeStackRoute]?: ParamRule } = {
  NotificationDetail: { parent: 'Notifications', ...byId },
  UpcomingInterviewDetail: { parent: 'UpcomingInterviews', ...byId },
  JobDetail: {
    parent: 'JobSearch',
    toAddress: (params) => {
      const reqNumber = idOf(itemOf(params)?.reqNumber);
      return reqNumber === undefined ? undefined : { reqNumber };
    },
    // The page's address and title come with the job item from a list, never from an address.
    fromAddress: () => undefined,
  },
  // The search words stay out of the address; a reload opens the search itself.
  SearchResult: { parent: 'JobSearch', toAddress: () => ({}), fromAddress: () => undefined },
};

const isStackRoute = (name: string): name is HomeStackRoute => Object.hasOwn(STACK_PATHS, name);

type Route = State['routes'][number];

function mapRoutes(state: State, each: (route: Route) => Route): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = each(route);
      return mapped.state ? { ...mapped, state: mapRoutes(mapped.state as State, each) } : mapped;
    }),
  } as State;
}

/**
 * The home screen's state, given whole: reading the home address through the route patterns
 * would build every pattern before the first screen can draw. Without a state for it, a step
 * back to the home address (one the app has not recorded, as after a reload) would be dropped.
 */
const HOME_STATE = { routes: [{ name: 'Home', state: { routes: [{ name: 'home' }] } }] } as State;

/** A detail opened by its address sits on its list, as if the user had come through the list. */
function withParents(state: State): State {
  const routes: Route[] = [];
  for (const route of state.routes) {
    const parent = isStackRoute(route.name) ? PARAM_RULES[route.name]?.parent : undefined;
    if (route.params && parent && routes.at(-1)?.name !== parent) routes.push({ name: parent });
    routes.push(route.state ? { ...route, state: withParents(route.state as State) } : route);
  }
  const index = routes.length === state.routes.length ? state.index : routes.length - 1;
  return { ...state, routes, index } as State;
}

/** The state for an address: parameters only as the rules give them, else the parent screen. */
export function getStateFromPath(path: string, options?: ParseOptions): State | undefined {
  if (path === '/' || path === '' || path.startsWith('/?')) return HOME_STATE;
  const state = defaultStateFromPath(path, options);
  if (!state) return undefined;
  return withParents(
    mapRoutes(state, (found) => {
      // Without the address it was read from, the address bar shows the canonical one of the
      // screen that opened (a parent's, and never the query members that were dropped).
      const { path: _read, ...route } = found;
      if (route.state || !isStackRoute(route.name)) return { ...route, params: undefined };
      const rule = PARAM_RULES[route.name];
      if (!rule) return { ...route, params: undefined };
      const params = rule.fromAddress(route.params as Record<string, unknown> | undefined);
      return params ? { ...route, params } : { ...route, name: rule.parent, params: undefined };
    }),
  );
}

/**
 * The addresses that lie behind an address opened from outside, oldest first: those of the
 * screens under it, so that the browser's Back walks down the same screens as the app's Back.
 * Only a detail has screens under it that its address implies (its list, then home).
 */
export function addressesBehind(path: string, options?: ParseOptions): string[] {
  const state = path.startsWith('/') ? getStateFromPath(path, options) : undefined;
  const top = state?.routes[state.index ?? state.routes.length - 1];
  const stack = top?.state?.routes;
  if (!state || !stack || !stack.some((route) => route.params)) return [];
  return stack
    .slice(0, -1)
    .map((_, end) =>
      getPathFromState(
        { ...state, routes: [{ ...top, state: { routes: stack.slice(0, end + 1), index: end } }] },
        options,
      ),
    );
}

/** Whether the screen in front is home, the home stack's first screen (which takes no parameters). */
function homeInFront(state: State): boolean {
  const top = state.routes[typeof state.index === 'number' ? state.index : 0];
  if (top?.name !== 'Home') return false;
  const stack = top.state;
  // A stack not started yet opens on home (the drawer route's own parameters are never shown).
  if (!stack) return true;
  const front =
    stack.routes[typeof stack.index === 'number' ? stack.index : stack.routes.length - 1];
  return front?.name === 'home' && front.state === undefined;
}

/** The address of a state: each screen's path with the ids its rule shows, nothing else. */
export function getPathFromState(
  state: Parameters<typeof defaultPathFromState>[0],
  options?: PathOptions,
): string {
  // Asked for as the first screen draws; reading it through the route patterns would build them
  // all then, rather than at the first move away from home.
  if (homeInFront(state as State)) return '/';
  const addressed = mapRoutes(state as State, (route) => {
    if (route.state || !isStackRoute(route.name)) return { ...route, params: undefined };
    const rule = PARAM_RULES[route.name];
    if (!rule) return { ...route, params: undefined };
    const params = rule.toAddress(route.params);
    return params ? { ...route, params } : { ...route, name: rule.parent, params: undefined };
  });
  return defaultPathFromState(addressed as never, options);
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['trevolin://'],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: { path: '', initialRouteName: 'home', screens: STACK_PATHS },
      Start: 'start',
    },
  } as LinkingOptions<ReactNavigation.RootParamList>['config'],
  getStateFromPath,
  getPathFromState,
};
