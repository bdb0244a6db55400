import { useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import type { Admission } from '../../admin';
import { useRegistrarServices } from './registrar_services';

/** The admissions pipeline; a refused list reads as empty, a thrown one as failed. */
export function useAdmissions(): Resource<readonly Admission[]> {
  const services = useRegistrarServices();
  const [api] = useState(services.newAdminApi);
  return useResource<readonly Admission[]>({
    feature: 'registrar',
    key: ['admissions'],
    load: () => api.admissions(),
    isEmpty: (list) => list.length === 0,
    // Every load gives the list to the placeholder; a failed one brings the list back unsaid.
    rules: {
      keyChange: 'keep',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      // A failed load over an empty list is the panel too: nothing held to bring back.
      emptyCounts: 'asNothingOnFailure',
      reask: 'onShow',
      lifetime: 'screen',
      poll: null,
    },
  });
}
