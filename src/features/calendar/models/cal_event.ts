import {
  type JsonObject,
  readAnyText,
  readOptionalTextStrict,
  readTruncated,
} from '../../../core/utils/json_readers';

/** One event of the school calendar. */
export class CalEvent {
  constructor(
    /** The day of the month on which the event falls. */
    readonly day: number,
    readonly title: string,
    /** "Event", "Exam", "Meeting", "Holiday", "Trip" or another kind the server names. */
    readonly type: string,
    /** yyyy-MM-dd. */
    readonly date: string,
    readonly description: string | null,
  ) {}

  /** Throws JsonShapeError when "description" is neither a text nor null. */
  static fromJson(json: JsonObject): CalEvent {
    return new CalEvent(
      readTruncated(json, 'day') ?? 0,
      readAnyText(json, 'title'),
      readAnyText(json, 'type'),
      readAnyText(json, 'date'),
      readOptionalTextStrict(json, 'description'),
    );
  }
}
