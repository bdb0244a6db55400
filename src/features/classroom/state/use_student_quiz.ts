import { useEffect, useRef, useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import type { StudentQuiz } from '../models/quiz_models';
import { useQuizScreenServices } from './quiz_services';

/** The pupil's live quiz, or none running. */
export interface PupilQuiz {
  quiz: StudentQuiz | null;
}

/**
 * The pupil's live quiz, polled every `pollMs` as often as the server's health allows (at once
 * after a recovery); a poll that fails changes nothing. Answers go one at a time, keyed by option.
 */
export function useStudentQuiz(throttle: PollThrottle, pollMs: number) {
  const services = useQuizScreenServices();
  const [api] = useState(services.newApi);
  const phase = useRef<string>('loading');
  const polling = useRef(false);
  const quiz = useResource<PupilQuiz>({
    feature: 'classroom',
    key: ['pupilQuiz'],
    load: async () => {
      const quiet = polling.current;
      const answer = await api.myQuiz();
      // A poll that finds no quiz leaves the error panel standing; only a quiz replaces it.
      if (answer === null && quiet && phase.current === 'error') throw new Error('No quiz yet');
      return { quiz: answer };
    },
    // The polls are quiet loads: the quiz stays and their failures change nothing; the retry is
    // a full load.
    rules: pageRules,
  });
  useEffect(() => {
    phase.current = quiz.phase;
  });
  const { refresh } = quiz;
  useEffect(() => {
    const timer = setInterval(() => {
      if (!throttle.takeRecovery() && !throttle.allow()) return;
      polling.current = true;
      const polled = refresh();
      polling.current = false;
      void polled;
    }, pollMs);
    return () => clearInterval(timer);
  }, [refresh, throttle, pollMs]);
  // True when the server took the answer; a thrown send counts as not taken.
  const answering = useKeyedAction(
    async (index: number, quizId: string) => {
      try {
        return await api.answer(quizId, index);
      } catch {
        return false;
      }
    },
    { announceFailure: false },
  );
  return { quiz, answering };
}
