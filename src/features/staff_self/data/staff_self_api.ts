import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, type JsonObject, StrictJson } from '../../../core/utils/json_readers';
import { MyConduct, MyCovers, MyDuty, MyTimetable } from '../models/staff_self_records';
import { staffSelfPaths } from './staff_self_paths';

export {
  ConductEntry,
  MyConduct,
  MyCover,
  MyCovers,
  MyDuty,
  MySlot,
  MyTimetable,
} from '../models/staff_self_records';

type Reader = Pick<ApiClient, 'getJson'>;

/** The object of a 200 answer read into a record; null for anything else, a failure included. */
async function readObject<T>(
  client: Reader,
  path: string,
  build: (json: JsonObject) => T,
): Promise<T | null> {
  try {
    const response = await client.getJson(path);
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return build(response.data);
  } catch {
    return null;
  }
}

/** The signed-in staff member's own records. None of the methods throws. */
export class StaffSelfApi {
  constructor(private readonly client: Reader) {}

  timetable(): Promise<MyTimetable | null> {
    return readObject(this.client, staffSelfPaths.timetable(), (json) => MyTimetable.fromJson(json));
  }

  covers(): Promise<MyCovers | null> {
    return readObject(this.client, staffSelfPaths.covers(), (json) => MyCovers.fromJson(json));
  }

  async duties(): Promise<MyDuty[]> {
    const duties = await readObject(this.client, staffSelfPaths.duties(), (json) =>
      new StrictJson(json).objects('items').map((item) => MyDuty.fromJson(item)),
    );
    return duties ?? [];
  }

  conduct(): Promise<MyConduct | null> {
    return readObject(this.client, staffSelfPaths.conduct(), (json) => MyConduct.fromJson(json));
  }
}

/** The log of one lesson: what was taught, homework and a note. Neither method throws. */
export class LessonLogApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** The log as the server keeps it; null when there is none or it cannot be read. */
  async read(classId: string, date: string, period: number): Promise<JsonObject | null> {
    try {
      const response = await this.client.getJson(staffSelfPaths.lessonLog({ classId, date, period }));
      return response.status === 200 && isJsonObject(response.data) ? { ...response.data } : null;
    } catch {
      return null;
    }
  }

  async save(
    classId: string,
    date: string,
    period: number,
    topic: string,
    homework: string,
    note: string,
  ): Promise<boolean> {
    try {
      const response = await this.client.postJson(staffSelfPaths.lessonLog(), {
        data: { classPublicId: classId, date, period, topic, homework, note },
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }
}
