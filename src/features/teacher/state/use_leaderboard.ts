import { useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import { Leaderboard } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';

/**
 * Every load shows the skeleton, a pull-to-refresh too; a failed one keeps the last board received
 * without a word, even under another period's highlight.
 */
const leaderboardRules: ResourceRules = reloadShowsPlaceholderRules;

/** The houses and top pupils of the period picked (0 this month, 1 this year, 2 all time). */
export function useLeaderboard(api: Pick<TeacherApi, 'leaderboard'>) {
  const [period, setPeriod] = useState(0);
  const board = useResource<Leaderboard>({
    feature: 'teacher',
    key: ['leaderboard', period],
    rules: leaderboardRules,
    load: () => api.leaderboard(period),
    isEmpty: (shown) => shown.houses.length === 0 && shown.topStudents.length === 0,
  });
  // A refusal answers the built-in empty board: a failure after it still offers the retry.
  const failedWithNothing =
    board.phase === 'error' || (board.error !== null && board.data === Leaderboard.empty);
  return { period, setPeriod, board, failedWithNothing };
}
