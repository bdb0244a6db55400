/*
 * Turns the department endpoints' answers into typed records. Paths come from hodPaths, and reads
 * pass through object() or objects(), which settle the status and the outer JSON kind before a
 * reader from the models sees the body. Posts go through ok(), which looks at the status alone,
 * except sendAlert(), which needs a count from the body. Only the cockpit also involves the
 * snapshot store, with one key and one reader shared by its live and stored reads.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import {
  type DeptConversations,
  type DeptThread,
  readDeptConversations,
  readDeptThread,
} from '../models/dept_messages';
import {
  type CircularReceipt,
  type ConductCategory,
  type FreeTeachersNow,
  type HodCircular,
  readCircularReceipt,
  readConductCategory,
  readFreeTeachersNow,
  readHodCircular,
  readSectionApprovals,
  readSectionCockpit,
  type SectionApprovals,
  type SectionCockpit,
} from '../models/section_cockpit';
import { readTeacherTimetable, type TeacherTimetable } from '../models/teacher_timetable';
import { list } from '../models/hod_reading';
import { hodPaths } from './hod_paths';

/** The per-user store of the cockpit's copy. */
export const HOD_COCKPIT_SNAPSHOT = 'hod_cockpit';

/**
 * Any object with these four members can serve as the store. Binding a user is not among them, so
 * this class cannot switch accounts itself.
 */
type Snapshots = Pick<SnapshotStore, 'binding' | 'isCurrent' | 'writeIfCurrent' | 'read'>;

/**
 * The head of department's client. Answers other than 200, or of the wrong JSON kind, give null,
 * an empty list or false; client failures and unreadable answers (JsonShapeError) reach the caller.
 */
export class HodApi {
  constructor(
    private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>,
    private readonly snapshots?: Snapshots,
  ) {}

  /** The live cockpit; a readable answer replaces the stored copy, an unreadable one never does. */
  cockpit(): Promise<SectionCockpit | null> {
    return loadWithSnapshot<SectionCockpit | null>(this.store(), {
      key: HOD_COCKPIT_SNAPSHOT,
      // Hands over the raw body and leaves the reading to parse, which keeps two cases apart: a
      // 403 gives null here and ends as the absent value, while teachers: 'none' gets through and
      // makes parse throw.
      fetch: () => this.object(hodPaths.cockpit()),
      parse: readSectionCockpit,
      absent: null,
    });
  }

  /** The stored cockpit; null when there is none or it cannot be read. */
  cockpitSnapshot(): Promise<SectionCockpit | null> {
    // Key and reader must stay the same as in cockpit(), or a copy stored there would not be found
    // or read here.
    return readSnapshot(this.store(), HOD_COCKPIT_SNAPSHOT, readSectionCockpit);
  }

  async approvals(): Promise<SectionApprovals | null> {
    const body = await this.object(hodPaths.approvals());
    // Null stays null instead of becoming empty approvals, which a screen would show as nothing
    // waiting.
    return body === null ? null : readSectionApprovals(body);
  }

  /**
   * False covers every status but 200, such as a 409. An id the path builder refuses, such as
   * '..', rejects the promise before a request is made.
   */
  async decideLeave(publicId: string, approve: boolean): Promise<boolean> {
    return this.ok(hodPaths.decideLeave(publicId), { approve });
  }

  async decidePunch(publicId: string, approve: boolean): Promise<boolean> {
    return this.ok(hodPaths.decidePunch(publicId), { approve });
  }

  async teacherTimetable(staffId: string): Promise<TeacherTimetable | null> {
    const body = await this.object(hodPaths.teacherTimetable(staffId));
    return body === null ? null : readTeacherTimetable(body);
  }

  /**
   * Day and period are independent, and only undefined leaves one out, so a 0 is still sent. A
   * null result means no usable answer, which differs from a board with nobody free.
   */
  async freeTeachers(day?: number, period?: number): Promise<FreeTeachersNow | null> {
    const body = await this.object(hodPaths.freeTeachers(day, period));
    return body === null ? null : readFreeTeachersNow(body);
  }

  async conversations(): Promise<DeptConversations | null> {
    const body = await this.object(hodPaths.conversations());
    return body === null ? null : readDeptConversations(body);
  }

  async thread(conversationId: string): Promise<DeptThread | null> {
    const body = await this.object(hodPaths.thread(conversationId));
    return body === null ? null : readDeptThread(body);
  }

  /** The head's own announcements: only those whose receipts the user may follow. */
  async myCirculars(): Promise<HodCircular[]> {
    const body = await this.object(hodPaths.circulars());
    if (body === null) return [];
    // The filter runs on the records as read, where canTrack is a boolean, so a raw 'true' in
    // quotes does not pass.
    return list(body, 'items', readHodCircular).filter((c) => c.canTrack);
  }

  async issueCircular(
    title: string,
    body: string,
    attachmentName: string | null,
    attachmentData: string | null,
  ): Promise<boolean> {
    // A missing photo travels as two explicit nulls. The path is the one myCirculars() reads from;
    // only the method differs.
    return this.ok(hodPaths.circulars(), { title, body, attachmentName, attachmentData });
  }

  async circularReceipts(circularId: string): Promise<CircularReceipt[]> {
    // map also passes the index, so a reader that gained an optional second parameter would
    // receive it here.
    return (await this.objects(hodPaths.circularReceipts(circularId))).map(readCircularReceipt);
  }

  /** How many teachers the notice went to; null when the server refused it. */
  async sendAlert(staffPublicIds: readonly string[], text: string): Promise<number | null> {
    const response = await this.client.postJson(hodPaths.alert(), {
      data: { staffPublicIds: [...staffPublicIds], text },
    });
    // Checks the body as well as the status, so ok() cannot be used: a 200 carrying a list gives
    // null too.
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    const sent = response.data.sent;
    // A 200 without a finite number counts as 0, not null. Fractions are cut, 2.9 to 2, and adding
    // 0 turns the -0 that trunc makes of -0.5 into a plain 0.
    return typeof sent === 'number' && Number.isFinite(sent) ? Math.trunc(sent) + 0 : 0;
  }

  async conductCategories(): Promise<ConductCategory[]> {
    return (await this.objects(hodPaths.conductCategories())).map(readConductCategory);
  }

  async recordConduct(
    staffPublicId: string,
    categoryPublicId: string,
    note: string | null,
  ): Promise<boolean> {
    return this.ok(hodPaths.conduct(), { staffPublicId, categoryPublicId, note });
  }

  private async object(path: string): Promise<JsonObject | null> {
    // A failure of the client is not caught, so callers can tell no connection from a refusal,
    // which gives null.
    const response = await this.client.getJson(path);
    return response.status === 200 && isJsonObject(response.data) ? response.data : null;
  }

  private async objects(path: string): Promise<JsonObject[]> {
    const response = await this.client.getJson(path);
    if (response.status !== 200 || !Array.isArray(response.data)) return [];
    // Entries that are not objects are dropped one by one, so the result may be shorter than the
    // server's list and positions may shift.
    return response.data.filter(isJsonObject);
  }

  private async ok(path: string, data: JsonObject): Promise<boolean> {
    // The body is ignored, and other success codes, such as 204, count as not done.
    return (await this.client.postJson(path, { data })).status === 200;
  }

  /**
   * Looked up on use, not in the constructor, so the shared instance is touched only by the
   * cockpit calls and only when no store was passed in.
   */
  private store(): Snapshots {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
