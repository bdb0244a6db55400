import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, type JsonObject, readOptionalIntStrict } from '../../../core/utils/json_readers';
import { AvailableMeeting, MyMeeting, type NewSlots, StaffMeetingSlot } from '../models/meeting_models';
import { meetingsPaths } from './meetings_paths';

export type { NewSlots } from '../models/meeting_models';

/**
 * Meeting slots for both sides. List calls read any object answer with an "items" list, whatever
 * its status; the client's own failures (500 and above, no answer) reach the caller.
 */
export class MeetingsApi {
  constructor(private readonly client: ApiClient) {}

  async staffSlots(): Promise<StaffMeetingSlot[]> {
    return list((await this.client.getJson(meetingsPaths.staffSlots())).data, StaffMeetingSlot.fromJson);
  }

  /** The number of slots created, or -1 when the server refused the series. */
  async createSlots(slots: NewSlots): Promise<number> {
    const response = await this.client.postJson(meetingsPaths.staffSlots(), {
      data: {
        startsAtUtc: slots.startsAt.toISOString(),
        durationMinutes: slots.durationMinutes,
        count: slots.count,
        isOnline: slots.isOnline,
        location: slots.location,
        schoolClassPublicId: slots.classPublicId,
      },
    });
    if (response.status !== 200 || !isJsonObject(response.data)) return -1;
    return readOptionalIntStrict(response.data, 'created') ?? 0;
  }

  async cancelSlot(slotPublicId: string): Promise<boolean> {
    return ok(await this.client.postJson(meetingsPaths.cancelSlot(slotPublicId)));
  }

  async myMeetings(): Promise<MyMeeting[]> {
    return list((await this.client.getJson(meetingsPaths.myMeetings())).data, MyMeeting.fromJson);
  }

  async available(): Promise<AvailableMeeting[]> {
    return list((await this.client.getJson(meetingsPaths.available())).data, AvailableMeeting.fromJson);
  }

  /** The note goes as null when there is none, never left out. */
  async book(slotPublicId: string, studentPublicId: string, note: string | null): Promise<boolean> {
    return ok(
      await this.client.postJson(meetingsPaths.book(slotPublicId), {
        data: { studentPublicId, note },
      }),
    );
  }

  async cancelMine(slotPublicId: string): Promise<boolean> {
    return ok(await this.client.postJson(meetingsPaths.cancelMine(slotPublicId)));
  }
}

const ok = (response: { status: number }) => response.status === 200;

function list<T>(body: unknown, read: (json: JsonObject) => T): T[] {
  if (!isJsonObject(body)) return [];
  const items = body.items;
  if (!Array.isArray(items)) return [];
  return items.filter(isJsonObject).map(read);
}
