import { useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { filteredListRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { AdminStudent, StaffList } from '../models/admin_models';
import { useAdminBoards } from './finance_services';

// Both lists paint the stored copy until the live answer lands, and keep what is shown, unsaid,
// when a load throws. An unreadable stored copy counts as none.
const listRules: ResourceRules = filteredListRules;

/** The whole staff with its totals; a refused answer is the empty list of zero totals. */
export function useStaffList(): Resource<StaffList> {
  const services = useAdminBoards();
  const [api] = useState(services.newApi);
  return useResource<StaffList>({
    feature: 'admin',
    key: ['staff'],
    load: () => api.staff(),
    snapshot: () => api.staffSnapshot().catch(() => null),
    rules: listRules,
  });
}

/** The whole pupil body; a stored copy without pupils is not taken. */
export function useStudentList(): Resource<readonly AdminStudent[]> {
  const services = useAdminBoards();
  const [api] = useState(services.newApi);
  return useResource<readonly AdminStudent[]>({
    feature: 'admin',
    key: ['students'],
    load: () => api.students(),
    snapshot: async () => {
      const stored = await api.studentsSnapshot().catch(() => null);
      return stored !== null && stored.length > 0 ? stored : null;
    },
    rules: listRules,
  });
}
