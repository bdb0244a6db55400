import { useState } from 'react';

import { useResource } from '../../../core/data/use_resource';
import type { SeatPlanDay } from '../data/seat_plan_records';
import type { TeacherApi } from '../data/teacher_api';

/** The exam seating of the day the server chooses; no plan, or one without rooms, is empty. */
export function useSeatPlan(newApi: () => TeacherApi) {
  const api = useState(newApi)[0];
  return useResource<{ plan: SeatPlanDay | null }>({
    feature: 'teacher',
    key: ['seatPlanDay'],
    load: async () => ({ plan: await api.seatPlanDay() }),
    isEmpty: ({ plan }) => plan === null || plan.rooms.length === 0,
    // A plan on screen stays without a word, as the home's banner does.
    announceRefreshFailure: false,
  });
}
