import { useResource } from '../../../core/data/use_resource';
import type { TeacherApi } from '../data/teacher_api';
import type { TeacherStudent } from '../data/teacher_records';
import { listedRules } from './listed_resource';

/** Every pupil the teacher teaches, the stored list first. */
export function useTeacherStudents(api: TeacherApi) {
  const pupils = useResource<readonly TeacherStudent[]>({
    // A stored empty list shows nothing: the live load decides.
    snapshot: async () => {
      const stored = await api.studentsSnapshot();
      return stored !== null && stored.length > 0 ? stored : null;
    },
    load: () => api.students(),
    feature: 'teacher',
    key: ['students'],
    rules: listedRules,
    isEmpty: (list) => list.length === 0,
  });
  return pupils;
}
