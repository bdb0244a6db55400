import type { ApiClient } from '../../../core/network/api_client';
import {
  type LessonPlanItem,
  parseItems,
  parseLessonPlanItem,
  parseResourceItem,
  type ResourceItem,
} from '../models/academics_models';
import { academicsPaths } from './academics_paths';

/** A refusal of the server (a status other than 200). */
export class AcademicsRefused extends Error {
  constructor(readonly status: number) {
    super(`The server answered ${status}`);
  }
}

/**
 * Lesson plans and learning resources, read only and never stored. Only a 200 with an object
 * counts: a refusal, a malformed answer and client failures all reject, so a screen can tell a
 * failure from an empty list.
 */
export class AcademicsApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson'>) {}

  async lessonPlans(): Promise<LessonPlanItem[]> {
    return parseItems(await this.body(academicsPaths.lessonPlans()), parseLessonPlanItem);
  }

  async resources(): Promise<ResourceItem[]> {
    return parseItems(await this.body(academicsPaths.resources()), parseResourceItem);
  }

  private async body(path: string): Promise<unknown> {
    const response = await this.client.getJson(path);
    if (response.status !== 200) throw new AcademicsRefused(response.status);
    return response.data;
  }
}
