import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { MedicationApi } from './data/medication_api';
import { MedsScreenProvider, type MedsScreenServices } from './ui/meds_services';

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
  const screens = useMemo<MedsScreenServices>(() => ({ newApi: () => new MedicationApi(client) }), [client]);
  return createElement(MedsScreenProvider, { services: screens }, children);
}

/** Health and the medical room: a pupil's medication plans and the family's yearly consent. */
export const healthFeature = defineFeature({
  name: 'health',
  routes: [
    {
      name: 'StudentMedications',
      titleKey: 'meds.title',
      getComponent: () =>
        (require('./ui/student_medications_screen') as typeof import('./ui/student_medications_screen'))
          .StudentMedicationsRoute,
      options: { headerShown: false },
    },
  ],
  Provider: HealthProvider,
});
