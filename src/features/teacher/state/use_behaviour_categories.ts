import { useAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { BehaviorCategory } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';

/**
 * The skeleton on a reload after a change; a failed load keeps the list without a word. A retry
 * from the panel takes the panel away until the answer. With no categories at all nothing is
 * shown, so a failure brings the panel.
 */
const categoriesRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'placeholder',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
  emptyCounts: 'asNothing',
  reask: 'onShow',
  lifetime: 'screen',
  poll: null,
};

/** What the categories page calls on the server. */
export type BehaviourCategoriesApi = Pick<TeacherApi, 'behaviorCategories' | 'deleteBehaviorCategory'>;

/** The school's and the teacher's categories, and the deletion of one of the teacher's own. */
export function useBehaviourCategories(api: BehaviourCategoriesApi) {
  const list = useResource<BehaviorCategory[]>({
    feature: 'teacher',
    key: ['behaviourCategories'],
    rules: categoriesRules,
    load: () => api.behaviorCategories(),
    isEmpty: (categories) => categories.length === 0,
  });
  const removal = useAction((publicId: string) => api.deleteBehaviorCategory(publicId).catch(() => false), {
    announceFailure: false,
  });
  return { list, removal };
}
