/*
 * Registers the four office attendance routes and the provider that surrounds them. The provider
 * draws the API client and the phone's URL opener from the app's service lookup, adds the pupil
 * picker and a clock, and passes the bundle to the context that the screens' hooks read.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { AdminApi } from '../admin';
import { pickPupil } from '../reception';
import { OfficeProvider as ScreensProvider, type OfficeServices } from './state/office_services';

// Each screen loads on first open.
const ui = {
  // The import sits inside a function, so nothing loads until lazyScreen calls it and picks the
  // named Route export.
  late: () => import('./ui/late_arrivals_screen'),
  today: () => import('./ui/today_absences_screen'),
  unexplained: () => import('./ui/unexplained_absences_screen'),
  persistent: () => import('./ui/persistent_absence_screen'),
};

/** The screens read the school server through the shared client and dial through the phone. */
function OfficeProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const { urlOpener } = services.get('platform');
  // The memo keeps one bundle object while the client and opener stay the same, so a provider
  // re-render does not re-render each context reader.
  const value = useMemo<OfficeServices>(
    () => ({
      client,
      newAdminApi: () => new AdminApi(client),
      pickPupil,
      urlOpener,
      // A function, so the time is read when a screen asks and not when the provider mounts.
      now: () => new Date(),
    }),
    [client, urlOpener],
  );
  return createElement(ScreensProvider, { services: value }, children);
}

const page = { headerShown: false } as const;

/** The office's attendance follow-up: late arrivals, today's, unexplained and persistent absences. */
export const officeAttendanceFeature = defineFeature({
  name: 'officeAttendance',
  routes: [
    {
      name: 'LateArrivals',
      titleKey: 'late.title',
      getComponent: lazyScreen(ui.late, (m) => m.LateArrivalsRoute),
      options: page,
    },
    {
      name: 'TodayAbsences',
      titleKey: 'tabs.title',
      getComponent: lazyScreen(ui.today, (m) => m.TodayAbsencesRoute),
      options: page,
    },
    {
      name: 'UnexplainedAbsences',
      titleKey: 'unex.title',
      getComponent: lazyScreen(ui.unexplained, (m) => m.UnexplainedAbsencesRoute),
      options: page,
    },
    {
      name: 'PersistentAbsence',
      titleKey: 'pa.title',
      getComponent: lazyScreen(ui.persistent, (m) => m.PersistentAbsenceRoute),
      options: page,
    },
  ],
  Provider: OfficeProvider,
});
