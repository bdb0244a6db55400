import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { BoardScreenProvider, type BoardScreenServices } from './ui/pulse_services';

export { compactMoney, money } from '../../core/utils/money_format';
export { AdminApi, ADMIN_SNAPSHOT_KEYS } from './data/admin_api';
export type { PickupRecord, QuickEnrolOutcome, VisitorEntry } from './data/admin_api';
export * from './models/admin_models';
export * from './models/front_office_models';

function BoardsProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const { urlOpener } = services.get('platform');
  const boards = useMemo<BoardScreenServices>(() => ({ client, urlOpener }), [client, urlOpener]);
  return createElement(BoardScreenProvider, { services: boards }, children);
}

const page = { headerShown: false } as const;

/** The management side: its REST client, records and boards. */
export const adminFeature = defineFeature({
  name: 'admin',
  routes: [
    {
      name: 'SchoolPulse',
      titleKey: 'pulse.title',
      getComponent: () =>
        (require('./ui/pulse_screen') as typeof import('./ui/pulse_screen')).SchoolPulseRoute,
      options: page,
    },
    {
      name: 'FleetMap',
      titleKey: 'fleet.title',
      getComponent: () =>
        (require('./ui/fleet_map_screen') as typeof import('./ui/fleet_map_screen')).FleetMapRoute,
      options: page,
    },
    {
      name: 'StaffAttendance',
      titleKey: 'sday.title',
      getComponent: () =>
        (require('./ui/staff_day_screen') as typeof import('./ui/staff_day_screen')).StaffAttendanceRoute,
      options: page,
    },
    {
      name: 'AppAdoption',
      titleKey: 'adopt.title',
      getComponent: () =>
        (require('./ui/adoption_screen') as typeof import('./ui/adoption_screen')).AppAdoptionRoute,
      options: page,
    },
    {
      name: 'ExpiringDocs',
      titleKey: 'exp.title',
      getComponent: () =>
        (require('./ui/expiring_docs_screen') as typeof import('./ui/expiring_docs_screen'))
          .ExpiringDocsRoute,
      options: page,
    },
    {
      name: 'DataFixes',
      titleKey: 'fix.title',
      getComponent: () =>
        (require('./ui/data_fixes_screen') as typeof import('./ui/data_fixes_screen')).DataFixesRoute,
      options: page,
    },
  ],
  Provider: BoardsProvider,
});
