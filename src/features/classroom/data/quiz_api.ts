import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import {
  parseStudentQuiz,
  parseTeacherQuiz,
  type StudentQuiz,
  type TeacherQuiz,
} from '../models/quiz_models';
import { quizPaths } from './quiz_paths';

/** A question put to a class; `correctIndex` null when the teacher marks no option correct. */
export interface NewQuiz {
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number | null;
}

/**
 * The live class quiz of both sides. Only status 200 counts; nothing is stored. Failures of the
 * client, malformed answers (JsonShapeError) and unsafe ids reach the caller.
 */
export class QuizApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** The quiz running in the pupil's class; null when none is. */
  async myQuiz(): Promise<StudentQuiz | null> {
    const body = await this.getObject(() => quizPaths.myQuiz());
    return body ? parseStudentQuiz(body) : null;
  }

  answer(quizId: string, optionIndex: number): Promise<boolean> {
    return this.command(() => quizPaths.answer(quizId), { optionIndex: Math.trunc(optionIndex) });
  }

  /** The new quiz's id; null when refused or when the answer names none. */
  async start(classId: string, quiz: NewQuiz): Promise<string | null> {
    const path = quizPaths.start(classId);
    const data = { question: quiz.question, options: [...quiz.options], correctIndex: quiz.correctIndex };
    const response = await this.client.postJson(path, { data });
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return anyTextOf(response.data.quizId);
  }

  async teacherQuiz(quizId: string): Promise<TeacherQuiz | null> {
    const body = await this.getObject(() => quizPaths.teacherQuiz(quizId));
    return body ? parseTeacherQuiz(body) : null;
  }

  /** Closes answering; sent without a body. */
  async close(quizId: string): Promise<boolean> {
    const response = await this.client.postJson(quizPaths.close(quizId));
    return response.status === 200;
  }

  // Paths are built inside the call, so an unsafe id fails the returned promise.
  private async getObject(path: () => string): Promise<JsonObject | null> {
    const response = await this.client.getJson(path());
    return response.status === 200 && isJsonObject(response.data) ? response.data : null;
  }

  private async command(path: () => string, data: JsonObject): Promise<boolean> {
    const response = await this.client.postJson(path(), { data });
    return response.status === 200;
  }
}
