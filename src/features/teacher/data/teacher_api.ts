import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { formatLocalDate } from '../../../core/utils/local_date';
import { AttendanceRoster, type AttendanceRow, attStatusWire } from './attendance_records';
import { StaffAbsenceRequest } from './staff_absence_request';
import {
  BehaviorCategory,
  type CategoryDraft,
  ClassBoard,
  ClassGoal,
  Leaderboard,
  StudentBehaviorRecords,
  SubjectOption,
} from './behaviour_records';
import { intOf, objectsOf } from './teacher_json';
import { ClassTeacher, ClassTimetable, TeacherClass, TeacherStudent } from './teacher_records';
import {
  attendanceOn,
  behaviourPaths,
  homePaths,
  homeworkPaths,
  leaderboardFor,
  lessonAttendanceOn,
  registerPaths,
  teacherPaths,
} from './teacher_paths';
import {
  AttendanceReviewItem,
  DepartureRow,
  itemsOf,
  LessonRoster,
  type LessonRow,
  MyLesson,
} from './register_records';
import { TeacherHomework, TeacherSubmission } from './homework_records';
import { MyDay, TeacherDashboard } from './home_records';
import { SeatPlanDay } from './seat_plan_records';

const CLASSES_SNAPSHOT = 't_classes';
const STUDENTS_SNAPSHOT = 't_students';
const HOMEWORK_SNAPSHOT = 't_homework';
const DASHBOARD_SNAPSHOT = 'thome';

const okObject = (response: ApiResponse): JsonObject | null =>
  response.status === 200 && isJsonObject(response.data) ? response.data : null;

const two = (value: number) => String(value).padStart(2, '0');

/** A time of day on the wire: HH:mm:00. */
const wireTime = (hour: number, minute: number) => `${two(hour)}:${two(minute)}:00`;

const okArray = (response: ApiResponse): unknown[] | null =>
  response.status === 200 && Array.isArray(response.data) ? response.data : null;

/** A register's marks on the wire, every row in row order. */
const registerMarks = (date: Date, rows: readonly (AttendanceRow | LessonRow)[]) => ({
  date: formatLocalDate(date),
  marks: rows.map((row) => ({
    studentPublicId: row.studentPublicId,
    status: attStatusWire(row.status),
    note: row.note,
  })),
});

/** A register save's answer as the offline queue needs it: a 429 may say how long to wait. */
export interface RegisterSaveAnswer {
  readonly status: number;
  readonly retryAfter: string | null;
}

/**
 * The teacher's side of the school server. Success is status 200 with a body of the expected
 * shape; anything else gives the method's failure value without reading the body. The client's
 * errors (status 500 and above, no answer) and JsonShapeError for a malformed record reach the
 * caller. Holds no state: any number of calls may run at once.
 */
export class TeacherApi {
  constructor(
    private readonly client: ApiClient,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: SnapshotStore,
  ) {}

  /**
   * The teacher's classes; the answer is stored as "t_classes" once it has parsed. An answer that
   * lands after the user changed throws StaleAnswerError and is not stored.
   */
  classes(): Promise<TeacherClass[]> {
    return loadWithSnapshot(this.store(), {
      key: CLASSES_SNAPSHOT,
      fetch: async () => okObject(await this.client.getJson(teacherPaths.classes())),
      parse: TeacherClass.listFromJson,
      absent: [],
    });
  }

  /** The stored classes; null when there are none. A stored answer without a list is empty. */
  classesSnapshot(): Promise<TeacherClass[] | null> {
    return readSnapshot(this.store(), CLASSES_SNAPSHOT, TeacherClass.listFromJson);
  }

  /** Every pupil the teacher teaches (a bare array), stored as "t_students" in list form. */
  students(): Promise<TeacherStudent[]> {
    return loadWithSnapshot(this.store(), {
      key: STUDENTS_SNAPSHOT,
      fetch: async () => {
        const items = okArray(await this.client.getJson(teacherPaths.students()));
        // The list form of SnapshotStore.writeList.
        return items === null ? null : { items };
      },
      parse: (body) => TeacherStudent.listFromJson(body.items as unknown[]),
      absent: [],
    });
  }

  /** The stored pupils; null when there are none. */
  studentsSnapshot(): Promise<TeacherStudent[] | null> {
    return readSnapshot(this.store(), STUDENTS_SNAPSHOT, (body) => {
      if (!Array.isArray(body.items)) throw new TypeError('Not a stored list');
      return TeacherStudent.listFromJson(body.items);
    });
  }

  /** The pupils of one class; nothing is stored. */
  async studentsByClass(classId: string): Promise<TeacherStudent[]> {
    const items = okArray(await this.client.getJson(teacherPaths.classStudents(classId)));
    return items === null ? [] : TeacherStudent.listFromJson(items);
  }

  async classTeachers(classId: string): Promise<ClassTeacher[]> {
    const body = okObject(await this.client.getJson(teacherPaths.classTeachers(classId)));
    return body === null ? [] : objectsOf(body, 'items').map(ClassTeacher.fromJson);
  }

  async classTimetable(classId: string): Promise<ClassTimetable | null> {
    const body = okObject(await this.client.getJson(teacherPaths.classTimetable(classId)));
    return body === null ? null : ClassTimetable.fromJson(body);
  }

  /** The pupils' absence requests that the teacher may handle. */
  async absenceRequests(): Promise<StaffAbsenceRequest[]> {
    const body = okObject(await this.client.getJson(teacherPaths.absenceRequests()));
    return body === null ? [] : objectsOf(body, 'items').map(StaffAbsenceRequest.fromJson);
  }

  /** Approves (true) or declines (false) a request; true only on 200. */
  async handleAbsence(requestId: string, approve: boolean): Promise<boolean> {
    const response = await this.client.postJson(teacherPaths.handleAbsence(requestId), {
      data: { approve },
    });
    return response.status === 200;
  }

  /** The daily register of a class on a local calendar date. */
  async attendance(classId: string, date: Date): Promise<AttendanceRoster | null> {
    const body = okObject(await this.client.getJson(attendanceOn(classId, formatLocalDate(date))));
    return body === null ? null : AttendanceRoster.fromJson(body);
  }

  /**
   * Saves a daily register, every row in row order, and gives the answer's status (0 when it
   * carries none). The body is not read.
   */
  async saveAttendanceStatus(classId: string, date: Date, rows: readonly AttendanceRow[]): Promise<number> {
    return (await this.saveAttendanceAnswer(classId, date, rows)).status;
  }

  /** Like `saveAttendanceStatus`, with the Retry-After header the answer gave (null when none). */
  async saveAttendanceAnswer(
    classId: string,
    date: Date,
    rows: readonly AttendanceRow[],
  ): Promise<RegisterSaveAnswer> {
    const response = await this.client.postJson(teacherPaths.attendance(classId), {
      data: registerMarks(date, rows),
    });
    return {
      status: typeof response.status === 'number' ? response.status : 0,
      retryAfter: response.headers?.['retry-after'] ?? null,
    };
  }

  /** Like `saveAttendanceStatus`; true when the server answered 200. */
  async saveAttendance(classId: string, date: Date, rows: readonly AttendanceRow[]): Promise<boolean> {
    return (await this.saveAttendanceStatus(classId, date, rows)) === 200;
  }

  // --- Pupils and homework ---

  /** Sends a pupil to the nurse, who is told with the family; true only on 200. */
  async sendToNurse(studentId: string, note: string | null, reason: string): Promise<boolean> {
    const response = await this.client.postJson(homeworkPaths.sendToNurse(studentId), {
      data: { reason, note },
    });
    return response.status === 200;
  }

  /** The homework the teacher set; the answer object is stored as "t_homework". */
  homework(): Promise<TeacherHomework[]> {
    return loadWithSnapshot(this.store(), {
      key: HOMEWORK_SNAPSHOT,
      fetch: async () => okObject(await this.client.getJson(homeworkPaths.homework())),
      parse: TeacherHomework.listFromJson,
      absent: [],
    });
  }

  /** The stored homework; null when there is none or it does not parse. */
  homeworkSnapshot(): Promise<TeacherHomework[] | null> {
    return readSnapshot(this.store(), HOMEWORK_SNAPSHOT, TeacherHomework.listFromJson);
  }

  /** What the pupils handed in for one piece of homework; nothing is stored. */
  async submissions(homeworkId: string): Promise<TeacherSubmission[]> {
    const body = okObject(await this.client.getJson(homeworkPaths.submissions(homeworkId)));
    return body === null ? [] : TeacherSubmission.listFromJson(body);
  }

  /** Marks a submission and returns it to the pupil; both texts always go, maybe empty. */
  async gradeSubmission(submissionId: string, grade: string, feedback: string): Promise<boolean> {
    const response = await this.client.postJson(homeworkPaths.grade(submissionId), {
      data: { grade, feedback },
    });
    return response.status === 200;
  }

  /** Who has seen a piece of homework, as the server's object; null for any other answer. */
  async homeworkSeenBy(homeworkId: string): Promise<JsonObject | null> {
    return okObject(await this.client.getJson(homeworkPaths.seenBy(homeworkId)));
  }

  /** Has the server remind the families who have not opened it; the number reminded, else null. */
  async remindUnseen(homeworkId: string): Promise<number | null> {
    const body = okObject(await this.client.postJson(homeworkPaths.remindUnseen(homeworkId)));
    const families = body?.families;
    return typeof families === 'number' && Number.isFinite(families) ? Math.trunc(families) : null;
  }

  private store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }

  // --- Registers: departures, lesson registers and register review ---

  /**
   * Records that a pupil leaves school early at hour:minute on the date; a blank note goes as
   * null. True only on 200.
   */
  async recordDeparture(departure: {
    date: Date;
    hour: number;
    minute: number;
    note: string | null;
    notifyParent: boolean;
    reason: string;
    studentPublicId: string;
  }): Promise<boolean> {
    const note = departure.note?.trim() ?? '';
    const response = await this.client.postJson(registerPaths.departures(), {
      data: {
        studentPublicId: departure.studentPublicId,
        date: formatLocalDate(departure.date),
        departureTime: wireTime(departure.hour, departure.minute),
        reason: departure.reason,
        note: note === '' ? null : note,
        notifyParent: departure.notifyParent,
      },
    });
    return response.status === 200;
  }

  /** The early departures of a local calendar day, in the server's order. */
  async departures(date: Date): Promise<DepartureRow[]> {
    const body = okObject(await this.client.getJson(registerPaths.departures(formatLocalDate(date))));
    return body === null ? [] : itemsOf(body, DepartureRow.fromJson);
  }

  /** Signs a pupil back in at hour:minute; true only on 200. */
  async recordReturn(departureId: string, hour: number, minute: number): Promise<boolean> {
    const response = await this.client.postJson(registerPaths.departureReturn(departureId), {
      data: { returnTime: wireTime(hour, minute) },
    });
    return response.status === 200;
  }

  /** The lessons the teacher teaches or covers on a date, in the server's order. */
  async myLessons(date: Date): Promise<MyLesson[]> {
    const body = okObject(await this.client.getJson(registerPaths.myLessons(formatLocalDate(date))));
    return body === null ? [] : itemsOf(body, MyLesson.fromJson);
  }

  /** The register of one lesson on a date; null for any answer but 200 with an object. */
  async lessonAttendance(slotId: string, date: Date): Promise<LessonRoster | null> {
    const body = okObject(await this.client.getJson(lessonAttendanceOn(slotId, formatLocalDate(date))));
    return body === null ? null : LessonRoster.fromJson(body);
  }

  /** Saves a lesson register, every row in row order; true only on 200. */
  async saveLessonAttendance(slotId: string, date: Date, rows: readonly LessonRow[]): Promise<boolean> {
    const response = await this.client.postJson(registerPaths.lessonAttendance(slotId), {
      data: registerMarks(date, rows),
    });
    return response.status === 200;
  }

  /** The daily registers waiting for the teacher's approval. */
  async attendanceReview(): Promise<AttendanceReviewItem[]> {
    const body = okObject(await this.client.getJson(registerPaths.attendanceReview()));
    return body === null ? [] : itemsOf(body, AttendanceReviewItem.fromJson);
  }

  /** Approves (true) or rejects (false) a class's register of a date; true only on 200. */
  async reviewAttendance(classId: string, date: Date, approve: boolean): Promise<boolean> {
    const response = await this.client.postJson(registerPaths.attendanceReview(), {
      data: { classPublicId: classId, date: formatLocalDate(date), approve },
    });
    return response.status === 200;
  }

  // --- Behaviour points ---

  /** The school's and the teacher's own categories, in the server's order; empty when refused. */
  async behaviorCategories(): Promise<BehaviorCategory[]> {
    const body = okObject(await this.client.getJson(behaviourPaths.categories()));
    return body === null ? [] : objectsOf(body, 'items').map(BehaviorCategory.fromJson);
  }

  /** Creates a category (POST) or, given its id, replaces it (PUT); true only on 200. */
  async saveBehaviorCategory(draft: CategoryDraft, publicId: string | null): Promise<boolean> {
    // All eight keys, in this order, absent values as null.
    const data = {
      name: draft.name,
      nameAr: draft.nameAr,
      isPositive: draft.isPositive,
      points: draft.points,
      emoji: draft.emoji,
      color: draft.color,
      order: draft.order,
      subjectPublicId: draft.subjectPublicId,
    };
    const response =
      publicId === null
        ? await this.client.postJson(behaviourPaths.categories(), { data })
        : await this.client.putJson(behaviourPaths.category(publicId), data);
    return response.status === 200;
  }

  async deleteBehaviorCategory(publicId: string): Promise<boolean> {
    return (await this.client.deleteJson(behaviourPaths.category(publicId))).status === 200;
  }

  /** The subjects a category can be tied to; empty when refused. */
  async subjects(): Promise<SubjectOption[]> {
    const body = okObject(await this.client.getJson(behaviourPaths.subjects()));
    return body === null ? [] : objectsOf(body, 'items').map(SubjectOption.fromJson);
  }

  /** The houses and top pupils of a period (0 month, 1 year, 2 all time); the empty board when refused. */
  async leaderboard(period: number): Promise<Leaderboard> {
    const body = okObject(await this.client.getJson(leaderboardFor(period)));
    return body === null ? Leaderboard.empty : Leaderboard.fromJson(body);
  }

  async classBoard(classId: string): Promise<ClassBoard | null> {
    const body = okObject(await this.client.getJson(behaviourPaths.classBoard(classId)));
    return body === null ? null : ClassBoard.fromJson(body);
  }

  async classGoal(classId: string): Promise<ClassGoal | null> {
    const body = okObject(await this.client.getJson(behaviourPaths.classGoal(classId)));
    return body === null ? null : ClassGoal.fromJson(body);
  }

  /** Sets the class's goal; points 0 with no title removes it. True only on 200. */
  async setClassGoal(classId: string, points: number, title: string | null): Promise<boolean> {
    const response = await this.client.postJson(behaviourPaths.classGoal(classId), {
      data: { points, title },
    });
    return response.status === 200;
  }

  /** One award without a category id (the category is free text); true only on 200. */
  async awardBehavior(
    studentId: string,
    category: string,
    isPositive: boolean,
    note: string | null,
    points: number,
  ): Promise<boolean> {
    const response = await this.client.postJson(behaviourPaths.award(studentId), {
      data: { isPositive, points, category, note },
    });
    return response.status === 200;
  }

  /** Awards every category to every pupil in one request: the number of awards made, or -1 when refused. */
  async awardBulk(
    studentPublicIds: readonly string[],
    categoryPublicIds: readonly string[],
    note: string | null,
  ): Promise<number> {
    const response = await this.client.postJson(behaviourPaths.awardBulk(), {
      data: { studentPublicIds, categoryPublicIds, note },
    });
    const body = okObject(response);
    return body === null ? -1 : intOf(body, 'awarded');
  }

  async studentBehavior(studentId: string): Promise<StudentBehaviorRecords | null> {
    const body = okObject(await this.client.getJson(behaviourPaths.studentRecords(studentId)));
    return body === null ? null : StudentBehaviorRecords.fromJson(body);
  }

  async deleteBehaviorRecord(recordId: string): Promise<boolean> {
    return (await this.client.deleteJson(behaviourPaths.record(recordId))).status === 200;
  }

  // --- The home: counters, the day and the seat plans ---

  /**
   * The home's counters; an answer worth keeping is stored as "thome". Any other answer gives
   * TeacherDashboard.empty and leaves the stored copy alone.
   */
  dashboard(): Promise<TeacherDashboard> {
    return loadWithSnapshot(this.store(), {
      key: DASHBOARD_SNAPSHOT,
      fetch: async () => okObject(await this.client.getJson(homePaths.dashboard())),
      parse: TeacherDashboard.fromJson,
      absent: TeacherDashboard.empty,
    });
  }

  /** The stored counters; null when there are none. */
  dashboardSnapshot(): Promise<TeacherDashboard | null> {
    return readSnapshot(this.store(), DASHBOARD_SNAPSHOT, TeacherDashboard.fromJson);
  }

  /** The teacher's lessons and duties today; null without a day. Nothing is stored. */
  async myDay(): Promise<MyDay | null> {
    const body = okObject(await this.client.getJson(homePaths.myDay()));
    return body === null ? null : MyDay.fromJson(body);
  }

  /** The exam seating of the day the server chooses; null without one. */
  async seatPlanDay(): Promise<SeatPlanDay | null> {
    const body = okObject(await this.client.getJson(homePaths.seatPlans()));
    return body === null ? null : SeatPlanDay.fromJson(body);
  }
}
