// The app-wide navigation handle for code outside the screens. Every command is dropped
// until the container is ready.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { BACK_TO_OPEN, isDrawerRoute, type AppRoute, type DrawerParamList } from './routes';

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

type Params = object | undefined;

/** Drawer route "Home" alone with no inner state: a fresh home stack, the start gate discarded. */
export const RESET_TARGET = { index: 0, routes: [{ name: 'Home' as keyof DrawerParamList }] };

export function reset(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset(RESET_TARGET);
}

export function navigate(name: AppRoute, params?: Params, options?: typeof BACK_TO_OPEN): void {
  if (!navigationRef.isReady()) return;
  // Dispatched to the focused navigator; a stack route is found in the drawer's kept-alive
  // home stack (the container resolves names in child navigators).
  (
    navigationRef.navigate as (name: string, params?: Params, options?: typeof BACK_TO_OPEN) => void
  )(name, params, options);
}

export function push(name: AppRoute, params?: Params): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const onHomeStack = root?.routes[root.index]?.name === 'Home';
  // Only the home stack pushes; from the start gate a stack route is reached by navigating.
  if (isDrawerRoute(name) || !onHomeStack) navigate(name, params);
  else navigationRef.dispatch(StackActions.push(name, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function getCurrentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

// Callers waiting for the container: it becomes ready only once the address or deep link that
// opened the app has been read, which may come after the first effects have run.
let waiting: (() => void)[] = [];

/** Resolves once the navigation can take commands (at once when it already can). */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Called by the container when it is ready. */
export function navigationBecameReady(): void {
  const ready = waiting;
  waiting = [];
  for (const resolve of ready) resolve();
}
