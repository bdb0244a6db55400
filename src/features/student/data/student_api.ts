import type { ApiClient } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import {
  type ExamRow,
  type HandInFile,
  parseExams,
  parseHomeworkList,
  parseStudentAttendance,
  parseStudentGrades,
  parseStudentProfile,
  type StudentAttendanceLite,
  type StudentGrades,
  type StudentHomework,
  type StudentProfile,
  Timetable,
} from '../models/student_models';
import { studentPaths } from './student_paths';

export const STUDENT_SNAPSHOT_KEYS = {
  me: 'st_me',
  attendance: 'st_att',
  exams: 'st_exams',
  grades: 'st_grades',
  homework: 'st_hw',
  timetable: 'st_tt',
  /** One given pupil's timetable: this prefix and the pupil's public id. */
  childTimetablePrefix: 'st_tt_',
} as const;

/** One file handed in with an answer. */
export type { HandInFile } from '../models/student_models';

type Snapshots = Pick<SnapshotStore, 'binding' | 'isCurrent' | 'writeIfCurrent' | 'read'>;

const parseTimetable = (json: JsonObject) => Timetable.fromJson(json);

function timetableKey(studentId: string | null | undefined): string {
  return studentId == null
    ? STUDENT_SNAPSHOT_KEYS.timetable
    : STUDENT_SNAPSHOT_KEYS.childTimetablePrefix + studentId;
}

/**
 * The signed-in pupil's REST client. Only status 200 with a JSON object counts; anything else
 * below 500 gives the call's fixed result and stores nothing. An answer is parsed before it is
 * stored, so a malformed one (JsonShapeError, which reaches the caller) never replaces a good
 * snapshot. Failures of the client and unsafe ids reach the caller too.
 */
export class StudentApi {
  constructor(
    private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: Snapshots,
  ) {}

  me(): Promise<StudentProfile | null> {
    return this.read(STUDENT_SNAPSHOT_KEYS.me, () => studentPaths.me(), parseStudentProfile, null);
  }

  meSnapshot(): Promise<StudentProfile | null> {
    return readSnapshot(this.store(), STUDENT_SNAPSHOT_KEYS.me, parseStudentProfile);
  }

  attendance(): Promise<StudentAttendanceLite | null> {
    return this.read(
      STUDENT_SNAPSHOT_KEYS.attendance,
      () => studentPaths.attendance(),
      parseStudentAttendance,
      null,
    );
  }

  attendanceSnapshot(): Promise<StudentAttendanceLite | null> {
    return readSnapshot(this.store(), STUDENT_SNAPSHOT_KEYS.attendance, parseStudentAttendance);
  }

  exams(): Promise<ExamRow[]> {
    return this.read(STUDENT_SNAPSHOT_KEYS.exams, () => studentPaths.exams(), parseExams, []);
  }

  examsSnapshot(): Promise<ExamRow[] | null> {
    return readSnapshot(this.store(), STUDENT_SNAPSHOT_KEYS.exams, parseExams);
  }

  grades(): Promise<StudentGrades | null> {
    return this.read(STUDENT_SNAPSHOT_KEYS.grades, () => studentPaths.report(), parseStudentGrades, null);
  }

  gradesSnapshot(): Promise<StudentGrades | null> {
    return readSnapshot(this.store(), STUDENT_SNAPSHOT_KEYS.grades, parseStudentGrades);
  }

  homework(): Promise<StudentHomework[]> {
    return this.read(STUDENT_SNAPSHOT_KEYS.homework, () => studentPaths.homework(), parseHomeworkList, []);
  }

  homeworkSnapshot(): Promise<StudentHomework[] | null> {
    return readSnapshot(this.store(), STUDENT_SNAPSHOT_KEYS.homework, parseHomeworkList);
  }

  timetable(): Promise<Timetable | null> {
    return this.read(timetableKey(null), () => studentPaths.timetable(), parseTimetable, null);
  }

  childTimetable(studentId: string): Promise<Timetable | null> {
    return this.read(
      timetableKey(studentId),
      () => studentPaths.childTimetable(studentId),
      parseTimetable,
      null,
    );
  }

  /** The own snapshot without an id, else that pupil's. */
  timetableSnapshot(studentId?: string | null): Promise<Timetable | null> {
    return readSnapshot(this.store(), timetableKey(studentId), parseTimetable);
  }

  /** True exactly on status 200. */
  async submitHomework(
    homeworkId: string,
    attachments: readonly HandInFile[],
    body: string,
  ): Promise<boolean> {
    const path = studentPaths.submitHomework(homeworkId);
    // The server reads the key order as sent; the single-file members stay null beside the list.
    const data = {
      body,
      attachmentData: null,
      attachmentName: null,
      attachments: attachments.map((file) => ({ data: file.data, name: file.name })),
    };
    const response = await this.client.postJson(path, { data });
    return response.status === 200;
  }

  private read<T>(key: string, path: () => string, parse: (body: JsonObject) => T, absent: T): Promise<T> {
    return loadWithSnapshot(this.store(), {
      key,
      fetch: async () => {
        const response = await this.client.getJson(path());
        return response.status === 200 && isJsonObject(response.data) ? response.data : null;
      },
      parse,
      absent,
    });
  }

  private store(): Snapshots {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
