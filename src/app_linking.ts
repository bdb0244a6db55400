import type {
  LinkingOptions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListBase,
  PathConfig,
  PathConfigMap,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { AppRoute } from './app_route';
import { SIGNED_OUT_ROUTES, type AuthController, type AuthStatus } from './features/auth';
import type { ShellPlan } from './features/shell/shell_tabs';

/** "TeacherThread" → "teacher-thread". */
export function kebabCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

export function routePath(route: AppRoute): string {
  return route.path ?? kebabCase(route.name);
}

/** A tab's address under its shell: "teacher/home" for the teacher shell's TeacherHome. */
export function tabPath(kind: string, screen: string): string {
  const prefix = kind.charAt(0).toUpperCase() + kind.slice(1);
  const own =
    screen.startsWith(prefix) && screen.length > prefix.length ? screen.slice(prefix.length) : screen;
  return `${kebabCase(kind)}/${kebabCase(own)}`;
}

/**
 * The web build's addresses: every page of the root stack by its path, and the shells' tabs under
 * Home. Params go in the query string; a page opened from an address keeps Home beneath it.
 */
export function buildLinking(
  routes: readonly AppRoute[],
  shells: Readonly<Record<string, ShellPlan>>,
): LinkingOptions<ParamListBase> {
  const tabs: Record<string, string> = {};
  for (const [kind, plan] of Object.entries(shells)) {
    for (const tab of plan.tabs) tabs[`${plan.name}.${tab.screen}`] = tabPath(kind, tab.screen);
  }
  // Typed loosely: the config's own types know the params of each screen, these lists do not.
  const screens: Record<string, string | PathConfig<object>> = { Home: { path: '', screens: tabs } };
  for (const route of routes) {
    screens[route.name] = route.parse ? { path: routePath(route), parse: route.parse } : routePath(route);
  }
  return {
    prefixes: [],
    config: { initialRouteName: 'Home', screens: screens as PathConfigMap<ParamListBase> },
  };
}

/**
 * Whether the root stack holds a page that only a signed-in user may see, while nobody is: after
 * a reload or a step back through the browser's history while signed out. Nothing is judged
 * while the stored session is still being read.
 */
export function holdsSessionPages(
  state: Pick<NavigationState, 'routes'> | undefined,
  status: AuthStatus,
  signedOutPages: ReadonlySet<string>,
): boolean {
  if (!state || status === 'signedIn' || status === 'unknown') return false;
  return state.routes.some((route) => route.name !== 'Home' && !signedOutPages.has(route.name));
}

/**
 * Takes the root stack back to Home whenever it holds a signed-in page while nobody is signed in,
 * so that no such page is drawn over the sign-in screen.
 */
export function useSessionPagesGuard(
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
  auth: Pick<AuthController, 'status' | 'subscribe'>,
): void {
  useEffect(() => {
    const check = () => {
      if (!navigator.isReady()) return;
      if (holdsSessionPages(navigator.getRootState(), auth.status, SIGNED_OUT_ROUTES))
        navigator.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
    };
    const offAuth = auth.subscribe(check);
    const offState = navigator.addListener('state', check);
    const offReady = navigator.addListener('ready', check);
    check();
    return () => {
      offAuth();
      offState();
      offReady();
    };
  }, [navigator, auth]);
}
