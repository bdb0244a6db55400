import { useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useAction, type Action } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { QuickEnrolOutcome, YearGroupOption } from '../../admin';
import { emptyEnrolment, type EnrolmentDraft } from './enrolment_form';
import { useRegistrarServices } from './registrar_services';

export interface Enrolment {
  /** The year groups and their classes; failed when they could not be fetched at all. */
  lookups: Resource<readonly YearGroupOption[]>;
  draft: EnrolmentDraft;
  set: <K extends keyof EnrolmentDraft>(key: K, value: EnrolmentDraft[K]) => void;
  enrol: Action<[Readonly<Record<string, unknown>>], QuickEnrolOutcome>;
}

/** The quick enrolment's form: the first year group is chosen once the lookups arrive. */
export function useEnrolment(today: Date): Enrolment {
  const services = useRegistrarServices();
  const [api] = useState(services.newAdminApi);
  const lookups = useResource<readonly YearGroupOption[]>({
    feature: 'registrar',
    key: ['enrolLookups'],
    load: () => api.enrolmentLookups(),
    // Read once; a failure with nothing shown offers a retry.
    rules: filteredListRules,
  });
  const [draft, setDraft] = useState<EnrolmentDraft>(() => emptyEnrolment(today));
  const [seededBy, setSeededBy] = useState<readonly YearGroupOption[] | null>(null);
  if (lookups.data !== null && lookups.data !== seededBy) {
    const years = lookups.data;
    setSeededBy(years);
    setDraft((d) => ({ ...d, yearGroupPublicId: years[0]?.publicId ?? null, classPublicId: null }));
  }
  const set = <K extends keyof EnrolmentDraft>(key: K, value: EnrolmentDraft[K]) =>
    setDraft((d) => ({ ...d, [key]: value }));
  const enrol = useAction((body: Readonly<Record<string, unknown>>) => api.quickEnrol(body));
  return { lookups, draft, set, enrol };
}
