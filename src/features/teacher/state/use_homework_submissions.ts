import { useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { TeacherSubmission } from '../data/homework_records';
import type { TeacherApi } from '../data/teacher_api';

/** Every load shows the placeholder list until it ends; a failed one keeps the list silently. */
const submissionsRules: ResourceRules = reloadShowsPlaceholderRules;

/** What the pupils handed in for one piece of homework, and the grading of one of them. */
export function useHomeworkSubmissions(newApi: () => TeacherApi, homeworkId: string) {
  const api = useState(newApi)[0];
  const list = useResource<readonly TeacherSubmission[]>({
    feature: 'teacher',
    key: ['homeworkSubmissions', homeworkId],
    rules: submissionsRules,
    load: () => api.submissions(homeworkId),
    isEmpty: (items) => items.length === 0,
  });
  // The sheet tells of a failure itself, and keeps what was typed.
  const grade = useAction(
    (submissionId: string, mark: string, feedback: string) =>
      api.gradeSubmission(submissionId, mark, feedback),
    { announceFailure: false },
  );
  return { list, grade };
}
