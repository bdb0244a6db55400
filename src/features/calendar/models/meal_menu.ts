import {
  JsonShapeError,
  type JsonObject,
  readAnyText,
  readObjectsStrict,
  readOptionalAnyText,
} from '../../../core/utils/json_readers';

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
