/*
 * Turns parsed JSON about marks, upcoming exams and homework into objects with read-only fields.
 * Each static fromJson reads its fields one by one through the shared readers, and the list
 * holders build their elements with readRecordList. No exception is caught on the way, so one
 * element with a wrongly typed number fails the whole list or report around it. Elements that are
 * not objects are skipped instead.
 */
import {
  type JsonObject,
  readAnyText,
  readOptionalAnyText,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';
import {
  readFlag,
  readOptionalWhole,
  readReal,
  readRecordDate,
  readRecordList,
  readWhole,
  type RecordDate,
} from './record_readers';

/**
 * One subject's result. An absent finalPercent reads as 0, so a 0 here does not prove that a mark
 * was given.
 */
export class ExamSubject {
  constructor(
    readonly name: string,
    readonly finalPercent: number,
    readonly finalLetter: string | null,
  ) {}

  static fromJson(json: JsonObject): ExamSubject {
    // The results of these two reads are dropped on purpose of the check alone: "credits" sent as
    // the text "3" makes readReal throw, although no field keeps it.
    readOptionalTextStrict(json, 'code');
    readReal(json, 'credits');
    return new ExamSubject(
      readAnyText(json, 'name', ''),
      readReal(json, 'finalPercent'),
      readOptionalTextStrict(json, 'finalLetter'),
    );
  }
}

/** A child's report card. */
export class StudentReport {
  constructor(
    readonly weightedAverage: number,
    readonly overallLetter: string | null,
    readonly coreSubjects: readonly ExamSubject[],
    readonly secondarySubjects: readonly ExamSubject[],
  ) {}

  /**
   * Core subjects come first. Each access builds a new array, so sorting the result leaves the
   * report's own lists as they were.
   */
  get allSubjects(): ExamSubject[] {
    return [...this.coreSubjects, ...this.secondarySubjects];
  }

  static fromJson(json: JsonObject): StudentReport {
    readReal(json, 'overallGpa');
    return new StudentReport(
      readReal(json, 'weightedAverage'),
      readOptionalTextStrict(json, 'overallLetter'),
      readRecordList(json, 'coreSubjects', (item) => ExamSubject.fromJson(item)),
      readRecordList(json, 'secondarySubjects', (item) => ExamSubject.fromJson(item)),
    );
  }
}

/** An upcoming exam; an unreadable date is the moment it was read. */
export class ChildExam {
  constructor(
    readonly title: string,
    readonly subject: string,
    readonly date: RecordDate,
    readonly time: string | null,
    readonly room: string | null,
    readonly seatRoom: string | null,
    readonly seatNo: number | null,
  ) {}

  /**
   * The date falls back to the current moment, not to readRecordDate's default of localEpoch.
   * seatNo stays null when absent, so it differs from a seat 0; a sent 12.7 becomes 12.
   */
  static fromJson(json: JsonObject): ChildExam {
    return new ChildExam(
      readAnyText(json, 'title', ''),
      readAnyText(json, 'subject', ''),
      readRecordDate(json, 'date', () => new Date()),
      readOptionalTextStrict(json, 'time'),
      readOptionalTextStrict(json, 'room'),
      readOptionalTextStrict(json, 'seatRoom'),
      readOptionalWhole(json, 'seatNo'),
    );
  }

  static listFromJson(json: JsonObject): ChildExam[] {
    return readRecordList(json, 'items', (item) => ChildExam.fromJson(item));
  }
}

/**
 * One piece of homework. The flags are true only for the JSON literal true, so 1 or "true" reads
 * as false. attachmentCount is 0 when absent, and dueDate is never parsed here, so an odd date
 * cannot fail the list.
 */
export class HomeworkItem {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly subject: string,
    readonly status: string,
    /** Kept as sent. */
    readonly dueDate: string,
    readonly submitted: boolean,
    readonly grade: string | null,
    readonly feedback: string | null,
    readonly returned: boolean,
    readonly late: boolean,
    readonly instructions: string | null,
    readonly attachmentCount: number,
    readonly attachmentName: string | null,
    readonly seen: boolean,
  ) {}

  static fromJson(json: JsonObject): HomeworkItem {
    readOptionalAnyText(json, 'className');
    return new HomeworkItem(
      readAnyText(json, 'publicId', ''),
      readAnyText(json, 'title', ''),
      readAnyText(json, 'subject', ''),
      readAnyText(json, 'status', ''),
      readAnyText(json, 'dueDate', ''),
      readFlag(json, 'submitted'),
      readOptionalTextStrict(json, 'grade'),
      readOptionalTextStrict(json, 'feedback'),
      readFlag(json, 'returned'),
      readFlag(json, 'late'),
      readOptionalTextStrict(json, 'instructions'),
      readWhole(json, 'attachmentCount'),
      readOptionalTextStrict(json, 'attachmentName'),
      readFlag(json, 'seen'),
    );
  }
}

export class HomeworkList {
  constructor(
    readonly items: readonly HomeworkItem[],
    /** Whether the family may hand work in for this child. */
    readonly canParentSubmit: boolean,
  ) {}

  /**
   * Without a literal true for "canParentSubmit" the permission reads as false.
   */
  static fromJson(json: JsonObject): HomeworkList {
    return new HomeworkList(
      readRecordList(json, 'items', (item) => HomeworkItem.fromJson(item)),
      readFlag(json, 'canParentSubmit'),
    );
  }
}
