import { useResource } from '../../../core/data/use_resource';
import type { TeacherApi } from '../data/teacher_api';
import type { TeacherClass } from '../data/teacher_records';
import { listedRules } from './listed_resource';

/** The classes the teacher teaches, the stored list first; a failed reload keeps them silently. */
export function useTeacherClasses(api: Pick<TeacherApi, 'classes' | 'classesSnapshot'>) {
  const classes = useResource<TeacherClass[]>({
    feature: 'teacher',
    key: ['classes'],
    rules: listedRules,
    load: () => api.classes(),
    // A stored empty list shows nothing: the live load decides.
    snapshot: async () => {
      const stored = await api.classesSnapshot();
      return stored !== null && stored.length > 0 ? stored : null;
    },
    isEmpty: (list) => list.length === 0,
  });
  return classes;
}
