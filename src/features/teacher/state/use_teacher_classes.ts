import { useResource } from '../../../core/data/use_resource';
import type { TeacherApi } from '../data/teacher_api';
import type { TeacherClass } from '../data/teacher_records';

/** The classes the teacher teaches, the stored list first; a failed reload keeps them silently. */
export function useTeacherClasses(api: Pick<TeacherApi, 'classes' | 'classesSnapshot'>) {
  return useResource<TeacherClass[]>({
    feature: 'teacher',
    key: ['classes'],
    load: () => api.classes(),
    // A stored empty list shows nothing: the live load decides.
    snapshot: async () => {
      const stored = await api.classesSnapshot();
      return stored !== null && stored.length > 0 ? stored : null;
    },
    isEmpty: (classes) => classes.length === 0,
    announceRefreshFailure: false,
  });
}
