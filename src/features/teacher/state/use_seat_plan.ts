import { useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { SeatPlanDay } from '../data/seat_plan_records';
import type { TeacherApi } from '../data/teacher_api';

/** Only the first load shows the skeleton; a reload's only sign is the pull indicator. */
const seatPlanRules: ResourceRules = {
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'panel',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/** The exam seating of the day the server chooses; no plan, or one without rooms, is empty. */
export function useSeatPlan(newApi: () => TeacherApi) {
  const api = useState(newApi)[0];
  return useResource<SeatPlanDay | null>({
    feature: 'teacher',
    key: ['seatPlanDay'],
    rules: seatPlanRules,
    load: () => api.seatPlanDay(),
    isEmpty: (plan) => plan === null || plan.rooms.length === 0,
  });
}
