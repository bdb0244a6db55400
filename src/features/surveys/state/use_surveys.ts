import { useEffect, useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { Survey } from '../data/survey_records';
import type { NewSurvey } from '../data/surveys_api';
import { AnswerForm } from './answer_form';
import { ResultsLoader } from './results_loader';
import type { SurveyNotices } from './survey_notices';
import { type SurveyClass, useSurveyServices } from './survey_services';
import { SurveysController } from './surveys_controller';

/** The survey list, open while the screen is. */
export function useSurveys(
  notices: SurveyNotices,
  count: (key: StringKey, n: number) => string,
): SurveysController {
  const { newSurveysApi } = useSurveyServices();
  const [state] = useState(() => new SurveysController(newSurveysApi(), notices, count));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return useNotifier(state);
}

/** One survey's results, open while the screen is. */
export function useSurveyResults(surveyId: string): ResultsLoader {
  const { newSurveysApi } = useSurveyServices();
  const [state] = useState(() => new ResultsLoader(newSurveysApi(), surveyId));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return useNotifier(state);
}

/** Checks the required questions in order, then sends every question's answer. */
export async function submitAnswers(
  form: AnswerForm,
  send: () => Promise<string | null>,
  notices: SurveyNotices,
  pleaseAnswer: string,
  thanks: string,
): Promise<'missing' | 'sent' | 'refused'> {
  const missing = form.firstMissing();
  if (missing !== null) {
    notices.sayText(`${pleaseAnswer}: ${missing.text}`);
    return 'missing';
  }
  const refusal = await send();
  if (refusal === null) {
    notices.sayText(thanks);
    return 'sent';
  }
  notices.sayText(refusal);
  return 'refused';
}

/** Thrown by a send whose screen closed meanwhile: nothing more is said. */
const gone = Symbol('gone');

/** Answering one survey: its form, and the send (busy while it goes). */
export function useSurveyAnswer(survey: Survey) {
  const { newSurveysApi } = useSurveyServices();
  const [form] = useState(() => new AnswerForm(survey));
  const sending = useAction(() => newSurveysApi().answer(survey.publicId, form.items()), {
    announceFailure: false,
  });
  /** The outcome, or null when the send failed or the screen closed. */
  const submit = async (notices: SurveyNotices, pleaseAnswer: string, thanks: string) => {
    const send = async () => {
      const outcome = await sending.run();
      if (outcome.ok) return outcome.value;
      throw outcome.reason === 'failed' ? outcome.error : gone;
    };
    try {
      return await submitAnswers(form, send, notices, pleaseAnswer, thanks);
    } catch (error) {
      if (error !== gone) notices.actionFailed(error);
      return null;
    }
  };
  return { form, busy: sending.busy, submit };
}

/** Writing a survey: the teacher's classes (none when they cannot be had) and the send. */
export function useSurveyCreate() {
  const { newSurveysApi, loadClasses, now } = useSurveyServices();
  const classes = useResource<readonly SurveyClass[]>({
    // Without classes the chooser stays hidden and a families survey asks every family.
    load: () => loadClasses().catch(() => []),
    feature: 'surveys',
    key: ['classes'],
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
    },
  });
  const create = useAction((survey: NewSurvey) => newSurveysApi().create(survey));
  return { classes: classes.data ?? [], create, now };
}
