import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { AdminApi } from '../admin';
import { pickPupil } from '../reception';
import { OfficeProvider as ScreensProvider, type OfficeServices } from './state/office_services';

type Screens = {
  late: typeof import('./ui/late_arrivals_screen');
  today: typeof import('./ui/today_absences_screen');
  unexplained: typeof import('./ui/unexplained_absences_screen');
  persistent: typeof import('./ui/persistent_absence_screen');
};

// Each screen loads on first open.
const ui = {
  late: () => require('./ui/late_arrivals_screen') as Screens['late'],
  today: () => require('./ui/today_absences_screen') as Screens['today'],
  unexplained: () => require('./ui/unexplained_absences_screen') as Screens['unexplained'],
  persistent: () => require('./ui/persistent_absence_screen') as Screens['persistent'],
};

/** The screens read the school server through the shared client and dial through the phone. */
function OfficeProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const { urlOpener } = services.get('platform');
  const value = useMemo<OfficeServices>(
    () => ({
      client,
      newAdminApi: () => new AdminApi(client),
      pickPupil,
      urlOpener,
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
      getComponent: () => ui.late().LateArrivalsRoute,
      options: page,
    },
    {
      name: 'TodayAbsences',
      titleKey: 'tabs.title',
      getComponent: () => ui.today().TodayAbsencesRoute,
      options: page,
    },
    {
      name: 'UnexplainedAbsences',
      titleKey: 'unex.title',
      getComponent: () => ui.unexplained().UnexplainedAbsencesRoute,
      options: page,
    },
    {
      name: 'PersistentAbsence',
      titleKey: 'pa.title',
      getComponent: () => ui.persistent().PersistentAbsenceRoute,
      options: page,
    },
  ],
  Provider: OfficeProvider,
});
