import type { ApiClient } from '../../../core/network/api_client';
import { pathSegment } from '../../../core/network/api_path';
import { formatLocalDate } from '../../../core/utils/local_date';
import {
  isJsonObject,
  JsonShapeError,
  type JsonObject,
  readAnyText,
  readObjectsStrict,
  readOptionalAnyText,
  readRecords,
} from '../../../core/utils/json_readers';
import { mealMenuPaths } from './meal_menu_paths';

/** One dish of a day's menu. */
export class MenuDish {
  constructor(
    readonly name: string,
    readonly nameAr: string | null,
    readonly category: string | null,
    /** The allergens as one text. */
    readonly allergens: string | null,
    /** The media id of the dish's photo. */
    readonly photo: string | null,
  ) {}

  static fromJson(json: JsonObject): MenuDish {
    return new MenuDish(
      readAnyText(json, 'name'),
      readOptionalAnyText(json, 'nameAr'),
      readOptionalAnyText(json, 'category'),
      readOptionalAnyText(json, 'allergens'),
      readOptionalAnyText(json, 'photo'),
    );
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The wall-clock fields of an ISO-8601 text as a local date-time; a zone suffix moves nothing, so
 * "2024-03-09T00:00:00Z" is the 9th wherever the phone is.
 */
function wallClock(text: string): Date {
  const match = DATE.exec(text.trim());
  if (!match) throw new JsonShapeError('"date" must be an ISO-8601 date');
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new JsonShapeError('"date" must be a real day');
  }
  return date;
}

/** One day of the menu. */
export class MenuDay {
  constructor(
    readonly date: Date,
    readonly note: string | null,
    /** In the server's order. */
    readonly items: readonly MenuDish[],
  ) {}

  /** A day without a date counts as now; "items" that is not a list rejects the day. */
  static fromJson(json: JsonObject, now: () => Date = () => new Date()): MenuDay {
    const date = readOptionalAnyText(json, 'date');
    return new MenuDay(
      date === null ? now() : wallClock(date),
      readOptionalAnyText(json, 'note'),
      readObjectsStrict(json, 'items').map((item) => MenuDish.fromJson(item)),
    );
  }
}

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
