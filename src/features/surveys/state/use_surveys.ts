import { useState } from 'react';

import { filteredListRules, pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { StringKey } from '../../../core/l10n/app_strings';
import type { Survey, SurveyResults } from '../data/survey_records';
import type { NewSurvey, SurveysApi } from '../data/surveys_api';
import { AnswerForm } from './answer_form';
import type { SurveyNotices } from './survey_notices';
import { type SurveyClass, useSurveyServices } from './survey_services';

export interface SurveysState {
  /** Null until the first load has ended; empty after a first load that failed. */
  readonly surveys: readonly Survey[] | null;
  /** The last load failed. */
  readonly failed: boolean;
  /** A remind or a close runs: one flag for both. */
  readonly busy: boolean;
  load(): Promise<void>;
  remind(survey: Survey): Promise<void>;
  closeSurvey(survey: Survey): Promise<void>;
}

const NO_SURVEYS: readonly Survey[] = [];

/** What a manager's action on one survey came to. */
type Managed = { kind: 'remind'; pending: number } | { kind: 'close'; done: boolean };

/** The surveys list and the manager's remind and close, open while the screen is. */
export function useSurveys(
  notices: SurveyNotices,
  count: (key: StringKey, n: number) => string,
): SurveysState {
  const { newSurveysApi } = useSurveyServices();
  const [api] = useState<SurveysApi>(newSurveysApi);
  const list = useResource<readonly Survey[]>({
    feature: 'surveys',
    key: ['list'],
    load: () => api.list(),
    // The list on screen stays while a load runs, and after a failure once one was loaded.
    rules: filteredListRules,
  });
  // One run at a time for both, so one busy flag.
  const acting = useAction(
    async (kind: 'remind' | 'close', survey: Survey): Promise<Managed> =>
      kind === 'remind'
        ? { kind, pending: await api.remind(survey.publicId) }
        : { kind, done: await api.close(survey.publicId) },
    { announceFailure: false },
  );
  const { refresh } = list;
  const act = async (kind: 'remind' | 'close', survey: Survey): Promise<Managed | null> => {
    const outcome = await acting.run(kind, survey);
    if (outcome.ok) return outcome.value;
    if (outcome.reason === 'failed') notices.actionFailed(outcome.error);
    return null;
  };
  return {
    surveys: list.phase === 'loading' ? null : (list.data ?? NO_SURVEYS),
    failed: list.error !== null,
    busy: acting.busy,
    load: list.reload,
    remind: async (survey) => {
      const answer = await act('remind', survey);
      if (answer?.kind !== 'remind') return;
      if (answer.pending < 0) notices.say('common.failed');
      else notices.sayText(count('survey.reminded', answer.pending));
    },
    closeSurvey: async (survey) => {
      const answer = await act('close', survey);
      if (answer?.kind !== 'close') return;
      notices.say(answer.done ? 'survey.closed' : 'common.failed');
      if (answer.done) await refresh();
    },
  };
}

/** The server gave no results (an answer other than 200). */
export class SurveyResultsUnavailable extends Error {
  constructor() {
    super('The results could not be read');
  }
}

/** One survey's results: loaded when the screen opens and again from its retry. */
export function useSurveyResults(surveyId: string) {
  const { newSurveysApi } = useSurveyServices();
  const [api] = useState<SurveysApi>(newSurveysApi);
  const results = useResource<SurveyResults>({
    feature: 'surveys',
    key: ['results', surveyId],
    load: async () => {
      const answer = await api.results(surveyId);
      if (answer === null) throw new SurveyResultsUnavailable();
      return answer;
    },
    // Results shown before stay on screen while a new load runs and when it fails.
    rules: pageRules,
  });
  return { results: results.data, failed: results.error !== null, load: results.reload };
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
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  const create = useAction((survey: NewSurvey) => newSurveysApi().create(survey));
  return { classes: classes.data ?? [], create, now };
}
