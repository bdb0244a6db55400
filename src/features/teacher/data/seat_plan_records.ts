import type { JsonObject } from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';
import { intOf, objectsOf, textOf } from './teacher_json';

/** One pupil on a numbered seat. */
export class PlanSeat {
  constructor(
    readonly seatNo: number,
    readonly studentName: string,
    readonly className: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlanSeat {
    return new PlanSeat(intOf(json, 'seatNo'), textOf(json, 'studentName'), textOf(json, 'className'));
  }
}

/** An exam room with its seats in the server's order. */
export class PlanRoom {
  constructor(
    readonly room: string,
    readonly seats: readonly PlanSeat[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlanRoom {
    return new PlanRoom(textOf(json, 'room'), objectsOf(json, 'seats').map(PlanSeat.fromJson));
  }
}

/** The exam seating of one day. */
export class SeatPlanDay {
  constructor(
    readonly date: string,
    readonly rooms: readonly PlanRoom[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SeatPlanDay {
    return new SeatPlanDay(textOf(json, 'date'), objectsOf(json, 'rooms').map(PlanRoom.fromJson));
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Calendar days from today to the date (negative for the past), or null when the text is no date.
 * Counted on the calendar, so a clock change in between never shifts a day.
 */
export function calendarDaysFrom(today: Date, text: string): number | null {
  const date = parseIsoDateTime(text);
  if (!date) return null;
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const to = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((to - from) / DAY_MS);
}
