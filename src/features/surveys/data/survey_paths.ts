import { apiPath } from '../../../core/network/api_path';

/** Surveys: the list, writing one, answering one and the manager's actions. */
export const surveyPaths = {
  surveys: apiPath(['GET', 'POST'], '/api/me/surveys'),
  answer: apiPath('POST', '/api/me/surveys/:surveyId/answer'),
  close: apiPath('POST', '/api/me/surveys/:surveyId/close'),
  remind: apiPath('POST', '/api/me/surveys/:surveyId/remind'),
  results: apiPath('GET', '/api/me/surveys/:surveyId/results'),
};
