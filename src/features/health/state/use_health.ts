import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { type Resource, type ResourceRules, useResource } from '../../../core/data/use_resource';
import type { HealthLang } from '../data/health_paths';
import type {
  StudentScreenings,
  StudentVaccinations,
  UnscreenedPupil,
  VaccineGap,
} from '../data/health_records';
import type { StudentMedications } from '../data/medication_records';
import { useHealthScreenServices } from './health_services';
import { useMedsScreenServices } from './meds_services';

const feature = 'health';

// A reload keeps what is shown and a failure under it passes silently; with nothing shown the
// failure panel's retry brings the skeleton back.
const healthRules: ResourceRules = pageRules;
// An empty work list is nothing shown: a reload over it brings the skeleton, a failure the panel.
const listRules: ResourceRules = { ...healthRules, emptyCounts: 'asNothing' };

export interface ChildHealth {
  screenings: StudentScreenings | null;
  vaccinations: StudentVaccinations | null;
}

/** One pupil's screenings and vaccinations; both refused shows the failure panel. */
export function useChildHealth(studentId: string, lang: HealthLang) {
  const services = useHealthScreenServices();
  const [api] = useState(services.newApi);
  const health = useResource<ChildHealth>({
    feature,
    key: ['childHealth', studentId, lang],
    rules: healthRules,
    load: async () => {
      const [screenings, vaccinations] = await Promise.all([
        api.screenings(studentId),
        api.vaccinations(studentId, lang),
      ]);
      return { screenings, vaccinations };
    },
    // Both refused: nothing to show, which replaces what was shown.
    isEmpty: (health) => health.screenings === null && health.vaccinations === null,
  });
  return { api, health };
}

export interface HealthList {
  rows: readonly (UnscreenedPupil | VaccineGap)[];
  /** The last answer was a refusal rather than a list; the rows are the ones shown before. */
  refused: boolean;
}

/** The pupils still to be screened, or the vaccine gaps: the stored list first, then the live one. */
export function useHealthList(showCompliance: boolean, lang: HealthLang): Resource<HealthList> {
  const services = useHealthScreenServices();
  const [api] = useState(services.newApi);
  const list: Resource<HealthList> = useResource<HealthList>({
    feature,
    key: ['healthList', showCompliance, lang],
    rules: listRules,
    isEmpty: (list) => list.rows.length === 0,
    load: async (): Promise<HealthList> => {
      const rows = showCompliance ? await api.compliance(lang) : await api.coverage();
      // A refusal keeps the rows on screen; it is told apart from an empty list.
      return rows === null ? { rows: list.data?.rows ?? [], refused: true } : { rows, refused: false };
    },
    snapshot: async () => {
      const rows = showCompliance ? await api.complianceSnapshot(lang) : await api.coverageSnapshot();
      return rows && rows.length > 0 ? { rows, refused: false } : null;
    },
  });
  return list;
}

/** One pupil's medication plans and the family's consent; null is a refusal. */
export function useStudentMedications(studentId: string) {
  const services = useMedsScreenServices();
  const [api] = useState(services.newApi);
  const plans = useResource<StudentMedications | null>({
    // A refusal is none: nothing to show.
    isEmpty: (answer) => answer === null,
    feature,
    key: ['studentMedications', studentId],
    rules: healthRules,
    load: () => api.forStudent(studentId),
  });
  return { api, plans };
}
