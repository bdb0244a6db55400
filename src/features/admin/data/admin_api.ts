import type { ApiClient } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import {
  anyTextOf,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  readOptionalIntStrict,
} from '../../../core/utils/json_readers';
import { listOf } from '../models/admin_json';
import {
  type AdminDashboard,
  parseAdminDashboard,
  type AdminStudent,
  parseAdminStudent,
  type Admission,
  parseAdmission,
  type DecisionsInbox,
  parseDecisionsInbox,
  emptyAdminDashboard,
  emptyFinanceOverview,
  emptyStaffList,
  type FinanceOverview,
  parseFinanceOverview,
  type StaffList,
  parseStaffList,
  type TodayAbsences,
  parseTodayAbsences,
} from '../models/admin_models';
import {
  type DocChecklistItem,
  parseDocChecklistItem,
  type PickupCandidates,
  parsePickupCandidates,
  type QuickEnrolResult,
  parseQuickEnrolResult,
  type ReceptionHome,
  parseReceptionHome,
  type RegistrarHome,
  parseRegistrarHome,
  type YearGroupOption,
  parseYearGroupOption,
} from '../models/front_office_models';
import { adminPaths } from './admin_paths';

export const ADMIN_SNAPSHOT_KEYS = {
  staff: 'adm_staff',
  students: 'adm_students',
  todayAbsences: 'adm_today_abs',
} as const;

type Snapshots = Pick<SnapshotStore, 'binding' | 'isCurrent' | 'writeIfCurrent' | 'read'>;

/** What the form shows after an enrolment: the new pupil, or the server's reason (null: none). */
export type QuickEnrolOutcome = readonly [QuickEnrolResult | null, string | null];

/** The pickup being recorded; `authorised` is false for a collector typed in by hand. */
export interface PickupRecord {
  readonly collectorName: string;
  readonly relationship: string | null;
  readonly idVerified: boolean;
  readonly authorised: boolean;
  readonly note: string | null;
}

/** A visitor signing in; the optional texts are null when left empty. */
export interface VisitorEntry {
  readonly visitorName: string;
  readonly phone: string | null;
  readonly idNumber: string | null;
  readonly purpose: string;
  readonly hostName: string | null;
  readonly studentPublicId: string | null;
}

function readArray(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError('The answer must be a list');
  return value;
}

function parseStudents(value: unknown): AdminStudent[] {
  return readArray(value).filter(isJsonObject).map(parseAdminStudent);
}

/**
 * The management side's REST client. Only status 200 with a body of the expected kind counts;
 * anything else below 500 gives the call's fixed result. Failures of the client, malformed
 * answers (JsonShapeError) and unsafe ids reach the caller.
 */
export class AdminApi {
  constructor(
    private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: Snapshots,
  ) {}

  /** A new record on every 200, the shared empty one otherwise. */
  async dashboard(): Promise<AdminDashboard> {
    const body = await this.getObject(adminPaths.dashboard());
    return body ? parseAdminDashboard(body) : emptyAdminDashboard;
  }

  async finance(): Promise<FinanceOverview> {
    const body = await this.getObject(adminPaths.finance());
    return body ? parseFinanceOverview(body) : emptyFinanceOverview;
  }

  staff(): Promise<StaffList> {
    return loadWithSnapshot(this.store(), {
      key: ADMIN_SNAPSHOT_KEYS.staff,
      fetch: () => this.getObject(adminPaths.staff()),
      parse: parseStaffList,
      absent: emptyStaffList,
    });
  }

  staffSnapshot(): Promise<StaffList | null> {
    return readSnapshot(this.store(), ADMIN_SNAPSHOT_KEYS.staff, parseStaffList);
  }

  /** The pupils; stored as a list snapshot ({"items": [...]}). */
  students(): Promise<AdminStudent[]> {
    return loadWithSnapshot(this.store(), {
      key: ADMIN_SNAPSHOT_KEYS.students,
      fetch: async () => {
        const response = await this.client.getJson(adminPaths.students());
        return response.status === 200 && Array.isArray(response.data) ? { items: response.data } : null;
      },
      parse: (body) => parseStudents(body.items),
      absent: [],
    });
  }

  studentsSnapshot(): Promise<AdminStudent[] | null> {
    return readSnapshot(this.store(), ADMIN_SNAPSHOT_KEYS.students, (body) => parseStudents(body.items));
  }

  async admissions(): Promise<Admission[]> {
    const response = await this.client.getJson(adminPaths.admissions());
    if (response.status !== 200 || !Array.isArray(response.data)) return [];
    return response.data.filter(isJsonObject).map(parseAdmission);
  }

  todayAbsences(): Promise<TodayAbsences | null> {
    return loadWithSnapshot<TodayAbsences | null>(this.store(), {
      key: ADMIN_SNAPSHOT_KEYS.todayAbsences,
      fetch: () => this.getObject(adminPaths.todayAbsences()),
      parse: parseTodayAbsences,
      absent: null,
    });
  }

  todayAbsencesSnapshot(): Promise<TodayAbsences | null> {
    return readSnapshot(this.store(), ADMIN_SNAPSHOT_KEYS.todayAbsences, parseTodayAbsences);
  }

  async decisions(): Promise<DecisionsInbox | null> {
    const body = await this.getObject(adminPaths.decisions());
    return body ? parseDecisionsInbox(body) : null;
  }

  /** Approves or declines a pending request; without a note the body still carries `note: null`. */
  decide(kind: string, publicId: string, approve: boolean, note?: string | null): Promise<boolean> {
    return this.command(() => adminPaths.decide(kind, publicId), { approve, note: note ?? null });
  }

  /** The school's punch-in circle; the radius is a whole number of metres. */
  setGeofence(latitude: number, longitude: number, radiusMeters: number): Promise<boolean> {
    return this.command(() => adminPaths.geofence(), { latitude, longitude, radiusMeters });
  }

  async receptionHome(): Promise<ReceptionHome | null> {
    const body = await this.getObject(adminPaths.receptionHome());
    return body ? parseReceptionHome(body) : null;
  }

  async pickupCandidates(studentPublicId: string): Promise<PickupCandidates | null> {
    const body = await this.getObject(adminPaths.pickup(studentPublicId));
    return body ? parsePickupCandidates(body) : null;
  }

  recordPickup(studentPublicId: string, pickup: PickupRecord): Promise<boolean> {
    return this.command(() => adminPaths.pickup(studentPublicId), {
      collectorName: pickup.collectorName,
      relationship: pickup.relationship,
      idVerified: pickup.idVerified,
      authorised: pickup.authorised,
      note: pickup.note,
    });
  }

  logVisitor(visitor: VisitorEntry): Promise<boolean> {
    return this.command(() => adminPaths.visitors(), {
      visitorName: visitor.visitorName,
      phone: visitor.phone,
      idNumber: visitor.idNumber,
      purpose: visitor.purpose,
      hostName: visitor.hostName,
      studentPublicId: visitor.studentPublicId,
    });
  }

  signOutVisitor(publicId: string): Promise<boolean> {
    return this.command(() => adminPaths.visitorSignOut(publicId), {});
  }

  async registrarHome(): Promise<RegistrarHome | null> {
    const body = await this.getObject(adminPaths.registrarHome());
    return body ? parseRegistrarHome(body) : null;
  }

  /** Null when the checklist was refused, so that a screen does not read it as nothing missing. */
  async docChecklist(studentPublicId: string): Promise<DocChecklistItem[] | null> {
    const body = await this.getObject(adminPaths.docChecklist(studentPublicId));
    return body ? [...listOf(body, 'items', parseDocChecklistItem)] : null;
  }

  /** How many missing documents the family was reminded of; null when the reminder was refused. */
  async remindDocs(studentPublicId: string): Promise<number | null> {
    const response = await this.client.postJson(adminPaths.remindDocs(studentPublicId), { data: {} });
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readOptionalIntStrict(response.data, 'missing') ?? 0;
  }

  async enrolmentLookups(): Promise<YearGroupOption[]> {
    const response = await this.client.getJson(adminPaths.enrolmentLookups());
    if (response.status !== 200 || !Array.isArray(response.data)) return [];
    return response.data.filter(isJsonObject).map(parseYearGroupOption);
  }

  /** Sends the form's map unchanged; a refusal gives the server's `detail`, else its `title`. */
  async quickEnrol(enrolment: Readonly<Record<string, unknown>>): Promise<QuickEnrolOutcome> {
    const response = await this.client.postJson(adminPaths.enrol(), { data: enrolment });
    const body = response.data;
    if (response.status === 200 && isJsonObject(body)) return [parseQuickEnrolResult(body), null];
    if (!isJsonObject(body)) return [null, null];
    return [null, anyTextOf(body.detail) ?? anyTextOf(body.title)];
  }

  private async getObject(path: string): Promise<JsonObject | null> {
    const response = await this.client.getJson(path);
    return response.status === 200 && isJsonObject(response.data) ? response.data : null;
  }

  // The path is built inside the call, so an unsafe id fails the returned promise.
  private async command(path: () => string, data: JsonObject): Promise<boolean> {
    const response = await this.client.postJson(path(), { data });
    return response.status === 200;
  }

  private store(): Snapshots {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
