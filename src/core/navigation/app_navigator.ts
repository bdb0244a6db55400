import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { installRoutingNavigator } from './notification_routing';

export { openFromNotification, openFromPayload } from './notification_routing';

/** The root navigator, for code that opens screens from outside a screen's own navigation prop. */
export const appNavigatorKey = createNavigationContainerRef<ParamListBase>();

// Stops the wait of a reset asked for before the navigator was ready. One wait at most, however
// often it was asked; a new ask replaces it, since a navigator that went away never gets ready.
let homeAwaited: (() => void) | null = null;

/**
 * Takes the root stack back to its first page alone: the home of the user's shell. Asked before
 * the navigator is ready (a refused page drawn in its first tree), it happens once it is: the
 * page draws nothing, so without the reset the user would be left on a blank page.
 */
export function resetToHome(): void {
  if (appNavigatorKey.isReady()) {
    homeAwaited?.();
    homeAwaited = null;
    appNavigatorKey.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
    return;
  }
  homeAwaited?.();
  const stop = appNavigatorKey.addListener('ready', () => {
    stop();
    if (homeAwaited !== stop) return;
    homeAwaited = null;
    resetToHome();
  });
  homeAwaited = stop;
}

// The notification routing opens its pages here, each as a new page that is never waited for.
installRoutingNavigator({
  isReady: () => appNavigatorKey.isReady(),
  push: (name, params) => appNavigatorKey.dispatch(StackActions.push(name, params)),
  home: resetToHome,
});

type AnyState = NavigationState | PartialState<NavigationState>;

/** The keys of every page in the tree whose screen is `name`. */
function pageKeys(state: AnyState | undefined, name: string, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.name === name && route.key) into.add(route.key);
    pageKeys(route.state as AnyState | undefined, name, into);
  }
  return into;
}

/** Opens the screen registered under `name`; does nothing while the navigator is not ready. */
export function navigate(name: string, params?: object): void {
  if (!appNavigatorKey.isReady()) return;
  appNavigatorKey.dispatch(CommonActions.navigate(name, params));
}

/**
 * Pushes a new page of `name` and resolves once that page has left the stack again. Resolves at
 * once when the navigator is not ready or knows no such screen, so a caller never waits forever.
 */
export function pushAndWait(name: string, params?: object): Promise<void> {
  if (!appNavigatorKey.isReady()) return Promise.resolve();
  const before = appNavigatorKey.getRootState();
  if (!before?.routeNames.includes(name)) return Promise.resolve();
  // Pages of the same screen that were already open are not the one pushed here.
  const older = pageKeys(before, name);
  return new Promise((resolve) => {
    let pushed: string | null = null;
    const check = () => {
      const ready = appNavigatorKey.isReady();
      const keys = ready ? pageKeys(appNavigatorKey.getRootState(), name) : new Set<string>();
      if (pushed === null) pushed = [...keys].find((key) => !older.has(key)) ?? null;
      if (ready && (pushed === null || keys.has(pushed))) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = appNavigatorKey.addListener('state', check);
    appNavigatorKey.dispatch(StackActions.push(name, params));
    check();
  });
}

/** How screens open other screens; tests provide their own. */
export interface AppNavigation {
  navigate(name: string, params?: object): void;
  pushAndWait(name: string, params?: object): Promise<void>;
}

export const rootNavigation: AppNavigation = { navigate, pushAndWait };

export const AppNavigationContext = createContext<AppNavigation>(rootNavigation);

/** The navigation of the nearest AppNavigationContext; the root navigator without one. */
export function useAppNavigation(): AppNavigation {
  return useContext(AppNavigationContext);
}
