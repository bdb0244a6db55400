import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, wholeOf, type JsonObject } from '../../../core/utils/json_readers';
import { roomsPaths } from './rooms_paths';

export type RoomsClient = Pick<ApiClient, 'getJson' | 'postJson'>;

export { capacityOf, ROOM_KINDS } from '../models/room';

/** The server's `error` as text, or the literal "failed" when the answer carries none. */
function errorOf(data: unknown): string {
  return (isJsonObject(data) ? anyTextOf(data.error) : null) ?? 'failed';
}

/**
 * Rooms and bookings, kept as the server's objects. Statuses of 500 and above and transport
 * failures reach the caller.
 */
export class RoomsApi {
  constructor(private readonly client: RoomsClient) {}

  /** The rooms of a day (yyyy-MM-dd) with what occupies them; null unless 200 with an object. */
  async day(date: string): Promise<JsonObject | null> {
    const { status, data } = await this.client.getJson(roomsPaths.day(date));
    return status === 200 && isJsonObject(data) ? data : null;
  }

  /** Null when booked, else the text to show. */
  async book(
    roomPublicId: string,
    date: string,
    startTime: string,
    endTime: string,
    purpose: string,
    className: string | null,
  ): Promise<string | null> {
    const data = { roomPublicId, date, startTime, endTime, purpose, className };
    const response = await this.client.postJson(roomsPaths.book(), { data });
    return response.status === 200 ? null : errorOf(response.data);
  }

  async cancel(bookingPublicId: string): Promise<boolean> {
    return (await this.client.postJson(roomsPaths.cancel(bookingPublicId))).status === 200;
  }

  /** Adds a room (no id) or changes one; null when saved, else the text to show. */
  async saveRoom(
    capacity: number | null,
    kind: string,
    name: string,
    notes: string | null,
    publicId: string | null,
  ): Promise<string | null> {
    const data = { publicId, name, kind, capacity, notes };
    const response = await this.client.postJson(roomsPaths.save(), { data });
    return response.status === 200 ? null : errorOf(response.data);
  }

  async deleteRoom(publicId: string): Promise<boolean> {
    return (await this.client.postJson(roomsPaths.remove(publicId))).status === 200;
  }

  /** How many rooms the server added from the timetable's room names; -1 when it refused. */
  async importFromTimetable(): Promise<number> {
    const response = await this.client.postJson(roomsPaths.import());
    if (response.status !== 200 || !isJsonObject(response.data)) return -1;
    return wholeOf(response.data.created);
  }
}
