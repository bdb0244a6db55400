import type { ApiClient } from '../../../core/network/api_client';
import {
  isJsonObject,
  type JsonObject,
  readAnyText,
  readOptionalTextStrict,
  readRecords,
  readTruncated,
} from '../../../core/utils/json_readers';
import { calendarPaths } from './calendar_paths';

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

export interface NewCalEvent {
  /** yyyy-MM-dd. */
  date: string;
  title: string;
  type: string;
  description?: string | null;
}

/** The school calendar: the events of one month, and adding an event. */
export class CalendarApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /**
   * The events of a month (1 to 12), in the server's order. Another status than 200 or a body
   * that is not an object gives none; failures of the client reach the caller.
   */
  async events(year: number, month: number): Promise<CalEvent[]> {
    const response = await this.client.getJson(calendarPaths.month(year, month));
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return readRecords(response.data.items, (item) => CalEvent.fromJson(item));
  }

  /** True exactly when the server accepted the event (status 200). */
  async addEvent(event: NewCalEvent): Promise<boolean> {
    const response = await this.client.postJson(calendarPaths.addEvent(), {
      data: {
        title: event.title,
        date: event.date,
        type: event.type,
        description: event.description ?? null,
      },
    });
    return response.status === 200;
  }
}
