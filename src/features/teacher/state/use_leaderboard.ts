import { useState } from 'react';

import { useResource } from '../../../core/data/use_resource';
import type { Leaderboard } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';

/**
 * The houses and top pupils of the period picked (0 this month, 1 this year, 2 all time). Each
 * period is its own load: an older period's board is never left under the new highlight.
 */
export function useLeaderboard(api: Pick<TeacherApi, 'leaderboard'>) {
  const [period, setPeriod] = useState(0);
  const board = useResource<Leaderboard>({
    feature: 'teacher',
    key: ['leaderboard', period],
    load: () => api.leaderboard(period),
    isEmpty: (shown) => shown.houses.length === 0 && shown.topStudents.length === 0,
  });
  return { period, setPeriod, board };
}
