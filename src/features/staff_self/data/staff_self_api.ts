import type { ApiClient } from '../../../core/network/api_client';
import {
  isJsonObject,
  type JsonObject,
  readAnyText,
  readList,
  readTruncated,
} from '../../../core/utils/json_readers';
import { staffSelfPaths } from './staff_self_paths';

/** One lesson of the staff member's weekly timetable. */
export class MySlot {
  constructor(
    /** The school day of the week, 1 for the first. */
    readonly day: number,
    /** 0 for the first period. */
    readonly period: number,
    readonly subject: string,
    readonly className: string,
  ) {}

  static fromJson(json: JsonObject): MySlot {
    return new MySlot(
      readTruncated(json, 'day') ?? 1,
      readTruncated(json, 'period') ?? 0,
      readAnyText(json, 'subject'),
      readAnyText(json, 'className'),
    );
  }
}

/** The staff member's weekly timetable. */
export class MyTimetable {
  constructor(
    readonly slots: readonly MySlot[],
    readonly weekStartsSunday: boolean,
  ) {}

  static fromJson(json: JsonObject): MyTimetable {
    return new MyTimetable(
      readList(json, 'slots')
        .filter(isJsonObject)
        .map((slot) => MySlot.fromJson(slot)),
      json.weekStartsSunday === true,
    );
  }
}

/** The signed-in staff member's own records. */
export class StaffSelfApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson'>) {}

  /** The weekly timetable; null for any other answer and for any failure. */
  async timetable(): Promise<MyTimetable | null> {
    try {
      const response = await this.client.getJson(staffSelfPaths.timetable());
      if (response.status !== 200 || !isJsonObject(response.data)) return null;
      return MyTimetable.fromJson(response.data);
    } catch {
      return null;
    }
  }
}
