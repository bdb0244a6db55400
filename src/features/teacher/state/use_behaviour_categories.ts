import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { BehaviorCategory } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';

/** What the categories page calls on the server. */
export type BehaviourCategoriesApi = Pick<TeacherApi, 'behaviorCategories' | 'deleteBehaviorCategory'>;

/** The school's and the teacher's categories, and the deletion of one of the teacher's own. */
export function useBehaviourCategories(api: BehaviourCategoriesApi) {
  const list = useResource<BehaviorCategory[]>({
    feature: 'teacher',
    key: ['behaviourCategories'],
    load: () => api.behaviorCategories(),
    // A reload after a change that fails keeps the list as it was, without a word.
    announceRefreshFailure: false,
  });
  const removal = useAction((publicId: string) => api.deleteBehaviorCategory(publicId).catch(() => false), {
    announceFailure: false,
  });
  return { list, removal };
}
