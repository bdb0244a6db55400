import { DaySlot } from '../../../core/timetable/day_slot';
import { PeriodClock } from '../../../core/timetable/period_clock';
import { type JsonObject, StrictJson } from '../../../core/utils/json_readers';

// The signed-in pupil's own records. Every reader is strict: a wrongly typed value fails the
// whole answer (JsonShapeError), so no half-read record reaches a screen or a snapshot.

export interface StudentProfile {
  readonly name: string;
  readonly yearGroup: string;
  readonly className: string | null;
  readonly initials: string;
  readonly attendancePercent: number;
}

export function parseStudentProfile(json: JsonObject): StudentProfile {
  const r = new StrictJson(json);
  // Read for their types only: a wrongly typed one still rejects the answer.
  r.text('studentPublicId');
  r.optText('classPublicId');
  r.text('number');
  r.optText('photoData');
  return {
    name: r.text('name'),
    yearGroup: r.text('yearGroup'),
    className: r.optText('className'),
    initials: r.text('initials'),
    attendancePercent: r.int('attendancePercent', 0),
  };
}

export interface AttDay {
  readonly date: string;
  readonly status: string;
}

export interface StudentAttendanceLite {
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly percent: number;
  readonly recent: readonly AttDay[];
}

export function parseStudentAttendance(json: JsonObject): StudentAttendanceLite {
  const r = new StrictJson(json);
  r.optInt('total');
  return {
    present: r.int('present'),
    absent: r.int('absent'),
    late: r.int('late'),
    percent: r.int('percent'),
    recent: r.objects('recent').map((item) => {
      const day = new StrictJson(item);
      return { date: day.text('date'), status: day.text('status') };
    }),
  };
}

/** One exam, with the pupil's seat when the seating plan names one for its date. */
export class ExamRow {
  constructor(
    readonly title: string,
    readonly subject: string,
    /** Normally yyyy-MM-dd or an ISO date-time. */
    readonly date: string,
    readonly time: string | null,
    readonly room: string | null,
    readonly status: string | null,
    readonly roomName: string | null = null,
    readonly seatNo: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ExamRow {
    const r = new StrictJson(json);
    return new ExamRow(
      r.text('title'),
      r.text('subject'),
      r.text('date'),
      r.optText('time'),
      r.optText('room'),
      r.optText('status'),
    );
  }

  withSeat(roomName: string | null, seatNo: number | null): ExamRow {
    return new ExamRow(
      this.title,
      this.subject,
      this.date,
      this.time,
      this.room,
      this.status,
      roomName,
      seatNo,
    );
  }
}

const DAY_KEY_LENGTH = 10;

/**
 * The exams of an answer with their seats. Seats are matched by the first ten characters of
 * their date alone (a later seat of the same day wins); a seat with a shorter date is never found.
 */
export function parseExams(json: JsonObject): ExamRow[] {
  const r = new StrictJson(json);
  const exams = r.objects('exams');
  const seats = new Map<string, StrictJson>();
  for (const seat of r.objects('seats')) {
    const reader = new StrictJson(seat);
    const date = reader.text('date');
    if (date.length >= DAY_KEY_LENGTH) seats.set(date.slice(0, DAY_KEY_LENGTH), reader);
  }
  return exams.map((item) => {
    const row = ExamRow.fromJson(item);
    const key = row.date.length >= DAY_KEY_LENGTH ? row.date.slice(0, DAY_KEY_LENGTH) : row.date;
    const seat = seats.get(key);
    return seat ? row.withSeat(seat.text('roomName'), seat.int('seatNo', 0)) : row;
  });
}

export interface GradeSubjectLite {
  readonly name: string;
  readonly finalPercent: number | null;
  readonly finalLetter: string | null;
}

export interface StudentGrades {
  readonly weightedAverage: number | null;
  readonly overallLetter: string | null;
  /** Core subjects first, then the secondary ones, each in server order. */
  readonly subjects: readonly GradeSubjectLite[];
}

function parseGradeSubject(json: JsonObject): GradeSubjectLite {
  const r = new StrictJson(json);
  return {
    name: r.text('name'),
    finalPercent: r.decimal('finalPercent'),
    finalLetter: r.optText('finalLetter'),
  };
}

export function parseStudentGrades(json: JsonObject): StudentGrades {
  const r = new StrictJson(json);
  return {
    weightedAverage: r.decimal('weightedAverage'),
    overallLetter: r.optText('overallLetter'),
    subjects: [...r.objects('coreSubjects'), ...r.objects('secondarySubjects')].map(parseGradeSubject),
  };
}

export interface StudentHomework {
  readonly publicId: string | null;
  readonly title: string;
  readonly subject: string;
  readonly dueDate: string;
  readonly status: string;
  readonly submitted: boolean;
  readonly grade: string | null;
  readonly feedback: string | null;
  readonly returned: boolean;
  readonly late: boolean;
  readonly instructions: string | null;
  readonly attachmentCount: number;
  readonly attachmentName: string | null;
}

function parseStudentHomework(json: JsonObject): StudentHomework {
  const r = new StrictJson(json);
  r.text('className');
  return {
    publicId: r.optText('publicId'),
    title: r.text('title'),
    subject: r.text('subject'),
    dueDate: r.text('dueDate'),
    status: r.text('status'),
    submitted: r.flag('submitted'),
    grade: r.optText('grade'),
    feedback: r.optText('feedback'),
    returned: r.flag('returned'),
    late: r.flag('late'),
    instructions: r.optText('instructions'),
    attachmentCount: r.int('attachmentCount', 0),
    attachmentName: r.optText('attachmentName'),
  };
}

export function parseHomeworkList(json: JsonObject): StudentHomework[] {
  return new StrictJson(json).objects('items').map(parseStudentHomework);
}

export interface TimetableSlot {
  /** 1-based day of the school week (Sunday or Monday first, see `Timetable.weekStartsSunday`). */
  readonly day: number;
  readonly period: number;
  readonly subject: string;
  readonly room: string | null;
  /** The timetabled teacher. */
  readonly staffPublicId: string | null;
}

function parseTimetableSlot(json: JsonObject): TimetableSlot {
  const r = new StrictJson(json);
  r.optText('teacher');
  return {
    day: r.int('day', 0),
    period: r.int('period', 0),
    subject: r.text('subject'),
    room: r.optText('room'),
    staffPublicId: r.optText('staffPublicId'),
  };
}

/** A calendar day without a time of day or a zone. */
export interface LocalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function validDay(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The calendar day of an ISO date or date-time: a zoned one by its UTC date, any other by its own
 * year, month and day (a date-only text is that local day, never UTC midnight). Null when it
 * does not parse.
 */
export function parseLocalDay(text: string): LocalDay | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!validDay(year, month, day)) return null;
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[7];
  if (zone === undefined) return { year, month, day };
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - zoneMinutes(zone) * 60_000);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export function sameLocalDay(day: LocalDay, date: Date): boolean {
  return day.year === date.getFullYear() && day.month === date.getMonth() + 1 && day.day === date.getDate();
}

/** A cover lesson: who takes a slot on one day. */
export class TimetableCover {
  constructor(
    readonly date: LocalDay,
    readonly period: number | null,
    /** The covering teacher's name. */
    readonly coverTeacher: string,
    /** The teacher being covered. */
    readonly originalStaffPublicId: string | null,
  ) {}

  /** Null for a cover whose date does not parse. */
  static fromJson(json: JsonObject): TimetableCover | null {
    const r = new StrictJson(json);
    const period = r.optInt('period');
    const coverTeacher = r.text('coverTeacher');
    const original = r.optText('originalStaffPublicId');
    const date = parseLocalDay(r.text('date'));
    return date ? new TimetableCover(date, period, coverTeacher, original) : null;
  }

  /** On that day, by period when the cover names one, else by the covered teacher. */
  covers(slot: TimetableSlot, date: Date): boolean {
    if (!sameLocalDay(this.date, date)) return false;
    if (this.period !== null) return slot.period === this.period;
    if (this.originalStaffPublicId !== null) {
      return slot.staffPublicId !== null && slot.staffPublicId === this.originalStaffPublicId;
    }
    return false;
  }
}

export class Timetable {
  constructor(
    readonly slots: readonly TimetableSlot[],
    readonly daySlots: readonly DaySlot[],
    readonly covers: readonly TimetableCover[],
    readonly weekStartsSunday: boolean,
    readonly startHour: number,
    readonly startMinute: number,
    readonly periodMinutes: number,
  ) {}

  static fromJson(json: JsonObject): Timetable {
    const r = new StrictJson(json);
    r.text('className');
    r.optInt('periods');
    return new Timetable(
      r.objects('slots').map(parseTimetableSlot),
      DaySlot.listFrom(json.day),
      r
        .objects('covers')
        .map((item) => TimetableCover.fromJson(item))
        .filter((cover) => cover !== null),
      r.flag('weekStartsSunday'),
      r.int('startHour', 8),
      r.int('startMinute', 30),
      r.int('periodMinutes', 50),
    );
  }

  get clock(): PeriodClock {
    return new PeriodClock(this.daySlots, this.startHour, this.startMinute, this.periodMinutes);
  }

  periodStartMinute(period: number): number {
    return this.clock.startOf(period);
  }

  periodEndMinute(period: number): number {
    return this.clock.endOf(period);
  }

  /** The first named teacher among the covers of the slot on that day; a nameless cover is passed over. */
  coverFor(slot: TimetableSlot, date: Date): string | null {
    const cover = this.covers.find((c) => c.covers(slot, date) && c.coverTeacher !== '');
    return cover ? cover.coverTeacher : null;
  }
}

/** One file of a hand-in: a data URL and its file name. */
export interface HandInFile {
  readonly data: string;
  readonly name: string;
}
