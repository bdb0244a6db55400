import { useState } from 'react';

import { type Resource, useResource } from '../../../core/data/use_resource';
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

export interface ChildHealth {
  screenings: StudentScreenings | null;
  vaccinations: StudentVaccinations | null;
}

/** One pupil's screenings and vaccinations; both refused counts as failed. */
export function useChildHealth(studentId: string, lang: HealthLang) {
  const services = useHealthScreenServices();
  const [api] = useState(services.newApi);
  const health = useResource<ChildHealth>({
    feature,
    key: ['childHealth', studentId, lang],
    load: async () => {
      const [screenings, vaccinations] = await Promise.all([
        api.screenings(studentId),
        api.vaccinations(studentId, lang),
      ]);
      if (screenings === null && vaccinations === null) throw new Error('Both refused');
      return { screenings, vaccinations };
    },
    announceRefreshFailure: false,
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
    load: async (): Promise<HealthList> => {
      const rows = showCompliance ? await api.compliance(lang) : await api.coverage();
      // A refusal keeps the rows on screen; it is told apart from an empty list.
      return rows === null ? { rows: list.data?.rows ?? [], refused: true } : { rows, refused: false };
    },
    snapshot: async () => {
      const rows = showCompliance ? await api.complianceSnapshot(lang) : await api.coverageSnapshot();
      return rows && rows.length > 0 ? { rows, refused: false } : null;
    },
    announceRefreshFailure: false,
  });
  return list;
}

/** One pupil's medication plans and the family's consent; null is a refusal. */
export function useStudentMedications(studentId: string) {
  const services = useMedsScreenServices();
  const [api] = useState(services.newApi);
  const plans = useResource<StudentMedications | null>({
    feature,
    key: ['studentMedications', studentId],
    load: () => api.forStudent(studentId),
    announceRefreshFailure: false,
  });
  return { api, plans };
}
