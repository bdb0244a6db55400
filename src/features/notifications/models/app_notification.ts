import {
  isJsonObject,
  JsonShapeError,
  readOptionalTextStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';

/** The text form of whatever stands under `key`; absent or null gives the fallback. */
function textOf(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The epoch instant stands in for a time that is missing or does not parse. */
function timeOf(value: unknown): Date {
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  return parsed ?? new Date(0);
}

/** One item of the user's inbox on the server. */
export class AppNotification {
  constructor(
    readonly publicId: string,
    readonly kind: string,
    readonly title: string,
    readonly body: string,
    readonly isRead: boolean,
    /** An instant; shown in the phone's local time. */
    readonly createdAtUtc: Date,
    /** The payload as JSON text, naming what the item is about. */
    readonly dataJson: string | null,
  ) {}

  /** Throws JsonShapeError when "dataJson" is neither a text nor null. */
  static fromJson(json: JsonObject): AppNotification {
    return new AppNotification(
      textOf(json, 'publicId', ''),
      textOf(json, 'kind', 'General'),
      textOf(json, 'title', ''),
      textOf(json, 'body', ''),
      json.isRead === true,
      timeOf(json.createdAtUtc),
      readOptionalTextStrict(json, 'dataJson'),
    );
  }

  /** A copy marked read. */
  copyWith(changes: { isRead: true }): AppNotification {
    return new AppNotification(
      this.publicId,
      this.kind,
      this.title,
      this.body,
      changes.isRead,
      this.createdAtUtc,
      this.dataJson,
    );
  }
}

/** The inbox as the server gave it: its unread count may exceed the items returned. */
export class NotificationInbox {
  static readonly empty = new NotificationInbox(0, []);

  constructor(
    readonly unreadCount: number,
    readonly items: readonly AppNotification[],
  ) {}

  /**
   * Reads an inbox answer. Elements that are not objects are skipped; a field of the wrong type
   * throws JsonShapeError, so a malformed answer fails the load instead of showing half of it.
   */
  static fromJson(json: JsonObject): NotificationInbox {
    const items = json.items;
    if (items !== undefined && items !== null && !Array.isArray(items)) {
      throw new JsonShapeError('"items" must be a list');
    }
    const count = json.unreadCount;
    if (count !== undefined && count !== null && typeof count !== 'number') {
      throw new JsonShapeError('"unreadCount" must be a number');
    }
    return new NotificationInbox(
      typeof count === 'number' ? Math.trunc(count) : 0,
      (items ?? []).filter(isJsonObject).map((item) => AppNotification.fromJson(item)),
    );
  }
}
