import type { JsonObject } from '../../../core/utils/json_readers';
import { flagOf, intOf, objectsOf, optionalTextOf, textOf } from './teacher_json';

// The records of the teacher's classes and pupils, shared with the other staff features. Each
// reader throws JsonShapeError for a value of the wrong type (see teacher_json).

/** A class that the teacher teaches. */
export class TeacherClass {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly yearGroup: string,
    readonly room: string | null,
    readonly students: number,
    readonly capacity: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TeacherClass {
    return new TeacherClass(
      textOf(json, 'publicId'),
      textOf(json, 'name'),
      textOf(json, 'yearGroup'),
      optionalTextOf(json, 'room'),
      intOf(json, 'students'),
      intOf(json, 'capacity'),
    );
  }

  /** The "classes" list of a classes answer; a missing list is empty. */
  static listFromJson(json: JsonObject): TeacherClass[] {
    return objectsOf(json, 'classes').map(TeacherClass.fromJson);
  }

  /** How full the class is, 0 to 1; a class over its places reads as full. */
  get fill(): number {
    if (this.capacity < 1) return 0;
    return Math.min(1, Math.max(0, this.students / this.capacity));
  }
}

/** A pupil as staff see it. */
export class TeacherStudent {
  constructor(
    readonly publicId: string,
    readonly fullName: string,
    readonly studentNumber: string,
    readonly initials: string,
    readonly yearClass: string,
    readonly status: string,
    readonly allergies: string | null,
    readonly hasMedicalFlag: boolean,
    readonly peExemptUntil: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TeacherStudent {
    return new TeacherStudent(
      textOf(json, 'publicId'),
      textOf(json, 'fullName'),
      textOf(json, 'studentNumber'),
      textOf(json, 'initials'),
      textOf(json, 'yearClass'),
      textOf(json, 'status'),
      optionalTextOf(json, 'allergies'),
      flagOf(json, 'hasMedicalFlag'),
      optionalTextOf(json, 'peExemptUntil'),
    );
  }

  /** The objects of a bare pupils array, others skipped. */
  static listFromJson(items: readonly unknown[]): TeacherStudent[] {
    return objectsOf({ items }, 'items').map(TeacherStudent.fromJson);
  }
}

/** One teacher of a class. */
export class ClassTeacher {
  constructor(
    readonly name: string,
    readonly position: string,
    /** One text, as the server writes it. */
    readonly subjects: string,
    readonly weeklyLessons: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ClassTeacher {
    return new ClassTeacher(
      textOf(json, 'name'),
      textOf(json, 'position'),
      textOf(json, 'subjects'),
      intOf(json, 'weeklyLessons'),
    );
  }
}

/** One lesson in a class's week. */
export class ClassSlot {
  constructor(
    readonly day: number,
    /** Zero-based; screens show it plus one. */
    readonly period: number,
    readonly subject: string,
    readonly teacherName: string | null,
    readonly room: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ClassSlot {
    return new ClassSlot(
      intOf(json, 'day', 1),
      intOf(json, 'period'),
      textOf(json, 'subject'),
      optionalTextOf(json, 'teacherName'),
      optionalTextOf(json, 'room'),
    );
  }
}

/** A class's weekly timetable. */
export class ClassTimetable {
  readonly slots: readonly ClassSlot[];

  constructor(slots: readonly ClassSlot[]) {
    this.slots = Object.freeze([...slots]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ClassTimetable {
    // Not kept, but still held to its type: a wrong one fails the timetable.
    intOf(json, 'periods');
    return new ClassTimetable(objectsOf(json, 'slots').map(ClassSlot.fromJson));
  }
}
