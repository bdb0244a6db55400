import type { JsonObject } from '../../../core/utils/json_readers';
import { flagOf, objectsOf, optionalIntOf, optionalTextOf, textOf } from './teacher_json';

const ORDER = ['present', 'absent', 'late', 'excused'] as const;
const WIRE = ['Present', 'Absent', 'Late', 'Excused'] as const;

/** A register mark. The order is kept on the phone: the offline queue stores a mark's index. */
export type AttStatus = (typeof ORDER)[number];

/** Every mark, in its order. */
export const ATT_STATUSES: readonly AttStatus[] = ORDER;

/** 0 present, 1 absent, 2 late, 3 excused. */
export const attStatusIndex = (status: AttStatus): number => ORDER.indexOf(status);

/** The mark at an index; null for anything but 0 to 3. */
export const attStatusAt = (index: unknown): AttStatus | null =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ORDER.length
    ? ORDER[index]
    : null;

/** The text the server takes: "Present", "Absent", "Late" or "Excused". */
export const attStatusWire = (status: AttStatus): string => WIRE[ORDER.indexOf(status)];

/** The server's text as a mark, ignoring case; anything unknown (or nothing) is present. */
export function attFromString(text: string | null | undefined): AttStatus {
  const lower = (text ?? '').toLowerCase();
  return lower === 'absent' || lower === 'late' || lower === 'excused' ? lower : 'present';
}

/** One pupil's line in the daily register; the screens change `status` in place. */
export class AttendanceRow {
  constructor(
    readonly studentPublicId: string,
    readonly name: string,
    readonly number: string,
    readonly initials: string,
    readonly rollNumber: number | null,
    public status: AttStatus,
    /** Carried unchanged from the server to the save. */
    readonly note: string | null,
  ) {}

  static fromJson(json: JsonObject): AttendanceRow {
    return new AttendanceRow(
      textOf(json, 'studentPublicId'),
      textOf(json, 'name'),
      textOf(json, 'number'),
      textOf(json, 'initials'),
      optionalIntOf(json, 'rollNumber'),
      attFromString(optionalTextOf(json, 'status')),
      optionalTextOf(json, 'note'),
    );
  }
}

/** The daily register of a class on a date. */
export class AttendanceRoster {
  constructor(
    readonly rows: AttendanceRow[],
    readonly locked: boolean,
    readonly isPerLesson: boolean,
  ) {}

  static fromJson(json: JsonObject): AttendanceRoster {
    return new AttendanceRoster(
      objectsOf(json, 'rows').map(AttendanceRow.fromJson),
      flagOf(json, 'locked'),
      flagOf(json, 'isPerLesson'),
    );
  }
}
