import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import {
  AppraisalSummary,
  Observation,
  ObservableStaff,
  type ObservationDraft,
} from '../models/observation_models';
import { observationsPaths } from './observations_paths';

type Client = Pick<ApiClient, 'getJson' | 'postJson'>;

/** What a save gave: `saved` on any 200, with the new id when the server sent one. */
export interface SaveResult {
  saved: boolean;
  error: string | null;
  id: string | null;
}

/** The objects of a 200 answer's "items" list; an empty list for anything else. */
function itemsOf(status: number, data: unknown): JsonObject[] {
  if (status !== 200 || !isJsonObject(data) || !Array.isArray(data.items)) return [];
  return data.items.filter(isJsonObject);
}

const errorOf = (data: unknown): string | null => (isJsonObject(data) ? anyTextOf(data.error) : null);

/**
 * Lesson observations of the signed-in user. Refusals come back as empty lists or error texts;
 * the client's exceptions (no answer, server trouble) reach the caller.
 */
export class ObservationsApi {
  constructor(private readonly client: Client) {}

  private async read<T>(path: string, build: (json: JsonObject) => T): Promise<T[]> {
    const response = await this.client.getJson(path);
    return itemsOf(response.status, response.data).map(build);
  }

  mine(): Promise<Observation[]> {
    return this.read(observationsPaths.mine(), (json) => Observation.fromJson(json));
  }

  list(teacherPublicId?: string | null): Promise<Observation[]> {
    const teacher = teacherPublicId ? teacherPublicId : undefined;
    return this.read(observationsPaths.list(teacher), (json) => Observation.fromJson(json));
  }

  observableStaff(): Promise<ObservableStaff[]> {
    return this.read(observationsPaths.staff(), (json) => ObservableStaff.fromJson(json));
  }

  async save(draft: ObservationDraft): Promise<SaveResult> {
    const response = await this.client.postJson(observationsPaths.list(), { data: draft.toJson() });
    if (response.status === 200) {
      const id = isJsonObject(response.data) ? anyTextOf(response.data.observationId) : null;
      return { saved: true, error: null, id };
    }
    return { saved: false, error: errorOf(response.data), id: null };
  }

  async delete(publicId: string): Promise<boolean> {
    return (await this.client.postJson(observationsPaths.remove(publicId))).status === 200;
  }

  async share(publicId: string): Promise<boolean> {
    return (await this.client.postJson(observationsPaths.share(publicId))).status === 200;
  }

  /** Null once acknowledged; else the server's error text, or "failed". */
  async acknowledge(publicId: string, comment: string | null): Promise<string | null> {
    const response = await this.client.postJson(observationsPaths.acknowledge(publicId), {
      data: { comment },
    });
    if (response.status === 200) return null;
    return errorOf(response.data) ?? 'failed';
  }

  async summary(teacherPublicId: string): Promise<AppraisalSummary | null> {
    const response = await this.client.getJson(observationsPaths.summary(teacherPublicId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return AppraisalSummary.fromJson(response.data);
  }

  summaryPdfPath(teacherPublicId: string, year: string): string {
    return observationsPaths.summaryPdf(teacherPublicId, `${year}.pdf`);
  }
}
