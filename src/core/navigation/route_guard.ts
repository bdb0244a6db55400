/** Whether the signed-in user may open the page of this name. */
export type RouteGuard = (name: string) => boolean;

const openAll: RouteGuard = () => true;

let guard: RouteGuard = openAll;

/**
 * Installs the rule for who opens which page; until then every page opens. Returns the uninstall,
 * which leaves a newer installation in place.
 */
export function installRouteGuard(next: RouteGuard): () => void {
  guard = next;
  return () => {
    if (guard === next) guard = openAll;
  };
}

export function mayOpenRoute(name: string): boolean {
  return guard(name);
}

/** Where a page is opened by name from outside a screen: the page, or Home when it is not the user's. */
export interface GuardedNavigator<Name extends string = string> {
  push(name: Name, params: object | undefined): void;
  /** Back to the first page: the home of the user's shell. */
  home(): void;
}

export function openOrHome<Name extends string>(
  navigator: GuardedNavigator<Name>,
  name: Name,
  params: object | undefined,
): void {
  if (mayOpenRoute(name)) navigator.push(name, params);
  else navigator.home();
}
