import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { QuizApi } from './data/quiz_api';
import { QuizScreenProvider, type QuizScreenServices } from './ui/quiz_services';

export { type NewQuiz, QuizApi } from './data/quiz_api';
export type { StudentQuiz, TeacherQuiz } from './models/quiz_models';

function ClassroomProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const screens = useMemo<QuizScreenServices>(() => ({ newApi: () => new QuizApi(client) }), [client]);
  return createElement(QuizScreenProvider, { services: screens }, children);
}

/** Classroom tools: the live class quiz. */
export const classroomFeature = defineFeature({
  name: 'classroom',
  routes: [
    {
      name: 'StudentQuiz',
      titleKey: 'quiz.title',
      getComponent: () =>
        (require('./ui/student_quiz_screen') as typeof import('./ui/student_quiz_screen')).StudentQuizRoute,
      options: { headerShown: false },
    },
  ],
  Provider: ClassroomProvider,
});
