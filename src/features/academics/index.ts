/*
 * Registers the academics feature: two routes with lazily loaded screens, and a provider that
 * gives those screens their services. Provider takes the API client and the URL opener from the
 * app's lookup and puts them into the context that the data hooks and the resources screen read.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { AcademicsApi } from './data/academics_api';
import { AcademicsProvider, type AcademicsServices } from './state/academics_services';

export { AcademicsApi } from './data/academics_api';
export type { LessonPlanItem, ResourceItem } from './models/academics_models';

function Provider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const opener = services.get('platform').urlOpener;
  // Memoised so that the context value keeps its identity while client and opener stay the same; a
  // new object on each render would re-render the context's consumers. newApi is a factory, and
  // each data hook keeps the instance it makes.
  const screens = useMemo<AcademicsServices>(
    () => ({ newApi: () => new AcademicsApi(client), openUrl: (url) => opener.open(url) }),
    [client, opener],
  );
  return createElement(AcademicsProvider, { services: screens }, children);
}

/**
 * The import sits inside a function, so registering the feature does not load the screen modules.
 */
const plans = () => import('./ui/lesson_plans_screen');
const resources = () => import('./ui/resources_screen');

/** Lesson plans and learning resources, read only. */
export const academicsFeature = defineFeature({
  name: 'academics',
  routes: [
    {
      name: 'LessonPlans',
      titleKey: 'page.lessonPlans',
      getComponent: lazyScreen(plans, (m) => m.LessonPlansRoute),
      options: { headerShown: false },
    },
    {
      name: 'Resources',
      titleKey: 'common.resources',
      getComponent: lazyScreen(resources, (m) => m.ResourcesRoute),
      options: { headerShown: false },
    },
  ],
  Provider,
});
