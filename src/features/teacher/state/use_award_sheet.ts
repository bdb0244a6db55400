import { useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { BehaviorCategory } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';
import { noteOrNull } from './behaviour_choices';

/** The spinner on every load, the one after the categories page too; a failure is no categories. */
const awardCategoriesRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'placeholder',
  retry: 'placeholder',
  failure: 'drop',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/** What the award sheet calls on the server. */
export type AwardApi = Pick<TeacherApi, 'behaviorCategories' | 'awardBulk'>;

/**
 * The award sheet's state: the categories (those given at opening, else its own load), and the
 * award of the picked ones. A failed load counts as no categories: the empty state offers to
 * create one.
 */
export function useAwardSheet(api: AwardApi, given: readonly BehaviorCategory[] | undefined) {
  // The categories given at opening are taken until the teacher creates one.
  const [own, setOwn] = useState(given === undefined);
  const loaded = useResource<readonly BehaviorCategory[]>({
    feature: 'teacher',
    key: ['awardCategories'],
    rules: awardCategoriesRules,
    enabled: own,
    load: () => api.behaviorCategories().catch(() => []),
  });
  const categories = own ? (loaded.data ?? []) : (given ?? []);
  const loading = own && (loaded.phase === 'loading' || loaded.refreshing);

  const award = useAction(
    (pupilIds: readonly string[], picked: string[], note: string) =>
      api.awardBulk(pupilIds, picked, noteOrNull(note)),
    { announceFailure: false },
  );

  /** After the categories page closed: loads the list anew. */
  const loadAgain = () => {
    if (own) void loaded.refresh();
    else setOwn(true);
  };

  return { categories, loading, award, loadAgain };
}
