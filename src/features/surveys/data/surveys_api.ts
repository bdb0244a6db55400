import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, readCountStrict } from '../../../core/utils/json_readers';
import { surveyPaths } from './survey_paths';
import {
  type AnswerItem,
  Survey,
  type SurveyAudience,
  type SurveyQuestionDraft,
  SurveyResults,
} from './survey_records';

/** A survey as the authoring screen sends it. */
export interface NewSurvey {
  title: string;
  description: string | null;
  audience: SurveyAudience;
  anonymous: boolean;
  /** The day text (yyyy-MM-dd), or null when no date was picked. */
  closesOn: string | null;
  /** The chosen classes of a families survey (empty asks every family). */
  classPublicIds: readonly string[];
  questions: readonly SurveyQuestionDraft[];
}

export interface CreateOutcome {
  error: string | null;
  id: string | null;
}

/** The body's "error" as text when it carries one. */
function errorOf(body: unknown): string | null {
  return isJsonObject(body) ? anyTextOf(body.error) : null;
}

/**
 * Surveys. Answers other than 200 give each call's failure value; the client's exceptions and
 * broken records reach the caller.
 */
export class SurveysApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  async list(): Promise<Survey[]> {
    const response = await this.client.getJson(surveyPaths.surveys());
    const body = response.data;
    if (response.status !== 200 || !isJsonObject(body) || !Array.isArray(body.items)) return [];
    return body.items.filter(isJsonObject).map(Survey.fromJson);
  }

  async create(survey: NewSurvey): Promise<CreateOutcome> {
    const description = survey.description?.trim() ?? '';
    const response = await this.client.postJson(surveyPaths.surveys(), {
      data: {
        title: survey.title.trim(),
        description: description === '' ? null : description,
        audience: survey.audience,
        anonymous: survey.anonymous,
        closesOn: survey.closesOn,
        classPublicIds: survey.audience === 'Families' ? [...survey.classPublicIds] : null,
        questions: survey.questions.map((question) => question.toJson()),
      },
    });
    if (response.status === 200 && isJsonObject(response.data)) {
      return { error: null, id: anyTextOf(response.data.surveyId) };
    }
    return { error: errorOf(response.data), id: null };
  }

  /** Null once accepted; otherwise the server's error text, or "failed". */
  async answer(surveyId: string, answers: readonly AnswerItem[]): Promise<string | null> {
    const response = await this.client.postJson(surveyPaths.answer(surveyId), {
      data: { answers: [...answers], studentPublicId: null },
    });
    if (response.status === 200) return null;
    return errorOf(response.data) ?? 'failed';
  }

  async close(surveyId: string): Promise<boolean> {
    const response = await this.client.postJson(surveyPaths.close(surveyId));
    return response.status === 200;
  }

  /** How many were reminded; -1 when the server refused. */
  async remind(surveyId: string): Promise<number> {
    const response = await this.client.postJson(surveyPaths.remind(surveyId));
    if (response.status !== 200 || !isJsonObject(response.data)) return -1;
    return readCountStrict(response.data, 'pending');
  }

  async results(surveyId: string): Promise<SurveyResults | null> {
    const response = await this.client.getJson(surveyPaths.results(surveyId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return SurveyResults.fromJson(response.data);
  }
}
