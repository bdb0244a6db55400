import { useAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { CategoryDraft, SubjectOption } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';

/** Loaded once as the editor opens; a failure leaves only "No subject", without a word. */
const subjectsRules: ResourceRules = {
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'panel',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/** What the category editor calls on the server. */
export type CategoryEditorApi = Pick<TeacherApi, 'subjects' | 'saveBehaviorCategory'>;

/** The subjects a category may belong to (none when they could not be had), and the save. */
export function useCategoryEditor(api: CategoryEditorApi) {
  const subjects = useResource<SubjectOption[]>({
    feature: 'teacher',
    key: ['categorySubjects'],
    rules: subjectsRules,
    load: () => api.subjects().catch(() => []),
  });
  const save = useAction(
    (draft: CategoryDraft, publicId: string | null) =>
      api.saveBehaviorCategory(draft, publicId).catch(() => false),
    { announceFailure: false },
  );
  return { subjects: subjects.data ?? [], save };
}
