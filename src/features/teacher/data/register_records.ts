import type { JsonObject } from '../../../core/utils/json_readers';
import { type AttStatus, attFromString } from './attendance_records';
import { flagOf, intOf, objectsOf, optionalTextOf, textOf } from './teacher_json';

/** A list of records under "items"; the key must hold a list (or be missing or null). */
export function itemsOf<T>(json: JsonObject, build: (item: JsonObject) => T): T[] {
  return objectsOf(json, 'items').map(build);
}

/** One lesson the teacher teaches (or covers) on a date. */
export class MyLesson {
  constructor(
    readonly slotPublicId: string,
    readonly className: string,
    /** Zero-based; shown plus one. */
    readonly period: number,
    readonly subject: string,
    readonly isCover: boolean,
  ) {}

  static fromJson(json: JsonObject): MyLesson {
    optionalTextOf(json, 'room');
    return new MyLesson(
      textOf(json, 'slotPublicId'),
      textOf(json, 'className'),
      intOf(json, 'period'),
      textOf(json, 'subject'),
      flagOf(json, 'isCover'),
    );
  }
}

/** One pupil of a lesson register; `status` changes in place when the teacher marks it. */
export class LessonRow {
  constructor(
    readonly studentPublicId: string,
    readonly name: string,
    readonly number: string,
    readonly initials: string,
    public status: AttStatus,
    /** What the pupil's daily register says for the date; null when it says nothing. */
    readonly dailyStatus: AttStatus | null,
    /** Sent back unchanged. */
    readonly note: string | null,
  ) {}

  static fromJson(json: JsonObject): LessonRow {
    intOf(json, 'rollNumber');
    const daily = optionalTextOf(json, 'dailyStatus');
    return new LessonRow(
      textOf(json, 'studentPublicId'),
      textOf(json, 'name'),
      textOf(json, 'number'),
      textOf(json, 'initials'),
      attFromString(optionalTextOf(json, 'status')),
      daily === null ? null : attFromString(daily),
      optionalTextOf(json, 'note'),
    );
  }
}

/** The register of one lesson on one date. */
export class LessonRoster {
  constructor(
    readonly rows: LessonRow[],
    readonly locked: boolean,
  ) {}

  static fromJson(json: JsonObject): LessonRoster {
    for (const key of ['room', 'teacherName']) optionalTextOf(json, key);
    intOf(json, 'period');
    return new LessonRoster(objectsOf(json, 'rows').map(LessonRow.fromJson), flagOf(json, 'locked'));
  }
}

/** A daily register waiting for the teacher's approval. */
export class AttendanceReviewItem {
  constructor(
    readonly classPublicId: string,
    readonly className: string,
    /** yyyy-MM-dd as the server sends it; sent back with the decision. */
    readonly date: string,
    /** The date as the server words it. */
    readonly dateLabel: string,
    readonly absentCount: number,
    readonly totalMarks: number,
  ) {}

  /** Which entry is being decided. */
  get key(): string {
    return `${this.classPublicId}|${this.date}`;
  }

  static fromJson(json: JsonObject): AttendanceReviewItem {
    return new AttendanceReviewItem(
      textOf(json, 'classPublicId'),
      textOf(json, 'className'),
      textOf(json, 'date'),
      textOf(json, 'dateLabel'),
      intOf(json, 'absentCount'),
      intOf(json, 'totalMarks'),
    );
  }
}

/** A pupil who left school early today; `returnTime` is null while they are still out. */
export class DepartureRow {
  constructor(
    readonly publicId: string,
    readonly studentName: string,
    readonly className: string | null,
    readonly departureTime: string,
    readonly note: string | null,
    readonly returnTime: string | null,
  ) {}

  static fromJson(json: JsonObject): DepartureRow {
    return new DepartureRow(
      textOf(json, 'publicId'),
      textOf(json, 'studentName'),
      optionalTextOf(json, 'className'),
      textOf(json, 'departureTime'),
      optionalTextOf(json, 'note'),
      optionalTextOf(json, 'returnTime'),
    );
  }
}
