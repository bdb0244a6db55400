import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { queryInt } from '../../core/navigation/route_parse';
import { TeacherApi } from '../teacher';
import { SurveysApi } from './data/surveys_api';
import { SurveyScreenProvider, type SurveyScreenServices } from './state/survey_services';

export { type CreateOutcome, type NewSurvey, SurveysApi } from './data/surveys_api';
export {
  type AnswerItem,
  OptionCount,
  QuestionResult,
  Survey,
  SurveyQuestion,
  SurveyQuestionDraft,
  SurveyResults,
} from './data/survey_records';

// Each screen loads on first open.
const ui = {
  list: () => import('./ui/surveys_screen'),
  answer: () => import('./ui/survey_answer_screen'),
  create: () => import('./ui/survey_create_screen'),
  results: () => import('./ui/survey_results_screen'),
};

/** Each survey screen builds its own client over the shared REST client. */
function SurveysProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const screens = useMemo<SurveyScreenServices>(
    () => ({
      newSurveysApi: () => new SurveysApi(client),
      loadClasses: () => new TeacherApi(client).classes(),
      now: () => new Date(),
    }),
    [client],
  );
  return createElement(SurveyScreenProvider, { services: screens }, children);
}

// The survey pages draw their own app bars.
const ownBar = { headerShown: false };
// A reloaded address holds the page's session key as text.
const session = { session: queryInt };

/** Surveys for every role: the list and answering, and for staff writing one and its results. */
export const surveysFeature = defineFeature({
  name: 'surveys',
  routes: [
    {
      name: 'Surveys',
      titleKey: 'survey.title',
      getComponent: lazyScreen(ui.list, (m) => m.SurveysRoute),
      options: ownBar,
    },
    {
      name: 'SurveyAnswer',
      titleKey: 'survey.answer',
      getComponent: lazyScreen(ui.answer, (m) => m.SurveyAnswerRoute),
      parse: session,
      options: ownBar,
    },
    {
      name: 'SurveyCreate',
      titleKey: 'survey.new',
      getComponent: lazyScreen(ui.create, (m) => m.SurveyCreateRoute),
      parse: session,
      options: ownBar,
    },
    {
      name: 'SurveyResults',
      titleKey: 'survey.results',
      getComponent: lazyScreen(ui.results, (m) => m.SurveyResultsRoute),
      parse: session,
      options: ownBar,
    },
  ],
  Provider: SurveysProvider,
});
