import { useState } from 'react';

import { toldPageRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { StaffAbsenceRequest } from '../../teacher';
import type { AbsenceRequest } from '../data/absence_request';
import { useAbsenceServices } from './absence_services';

/** The family's own absence requests. */
export function useMyAbsenceRequests() {
  const services = useAbsenceServices();
  const [api] = useState(services.newApi);
  const requests = useResource<readonly AbsenceRequest[]>({
    feature: 'absence',
    key: ['myRequests'],
    load: () => api.myRequests(),
    isEmpty: (list) => list.length === 0,
    // Every reload shows the skeleton; a failed one brings back what was shown, untold.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      // A failure with nothing listed, also after an empty list, offers the retry.
      emptyCounts: 'asNothingOnFailure',
      reask: 'onShow',
      lifetime: 'screen',
      poll: null,
    },
  });
  return { api, services, requests };
}

/** The pupils' requests for staff, and the decision on one of them. */
export function useStaffAbsenceRequests() {
  const services = useAbsenceServices();
  const [api] = useState(services.newStaffApi);
  const requests = useResource<readonly StaffAbsenceRequest[]>({
    feature: 'absence',
    key: ['staffRequests'],
    load: () => api.absenceRequests(),
    isEmpty: (list) => list.length === 0,
    // A reload keeps the list; a failed one keeps it too and says so.
    rules: toldPageRules,
  });
  const decide = useKeyedAction((requestId: string, approve: boolean) =>
    api.handleAbsence(requestId, approve),
  );
  return { requests, decide };
}
