import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { JsonObject } from '../../../core/utils/json_readers';
import type { TeacherApi } from '../data/teacher_api';

/** Loaded at opening and by the retry, which shows the skeleton; a failure keeps what was shown. */
const seenByRules: ResourceRules = pageRules;

/** Which families opened a piece of homework, and the reminder to those who did not. */
export function useHomeworkSeen(newApi: () => TeacherApi, homeworkId: string) {
  const api = useState(newApi)[0];
  const seenBy = useResource<JsonObject>({
    feature: 'teacher',
    key: ['homeworkSeenBy', homeworkId],
    rules: seenByRules,
    load: async () => {
      const body = await api.homeworkSeenBy(homeworkId);
      // An answer the server could not give reads as a failure: the retry panel, never zeros.
      if (body === null) throw new Error('No seen-by answer');
      return { ...body };
    },
  });
  // A failure is said in the reminder's own words.
  const remind = useAction(() => api.remindUnseen(homeworkId), { announceFailure: false });
  return { seenBy, remind };
}
