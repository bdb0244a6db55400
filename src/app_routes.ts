import type { AppRoute } from './app_route';
import type { FeatureTab } from './core/app_module/feature_module';
import type { TabScreenKey } from './core/navigation/tab_keys';
import { features } from './feature_list';

export { routeComponent, type AppRoute } from './app_route';

/** Every page the root stack knows besides the home route, from every feature. */
export const appRoutes: readonly AppRoute[] = features.flatMap((feature) =>
  'routes' in feature ? (feature.routes as readonly AppRoute[]) : [],
);

/** The screen of every shell tab, from every feature. */
export const tabScreens = Object.assign(
  {},
  ...features.map((feature) => ('tabs' in feature ? feature.tabs : {})),
) as Readonly<Record<TabScreenKey, FeatureTab>>;
