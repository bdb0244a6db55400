import type { ApiClient } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { downloadPdfToTemp } from '../../../core/files/pdf_files';
import {
  isJsonObject,
  readAnyText,
  readOptionalAnyText,
  type JsonObject,
} from '../../../core/utils/json_readers';
import type { FileStore } from '../../../platform/file_store';
import { logger } from '../../../platform/logger';
import { StudentAttendance, StudentLessonAttendance } from './attendance_records';
import { ChildBehavior } from './behavior_records';
import { childDataPaths } from './child_data_paths';
import { ChildExam, HomeworkList, StudentReport } from './report_records';
import type { HomeworkAttachment, PhotoConsent } from '../models/child_data';

export type { HomeworkAttachment, PhotoConsent } from '../models/child_data';

/** Downloaded report cards: "report_<ms>.pdf". */
const REPORT_STEM = 'report';
const REPORT_FILE = /^report_\d+\.pdf$/;

/**
 * One child's records. Each read stores its answer under its own key and has a twin that rebuilds
 * the record from that stored copy. An answer other than 200 with an object gives null (the
 * exams give an empty list) and leaves the stored copy alone; failures of the client (500 and
 * above, no network) and a malformed answer reach the caller. An answer is parsed before it is
 * stored, so a malformed one never replaces the last good copy.
 */
export class ChildDataApi {
  constructor(
    private readonly client: ApiClient,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: SnapshotStore,
    // Where the report cards are downloaded; without it the download's own store is used and
    // older report cards are left for the sign-out purge.
    private readonly files?: FileStore,
  ) {}

  attendance(id: string): Promise<StudentAttendance | null> {
    return this.read(childDataPaths.attendance(id), `cd_att_${id}`, (b) => StudentAttendance.fromJson(b));
  }

  attendanceSnapshot(id: string): Promise<StudentAttendance | null> {
    return this.stored(`cd_att_${id}`, (b) => StudentAttendance.fromJson(b));
  }

  lessonAttendance(id: string): Promise<StudentLessonAttendance | null> {
    return this.read(childDataPaths.lessonAttendance(id), `cd_les_${id}`, (b) =>
      StudentLessonAttendance.fromJson(b),
    );
  }

  lessonAttendanceSnapshot(id: string): Promise<StudentLessonAttendance | null> {
    return this.stored(`cd_les_${id}`, (b) => StudentLessonAttendance.fromJson(b));
  }

  behavior(id: string): Promise<ChildBehavior | null> {
    return this.read(childDataPaths.behavior(id), `cd_beh_${id}`, (b) => ChildBehavior.fromJson(b));
  }

  behaviorSnapshot(id: string): Promise<ChildBehavior | null> {
    return this.stored(`cd_beh_${id}`, (b) => ChildBehavior.fromJson(b));
  }

  /** The signed-in pupil's own record. */
  myBehavior(): Promise<ChildBehavior | null> {
    return this.read(childDataPaths.myBehavior(), 'cd_beh_me', (b) => ChildBehavior.fromJson(b));
  }

  myBehaviorSnapshot(): Promise<ChildBehavior | null> {
    return this.stored('cd_beh_me', (b) => ChildBehavior.fromJson(b));
  }

  report(id: string): Promise<StudentReport | null> {
    return this.read(childDataPaths.report(id), `cd_rep_${id}`, (b) => StudentReport.fromJson(b));
  }

  reportSnapshot(id: string): Promise<StudentReport | null> {
    return this.stored(`cd_rep_${id}`, (b) => StudentReport.fromJson(b));
  }

  async upcomingExams(id: string): Promise<ChildExam[]> {
    return (
      (await this.read(childDataPaths.exams(id), `cd_upx_${id}`, (b) => ChildExam.listFromJson(b))) ?? []
    );
  }

  /** Null when nothing is stored (not an empty list). */
  upcomingExamsSnapshot(id: string): Promise<ChildExam[] | null> {
    return this.stored(`cd_upx_${id}`, (b) => ChildExam.listFromJson(b));
  }

  homework(id: string): Promise<HomeworkList | null> {
    return this.read(childDataPaths.homework(id), `cd_hw_${id}`, (b) => HomeworkList.fromJson(b));
  }

  homeworkSnapshot(id: string): Promise<HomeworkList | null> {
    return this.stored(`cd_hw_${id}`, (b) => HomeworkList.fromJson(b));
  }

  /** Tells the school the family saw these pieces; best effort, never fails. */
  async markHomeworkSeen(id: string, homeworkIds: readonly string[]): Promise<void> {
    if (homeworkIds.length === 0) return;
    try {
      await this.client.postJson(childDataPaths.homeworkSeen(), {
        data: { homeworkPublicIds: [...homeworkIds], studentPublicId: id },
      });
    } catch (error) {
      logger.warn('Homework could not be marked as seen', error);
    }
  }

  /** True on 200, false on another status below 500; worse failures reach the caller. */
  async submitHomework(
    homeworkId: string,
    attachments: readonly HomeworkAttachment[] | null,
    answer: string | null,
  ): Promise<boolean> {
    const response = await this.client.postJson(childDataPaths.submitHomework(homeworkId), {
      data: { body: answer, attachments: attachments === null ? null : [...attachments] },
    });
    return response.status === 200;
  }

  /** The child's report card as a temporary PDF; null when it could not be had. Never throws. */
  reportPdfFile(id: string): Promise<string | null> {
    return this.reportPdf(childDataPaths.reportPdf(id));
  }

  /** The signed-in pupil's own report card, like reportPdfFile. */
  myReportPdfFile(): Promise<string | null> {
    return this.reportPdf(childDataPaths.myReportPdf());
  }

  /** Today's lessons; null unless the answer is a 200 with a list (its objects, in order). */
  async todayLessons(id: string): Promise<JsonObject[] | null> {
    const response = await this.client.getJson(childDataPaths.todayLessons(id));
    if (response.status !== 200 || !Array.isArray(response.data)) return null;
    return (response.data as unknown[]).filter(isJsonObject);
  }

  /** The photo consent; null unless the answer is a 200 with an object. */
  async photoConsent(id: string): Promise<PhotoConsent | null> {
    const response = await this.client.getJson(childDataPaths.photoConsent(id));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return {
      status: readAnyText(response.data, 'status', 'Unknown'),
      setByName: readOptionalAnyText(response.data, 'setByName'),
    };
  }

  /** True when the school took the answer. */
  async setPhotoConsent(id: string, allowed: boolean): Promise<boolean> {
    const response = await this.client.postJson(childDataPaths.setPhotoConsent(id), { data: { allowed } });
    return response.status === 200;
  }

  private async reportPdf(path: string): Promise<string | null> {
    const written = await downloadPdfToTemp(this.client, path, REPORT_STEM, { files: this.files });
    if (written !== null && this.files) await this.dropOlderReports(this.files, written);
    return written;
  }

  // Each download is a new file; the older ones would pile up in the temporary folder.
  private async dropOlderReports(files: FileStore, kept: string): Promise<void> {
    try {
      for (const name of await files.list(files.tempDir)) {
        const path = files.join(files.tempDir, name);
        if (REPORT_FILE.test(name) && path !== kept) await files.delete(path);
      }
    } catch (error) {
      logger.warn('Older report cards could not be removed', error);
    }
  }

  private read<T>(path: string, key: string, parse: (body: JsonObject) => T): Promise<T | null> {
    return loadWithSnapshot<T | null>(this.store(), {
      key,
      fetch: async () => {
        const response = await this.client.getJson(path);
        return response.status === 200 && isJsonObject(response.data) ? { ...response.data } : null;
      },
      parse,
      absent: null,
    });
  }

  private stored<T>(key: string, parse: (body: JsonObject) => T): Promise<T | null> {
    return readSnapshot(this.store(), key, parse);
  }

  private store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
