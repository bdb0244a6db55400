import type { ComponentType } from 'react';

import type { FeatureRoute, FeatureTab } from './core/app_module/feature_module';
import type { TabScreenKey } from './core/navigation/tab_keys';
import { features } from './feature_list';

export type AppRoute = FeatureRoute;

/** Every page the root stack knows besides the home route, from every feature. */
export const appRoutes: readonly AppRoute[] = features.flatMap((feature) =>
  'routes' in feature ? (feature.routes as readonly AppRoute[]) : [],
);

/** The screen of every shell tab, from every feature. */
export const tabScreens = Object.assign(
  {},
  ...features.map((feature) => ('tabs' in feature ? feature.tabs : {})),
) as Readonly<Record<TabScreenKey, FeatureTab>>;

/** A route's screen as the stack takes it: the screen types its own params. */
export function routeComponent(route: AppRoute): () => ComponentType<object> {
  return route.getComponent as () => ComponentType<object>;
}
