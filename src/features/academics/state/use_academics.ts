import { useState } from 'react';

import { freshEachLoadRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { LessonPlanItem, ResourceItem } from '../models/academics_models';
import { useAcademicsServices } from './academics_services';

/** The lesson plans published to the user. */
export function useLessonPlans() {
  const services = useAcademicsServices();
  const [api] = useState(services.newApi);
  return useResource<readonly LessonPlanItem[]>({
    feature: 'academics',
    key: ['lessonPlans'],
    // Each fetch shows the spinner in place of the list; a failed one shows the failure, not the
    // list before it.
    rules: freshEachLoadRules,
    load: () => api.lessonPlans(),
  });
}

/** The learning resources (links and files) published to the user. */
export function useLearningResources() {
  const services = useAcademicsServices();
  const [api] = useState(services.newApi);
  return useResource<readonly ResourceItem[]>({
    feature: 'academics',
    key: ['resources'],
    // Each fetch shows the spinner in place of the list; a failed one shows the failure, not the
    // list before it.
    rules: freshEachLoadRules,
    load: () => api.resources(),
  });
}
