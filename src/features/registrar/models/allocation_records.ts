import {
  type JsonObject,
  readAnyText,
  readFlag,
  readOptionalAnyText,
  readRecords,
  readTruncated,
} from '../../../core/utils/json_readers';

/** A class the user may allocate. */
export interface AllocClass {
  readonly publicId: string;
  readonly displayName: string;
}

/** A teacher offered for the class. */
export interface AllocTeacher {
  readonly publicId: string;
  readonly name: string;
}

/** One subject of the class; the screen changes `teacherPublicId` in place. */
export interface SubjectAllocation {
  readonly subject: string;
  teacherPublicId: string | null;
  /** The subject's lessons are taught by different teachers today. */
  readonly mixed: boolean;
  readonly lessonCount: number;
}

export interface ClassAllocation {
  readonly teachers: readonly AllocTeacher[];
  readonly subjects: readonly SubjectAllocation[];
  readonly classTeacherPublicId: string | null;
}

export function parseAllocClass(json: JsonObject): AllocClass {
  return { publicId: readAnyText(json, 'publicId'), displayName: readAnyText(json, 'displayName') };
}

export function parseClassAllocation(json: JsonObject): ClassAllocation {
  return {
    teachers: readRecords(json.teachers, (item) => ({
      publicId: readAnyText(item, 'publicId'),
      name: readAnyText(item, 'name'),
    })),
    subjects: readRecords(json.subjects, (item) => ({
      subject: readAnyText(item, 'subject'),
      teacherPublicId: readOptionalAnyText(item, 'teacherPublicId'),
      mixed: readFlag(item, 'mixed'),
      lessonCount: readTruncated(item, 'lessonCount') ?? 0,
    })),
    classTeacherPublicId: readOptionalAnyText(json, 'classTeacherPublicId'),
  };
}
