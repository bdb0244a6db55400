/*
 * Plugs the health screens into the app: it declares their routes, re-exports the API clients and
 * records, and supplies the provider the screens depend on. The provider takes the shared REST
 * client from the service lookup and passes two newApi factories down through context, one for
 * medication and one for growth, vaccinations and the nurse's lists. A screen's hook calls its
 * factory on first render and keeps that API while mounted. Screen modules are imported through
 * callbacks, so importing this module does not itself load them.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { HealthApi } from './data/health_api';
import { MedicationApi } from './data/medication_api';
import { HealthScreenProvider, type HealthScreenServices } from './state/health_services';
import { MedsScreenProvider, type MedsScreenServices } from './state/meds_services';
import { queryFlag, queryInt } from '../../core/navigation/route_parse';

export { HealthApi, type NewDose, type NewScreening } from './data/health_api';
export {
  type DoseOutcome,
  MedicationApi,
  type NewMedication,
  type PlanDecision,
} from './data/medication_api';
export {
  ChildMedication,
  DoseSlot,
  HealthConsent,
  StudentMedications,
  TodayDoses,
} from './data/medication_records';

/** Each medication screen builds its own client over the shared REST client. */
function HealthProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  // Memoised on the client so the context value keeps its identity between renders; a new object
  // each time would re-render every consumer of the context.
  const screens = useMemo<MedsScreenServices>(() => ({ newApi: () => new MedicationApi(client) }), [client]);
  const health = useMemo<HealthScreenServices>(() => ({ newApi: () => new HealthApi(client) }), [client]);
  // Plain createElement because a .ts file cannot hold JSX. Neither provider reads the other's
  // context, so their nesting order is free.
  return createElement(
    MedsScreenProvider,
    { services: screens },
    createElement(HealthScreenProvider, { services: health }, children),
  );
}

/**
 * Health and the medical room: a pupil's growth and vaccinations, medication plans and the
 * family's yearly consent, and the nurse's health lists.
 */
export const healthFeature = defineFeature({
  name: 'health',
  routes: [
    {
      name: 'StudentMedications',
      titleKey: 'meds.title',
      getComponent: lazyScreen(
        () => import('./ui/student_medications_screen'),
        (m) => m.StudentMedicationsRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'ChildHealth',
      titleKey: 'hl.title',
      getComponent: lazyScreen(
        () => import('./ui/child_health_screen'),
        (m) => m.ChildHealthRoute,
      ),
      parse: { mayRecord: queryFlag, initialTab: queryInt },
      options: { headerShown: false },
    },
    {
      name: 'HealthLists',
      titleKey: 'hl.coverage',
      getComponent: lazyScreen(
        () => import('./ui/health_lists_screen'),
        (m) => m.HealthListsRoute,
      ),
      parse: { showCompliance: queryFlag },
      options: { headerShown: false },
    },
  ],
  Provider: HealthProvider,
});
