import { useEffect, useState } from 'react';

import { failureShowsEmptyRules, pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import type { TeacherClass } from '../../teacher';
import type { NewQuiz } from '../data/quiz_api';
import type { TeacherQuiz } from '../models/quiz_models';
import { useClassToolsServices } from '../ui/class_tools_services';
import { useQuizScreenServices } from './quiz_services';

/** The quiz on show as the server last gave it; none while it gives none. */
export interface LiveQuiz {
  quiz: TeacherQuiz | null;
}

/**
 * The teacher's side of the live quiz: the classes to run it in, starting it, the quiz on show
 * (`quizId`, polled every `pollMs` as the server's health allows; answers for another quiz are
 * dropped) and closing it.
 */
export function useTeacherQuiz(quizId: string | null, throttle: PollThrottle, pollMs: number) {
  const [teacherApi] = useState(useClassToolsServices().newTeacherApi);
  const [quizApi] = useState(useQuizScreenServices().newApi);
  const classes = useResource<readonly TeacherClass[]>({
    feature: 'classroom',
    key: ['quizClasses'],
    load: () => teacherApi.classes(),
    rules: pageRules,
  });
  const start = useAction((classId: string, quiz: NewQuiz) => quizApi.start(classId, quiz));
  const live = useResource<LiveQuiz>({
    feature: 'classroom',
    key: ['teacherQuiz', quizId],
    enabled: quizId !== null,
    load: async () => ({ quiz: await quizApi.teacherQuiz(quizId ?? '') }),
    // The polls go on: a failed one keeps the last quiz without a word, and with none yet the
    // spinner stays.
    rules: failureShowsEmptyRules,
  });
  const { refresh } = live;
  useEffect(() => {
    if (quizId === null) return;
    const timer = setInterval(() => {
      if (throttle.takeRecovery() || throttle.allow()) void refresh();
    }, pollMs);
    return () => clearInterval(timer);
  }, [quizId, refresh, throttle, pollMs]);
  // Nothing shows when closing fails: the polls go on and the teacher may close again.
  const close = useAction((id: string) => quizApi.close(id), { announceFailure: false });
  return { classes, start, live, close };
}
