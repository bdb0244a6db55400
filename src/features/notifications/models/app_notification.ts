import {
  type JsonObject,
  readAnyText,
  readObjectsStrict,
  readOptionalIntStrict,
  readOptionalText,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';

/** The epoch instant stands in for a time that is missing or does not parse. */
function timeOf(text: string | null): Date {
  return (text === null ? null : parseIsoDateTime(text)) ?? new Date(0);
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
      readAnyText(json, 'publicId'),
      readAnyText(json, 'kind', 'General'),
      readAnyText(json, 'title'),
      readAnyText(json, 'body'),
      json.isRead === true,
      timeOf(readOptionalText(json, 'createdAtUtc')),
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
    const items = readObjectsStrict(json, 'items');
    return new NotificationInbox(
      readOptionalIntStrict(json, 'unreadCount') ?? 0,
      items.map((item) => AppNotification.fromJson(item)),
    );
  }
}
