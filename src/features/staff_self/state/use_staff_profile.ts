import { useState } from 'react';

import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { StaffSelfApi } from '../data/staff_self_api';
import { staffSelfPaths } from '../data/staff_self_paths';
import { correctionBody, type PunchCorrection } from '../models/punch_correction';
import type { MyConduct, MyCovers, MyDuty } from '../models/staff_self_records';
import { useStaffSelfServices } from './staff_self_services';

export interface StaffProfile {
  conduct: MyConduct | null;
  duties: readonly MyDuty[];
  covers: MyCovers | null;
}

/** The staff member's own file, and the punch correction they may ask for from it. */
export function useStaffProfile() {
  const services = useStaffSelfServices();
  const [api] = useState(() => new StaffSelfApi(services.client));
  const profile = useResource<StaffProfile>({
    feature: 'staff_self',
    key: ['profile'],
    // The spinner stands in for the file on every load, a pull's included.
    rules: reloadShowsPlaceholderRules,
    // None of the three throws: a failed one gives none or an empty list.
    load: async () => {
      const [conduct, duties, covers] = await Promise.all([api.conduct(), api.duties(), api.covers()]);
      return { conduct, duties, covers };
    },
  });
  // True when the server took the request; a thrown send counts as not sent.
  const correction = useAction(
    async (values: PunchCorrection) => {
      try {
        const response = await services.client.postJson(staffSelfPaths.punchCorrections(), {
          data: correctionBody(values),
        });
        return response.status === 200;
      } catch {
        return false;
      }
    },
    { announceFailure: false },
  );
  return { profile, correction };
}
