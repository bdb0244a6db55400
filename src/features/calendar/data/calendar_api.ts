import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, readRecords } from '../../../core/utils/json_readers';
import { CalEvent } from '../models/cal_event';
import { calendarPaths } from './calendar_paths';

export { CalEvent } from '../models/cal_event';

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
