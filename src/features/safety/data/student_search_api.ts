import type { ApiClient } from '../../../core/network/api_client';
import {
  isJsonObject,
  type JsonObject,
  readAnyText,
  readOptionalAnyText,
} from '../../../core/utils/json_readers';
import { searchPaths } from './safety_paths';

/** One person found by the school-wide search. */
export interface SearchHit {
  publicId: string;
  title: string;
  subtitle: string | null;
  extra: string | null;
}

function hitOf(json: JsonObject): SearchHit {
  return {
    publicId: readAnyText(json, 'publicId'),
    title: readAnyText(json, 'title'),
    subtitle: readOptionalAnyText(json, 'subtitle'),
    extra: readOptionalAnyText(json, 'extra'),
  };
}

/** The pupils of the school-wide search; the pupil picker needs no other part of it. */
export class StudentSearchApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson'>) {}

  /** Throws on any answer but 200 with an object, as on the client's own failures. */
  async students(query: string): Promise<SearchHit[]> {
    const response = await this.client.getJson(searchPaths.search(query));
    if (response.status !== 200 || !isJsonObject(response.data)) {
      throw new Error(`search failed (${response.status})`);
    }
    const students = response.data.students;
    return Array.isArray(students) ? students.filter(isJsonObject).map(hitOf) : [];
  }
}
