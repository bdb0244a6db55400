/*
 * Registers the exam invigilation feature: two lazily loaded routes and a provider that supplies
 * their services. The provider takes the shared API client from the service lookup and wraps it in
 * factories, which the pages reach through context.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { InvigilationApi } from './data/invigilation_api';
import { ExamsServicesProvider, type ExamsServices } from './state/exams_services';

export { InvigilationApi } from './data/invigilation_api';

function ExamsProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // The one service this feature takes from the application's lookup.
  const client = services.get('apiClient');
  // Memoised on the client so that the context value keeps its identity between renders; a new
  // object each time would re-render the consumers of the context.
  const value = useMemo<ExamsServices>(
    () => ({ newApi: () => new InvigilationApi(client), now: () => new Date() }),
    [client],
  );
  return createElement(ExamsServicesProvider, { services: value }, children);
}

/**
 * The import sits inside a function, so the screen's module is requested when the function is
 * called and not when the feature is registered.
 */
const dayScreen = () => import('./ui/invigilation_day_screen');
const mineScreen = () => import('./ui/my_invigilations_screen');

/** Exam invigilation: the day's planner for school management and each teacher's own list. */
export const examsFeature = defineFeature({
  name: 'exams',
  routes: [
    {
      name: 'InvigilationDay',
      titleKey: 'inv.title',
      getComponent: lazyScreen(dayScreen, (m) => m.InvigilationDayRoute),
      options: { headerShown: false },
    },
    {
      name: 'MyInvigilations',
      titleKey: 'inv.mine',
      getComponent: lazyScreen(mineScreen, (m) => m.MyInvigilationsRoute),
      options: { headerShown: false },
    },
  ],
  Provider: ExamsProvider,
});
