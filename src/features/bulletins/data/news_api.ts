import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, readObjectsStrict } from '../../../core/utils/json_readers';
import { newsPostFromJson, type NewsPost } from '../models/news_post';
import { bulletinsPaths } from './bulletins_paths';

/** The school's announcements. */
export class NewsApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson'>) {}

  /**
   * In the server's order; another status or a body that is not an object gives the empty list.
   * An "items" that is neither a list nor null throws (JsonShapeError).
   */
  async announcements(): Promise<NewsPost[]> {
    const response = await this.client.getJson(bulletinsPaths.announcements());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return readObjectsStrict(response.data, 'items').map(newsPostFromJson);
  }
}
