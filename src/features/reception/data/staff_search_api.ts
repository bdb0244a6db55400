import type { ApiClient } from '../../../core/network/api_client';
import {
  isJsonObject,
  type JsonObject,
  readAnyText,
  readObjectListStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';
import type { SearchHit, StaffSearchResult } from '../models/search_hit';
import { staffSearchPaths } from './search_paths';

export type { SearchHit, StaffSearchResult } from '../models/search_hit';

function hitOf(json: JsonObject): SearchHit {
  return Object.freeze({
    publicId: readAnyText(json, 'publicId'),
    title: readAnyText(json, 'title'),
    subtitle: readOptionalTextStrict(json, 'subtitle'),
    extra: readOptionalTextStrict(json, 'extra'),
  });
}

/** A value of the wrong kind anywhere rejects the whole answer (JsonShapeError). */
export function parseStaffSearchResult(json: JsonObject): StaffSearchResult {
  const hits = (key: string) => readObjectListStrict(json, key).map(hitOf);
  return Object.freeze({
    students: hits('students'),
    families: hits('families'),
    staff: hits('staff'),
    classes: hits('classes'),
  });
}

/** The client of the school-wide search: pupils, families, staff and classes at once. */
export class StaffSearchApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson'>) {}

  /**
   * `query` comes trimmed. Throws on any answer but 200 with an object, as on the client's own
   * failures, so callers treat every failure alike.
   */
  async search(query: string): Promise<StaffSearchResult> {
    const response = await this.client.getJson(staffSearchPaths.search(query));
    if (response.status !== 200 || !isJsonObject(response.data)) {
      throw new Error(`search failed (${response.status})`);
    }
    return parseStaffSearchResult(response.data);
  }
}
