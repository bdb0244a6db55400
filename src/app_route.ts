import type { ComponentType } from 'react';

import type { FeatureRoute } from './core/app_module/feature_module';

export type AppRoute = FeatureRoute;

/** A route's screen as the stack takes it: the screen types its own params. */
export function routeComponent(route: AppRoute): () => ComponentType<object> {
  return route.getComponent as () => ComponentType<object>;
}
