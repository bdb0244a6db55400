import type { ApiClient } from '../../../core/network/api_client';
import { pathSegment } from '../../../core/network/api_path';
import { formatLocalDate } from '../../../core/utils/local_date';
import { isJsonObject, readRecords } from '../../../core/utils/json_readers';
import { MenuDay } from '../models/meal_menu';
import { mealMenuPaths } from './meal_menu_paths';

export { MenuDay, MenuDish } from '../models/meal_menu';

/** The canteen's menu, a week at a time, and the addresses of its photos. */
export class MealMenuApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'baseUrl'>) {}

  /**
   * The days from `weekStart` to six days later, in the server's order. Another status than 200
   * or a body that is not an object gives none; failures of the client reach the caller.
   */
  async menu(weekStart: Date): Promise<MenuDay[]> {
    const to = new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + 6);
    const response = await this.client.getJson(
      mealMenuPaths.menu(formatLocalDate(weekStart), formatLocalDate(to)),
    );
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return readRecords(response.data.items, (item) => MenuDay.fromJson(item));
  }

  /**
   * The thumbnail of a dish's photo, the id encoded as one path segment; null for an id of "." or
   * "..", which would name another address.
   */
  photoUrl(mediaId: string): string | null {
    if (mediaId === '.' || mediaId === '..') return null;
    return `${this.client.baseUrl.replace(/\/+$/, '')}/api/media/${pathSegment(mediaId)}?thumb=true`;
  }
}
