import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { isJsonObject, readOptionalAnyText } from '../../../core/utils/json_readers';
import { calendarPaths } from './calendar_paths';

/**
 * The user's personal calendar feed token. Null for any answer that holds no usable token; the
 * client's failures reach the caller.
 */
export class CalendarFeedApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  async current(): Promise<string | null> {
    return tokenOf(await this.client.getJson(calendarPaths.feedToken()));
  }

  /** A new token; the old link stops updating. */
  async reset(): Promise<string | null> {
    return tokenOf(await this.client.postJson(calendarPaths.feedTokenReset(), { data: {} }));
  }
}

function tokenOf(response: ApiResponse): string | null {
  if (response.status !== 200 || !isJsonObject(response.data)) return null;
  const token = readOptionalAnyText(response.data, 'token');
  return token === null || token === '' ? null : token;
}
