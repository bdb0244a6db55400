/*
 * Turns the JSON of daily and per-lesson attendance into read-only objects. Each fromJson reads
 * its own keys through the shared readers, and the two top-level classes hand the fromJson of
 * their parts to readRecordList. Absent counts and lists are tolerated, but one of the wrong type
 * throws, which rejects the whole answer before a caller can store it.
 */
import {
  type JsonObject,
  readAnyText,
  readOptionalAnyText,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';
import { readRecordDate, readRecordList, readWhole, type RecordDate } from './record_readers';

/** "8:5" → "08:05", "08:30:00" → "08:30"; a text without ":" stays as it is; nothing gives "". */
export function hhmm(text: string | null): string {
  if (text === null || text === '') return '';
  const parts = text.split(':');
  // "0830" splits into one part and goes back untouched; past this line the second part exists.
  // The parts are not checked to be digits, and anything after the second, such as seconds, is
  // dropped.
  if (parts.length < 2) return text;
  return `${parts[0].padStart(2, '0')}:${parts[1].padStart(2, '0')}`;
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  // Math.round alone would take -2.5 to -2; rounding the absolute value and restoring the sign
  // gives -3. Adding 0 turns a negative zero, as from -0.3, into plain 0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * The percent is read like the counts and not worked out from them, so it need not agree with
 * them. Fractions are cut: 87.6 becomes 87.
 */
export class AttendanceMonth {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly present: number,
    readonly absent: number,
    readonly late: number,
    readonly excused: number,
    readonly percent: number,
  ) {}

  static fromJson(json: JsonObject): AttendanceMonth {
    return new AttendanceMonth(
      readWhole(json, 'year'),
      readWhole(json, 'month'),
      readWhole(json, 'present'),
      readWhole(json, 'absent'),
      readWhole(json, 'late'),
      readWhole(json, 'excused'),
      readWhole(json, 'percent'),
    );
  }
}

export class AttendanceDay {
  constructor(
    readonly date: RecordDate,
    /** "Present", "Late", "Absent", "Excused", or anything else for an unknown mark. */
    readonly status: string,
  ) {}

  /**
   * A text that is no date reads as 1 January 1970 instead of failing, and a missing status as "".
   */
  static fromJson(json: JsonObject): AttendanceDay {
    return new AttendanceDay(readRecordDate(json, 'date'), readAnyText(json, 'status', ''));
  }
}

/** A pupil signed out of school during the day; returned once a return time is known. */
export class ChildDeparture {
  constructor(
    readonly date: RecordDate,
    readonly departureTime: string,
    /** A code, shown through "dep.reason.<code>". */
    readonly reason: string,
    readonly note: string | null,
    readonly returnTime: string | null,
  ) {}

  get returned(): boolean {
    return this.returnTime !== null;
  }

  static fromJson(json: JsonObject): ChildDeparture {
    // Null has to be told apart before hhmm runs: hhmm turns null into "", and `returned` would
    // then be true for a pupil who is still out.
    const back = readOptionalAnyText(json, 'returnTime');
    return new ChildDeparture(
      readRecordDate(json, 'date'),
      hhmm(readOptionalAnyText(json, 'departureTime')),
      readAnyText(json, 'reason', 'Other'),
      readOptionalTextStrict(json, 'note'),
      back === null ? null : hhmm(back),
    );
  }
}

/** A child's daily attendance: the counts, the months, recent days and departures. */
export class StudentAttendance {
  constructor(
    readonly present: number,
    readonly absent: number,
    readonly late: number,
    readonly excused: number,
    /** The server's rate; never recomputed here. */
    readonly percent: number,
    readonly months: readonly AttendanceMonth[],
    readonly recent: readonly AttendanceDay[],
    readonly recentDepartures: readonly ChildDeparture[],
  ) {}

  static fromJson(json: JsonObject): StudentAttendance {
    // The value is not kept. The read still checks it, so a total of the wrong type fails the
    // answer like any other count.
    readWhole(json, 'total');
    return new StudentAttendance(
      readWhole(json, 'present'),
      readWhole(json, 'absent'),
      readWhole(json, 'late'),
      readWhole(json, 'excused'),
      readWhole(json, 'percent'),
      readRecordList(json, 'months', (item) => AttendanceMonth.fromJson(item)),
      readRecordList(json, 'recent', (item) => AttendanceDay.fromJson(item)),
      readRecordList(json, 'recentDepartures', (item) => ChildDeparture.fromJson(item)),
    );
  }
}

export class LessonSubjectStat {
  constructor(
    readonly subject: string,
    readonly total: number,
    readonly present: number,
    readonly late: number,
  ) {}

  /** Lessons attended in percent; a late arrival counts as attended. */
  get rate(): number {
    // Multiplying before dividing keeps the numerator whole: 1 of 8 is 100 / 8 = 12.5, which
    // rounds to 13. A subject with no lessons gives 0 instead of dividing by zero.
    return this.total === 0 ? 0 : roundHalfAway(((this.present + this.late) * 100) / this.total);
  }

  static fromJson(json: JsonObject): LessonSubjectStat {
    // Both are read only for their type check; the object does not carry them.
    readWhole(json, 'absent');
    readWhole(json, 'excused');
    return new LessonSubjectStat(
      readAnyText(json, 'subject', ''),
      readWhole(json, 'total'),
      readWhole(json, 'present'),
      readWhole(json, 'late'),
    );
  }
}

/** A lesson the pupil skipped; `period` counts from 0. */
export class LessonTruancy {
  constructor(
    readonly date: RecordDate,
    readonly subject: string,
    readonly period: number,
    readonly teacher: string | null,
  ) {}

  static fromJson(json: JsonObject): LessonTruancy {
    return new LessonTruancy(
      readRecordDate(json, 'date'),
      readAnyText(json, 'subject', ''),
      readWhole(json, 'period'),
      readOptionalTextStrict(json, 'teacher'),
    );
  }
}

/**
 * Carries no totals of its own; rates exist only per subject, on LessonSubjectStat.
 */
export class StudentLessonAttendance {
  constructor(
    readonly subjects: readonly LessonSubjectStat[],
    readonly truancy: readonly LessonTruancy[],
  ) {}

  static fromJson(json: JsonObject): StudentLessonAttendance {
    return new StudentLessonAttendance(
      readRecordList(json, 'subjects', (item) => LessonSubjectStat.fromJson(item)),
      readRecordList(json, 'truancy', (item) => LessonTruancy.fromJson(item)),
    );
  }
}
