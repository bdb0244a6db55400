import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { downloadPdfToTemp } from '../../../core/files/pdf_files';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { nursePaths } from './nurse_paths';
import { Incident, NurseOverview, NurseStudent, StockItem, StudentHealthFile } from './nurse_records';

export type VisitOutcome = 'returned' | 'resting' | 'home' | 'hospital';
/** How an open visit ends. */
export type CloseOutcome = 'returned' | 'home' | 'hospital';

/** File names of the monthly report; the sign-out purge removes files with this prefix. */
export const MONTHLY_REPORT_PREFIX = 'medical-room';

/** File names of downloaded incident reports; the sign-out purge removes files with this prefix. */
export const INCIDENT_PDF_PREFIX = 'incident';

/** A report as the form sends it; the server numbers and dates it. */
export interface NewIncident {
  studentPublicId: string;
  location: string;
  description: string;
  witnesses: string | null;
  firstAid: string | null;
  severity: 'minor' | 'moderate' | 'serious';
  /** A data URL. */
  photoData: string | null;
  photoFileName: string | null;
  notifyParent: boolean;
}

/** One stock line as the edit sheet sends it; a null id adds a new line. */
export interface StockItemEdit {
  publicId: string | null;
  name: string;
  unit: string | null;
  quantity: number;
  minQuantity: number;
  /** "YYYY-MM-DD". */
  expiryDate: string | null;
  note: string | null;
}

/** A visit as the log form sends it; the server dates it. */
export interface NewVisit {
  studentPublicId: string;
  reason: string;
  /** "HH:mm", or null for the moment the server takes it. */
  time: string | null;
  note: string | null;
  treatment: string | null;
  temperature: number | null;
  outcome: VisitOutcome;
  ongoing: boolean;
  notifyParent: boolean;
}

const HOME_SNAPSHOT = 'nurse_home';
const STOCK_SNAPSHOT = 'nurse_stock';
const incidentsSnapshotKey = (unsignedOnly: boolean) => `nurse_incidents_${String(unsignedOnly)}`;

function okObject(response: ApiResponse): JsonObject | null {
  return response.status === 200 && isJsonObject(response.data) ? response.data : null;
}

function okArray(response: ApiResponse): unknown[] | null {
  return response.status === 200 && Array.isArray(response.data) ? response.data : null;
}

function recordsOf<T>(items: unknown[], build: (json: JsonObject) => T): T[] {
  return items.filter(isJsonObject).map(build);
}

/** The stored list form of SnapshotStore.writeList; anything else is unreadable. */
function storedItems(body: JsonObject): unknown[] {
  if (!Array.isArray(body.items)) throw new TypeError('Not a stored list');
  return body.items;
}

/**
 * The medical room's client. Answers other than 200 give null or an empty list and store
 * nothing; server and transport failures and malformed records reach the caller. An answer is
 * parsed before its snapshot is written, so a broken one never replaces a good stored copy.
 */
export class NurseApi {
  constructor(
    private readonly client: Pick<ApiClient, 'getJson' | 'postJson' | 'deleteJson' | 'getBytes'>,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: SnapshotStore,
  ) {}

  overview(): Promise<NurseOverview | null> {
    return loadWithSnapshot<NurseOverview | null>(this.store(), {
      key: HOME_SNAPSHOT,
      fetch: async () => okObject(await this.client.getJson(nursePaths.overview())),
      parse: NurseOverview.fromJson,
      absent: null,
    });
  }

  /** The stored overview; null when there is none or it does not read. */
  overviewSnapshot(): Promise<NurseOverview | null> {
    return readSnapshot(this.store(), HOME_SNAPSHOT, NurseOverview.fromJson);
  }

  /** Pupils matching the text (trimmed; empty for every pupil). */
  async students(search: string): Promise<NurseStudent[]> {
    const items = okArray(await this.client.getJson(nursePaths.students(search.trim())));
    return items === null ? [] : recordsOf(items, NurseStudent.fromJson);
  }

  async healthFile(studentId: string): Promise<StudentHealthFile | null> {
    const body = okObject(await this.client.getJson(nursePaths.healthFile(studentId)));
    return body === null ? null : StudentHealthFile.fromJson(body);
  }

  async logVisit(visit: NewVisit): Promise<boolean> {
    const { studentPublicId, reason, time, note, treatment, temperature, outcome, ongoing, notifyParent } =
      visit;
    const response = await this.client.postJson(nursePaths.visit(), {
      data: {
        studentPublicId,
        reason,
        time,
        date: null,
        note,
        treatment,
        temperature,
        outcome,
        ongoing,
        notifyParent,
      },
    });
    return response.status === 200;
  }

  /** The reports of the last 90 days; each filter keeps its own stored copy. */
  incidents(unsignedOnly: boolean): Promise<Incident[]> {
    return this.storedList(
      incidentsSnapshotKey(unsignedOnly),
      nursePaths.incidents(unsignedOnly),
      Incident.fromJson,
    );
  }

  incidentsSnapshot(unsignedOnly: boolean): Promise<Incident[] | null> {
    return readSnapshot(this.store(), incidentsSnapshotKey(unsignedOnly), (body) =>
      recordsOf(storedItems(body), Incident.fromJson),
    );
  }

  async incident(incidentId: string): Promise<Incident | null> {
    const body = okObject(await this.client.getJson(nursePaths.incident(incidentId)));
    return body === null ? null : Incident.fromJson(body);
  }

  stock(): Promise<StockItem[]> {
    return this.storedList(STOCK_SNAPSHOT, nursePaths.stock(), StockItem.fromJson);
  }

  stockSnapshot(): Promise<StockItem[] | null> {
    return readSnapshot(this.store(), STOCK_SNAPSHOT, (body) =>
      recordsOf(storedItems(body), StockItem.fromJson),
    );
  }

  async markArrived(referralId: string): Promise<boolean> {
    const response = await this.client.postJson(nursePaths.arrived(referralId), { data: {} });
    return response.status === 200;
  }

  /** The local path of the month's report, or null when it could not be fetched. Never throws. */
  monthlyReportPdfFile(year: number, month: number): Promise<string | null> {
    // Plain decimal numbers: March is 3, not 03.
    const path = nursePaths.monthlyReport(String(year), `${month}.pdf`);
    return downloadPdfToTemp(this.client, path, MONTHLY_REPORT_PREFIX);
  }

  async closeVisit(
    notifyParent: boolean,
    outcome: CloseOutcome,
    treatment: string | null,
    visitId: string,
  ): Promise<boolean> {
    const response = await this.client.postJson(nursePaths.closeVisit(visitId), {
      data: { outcome, treatment, notifyParent },
    });
    return response.status === 200;
  }

  /** Starts today (the server's) and runs to `toDate` ("YYYY-MM-DD") inclusive. */
  async issuePeExemption(studentId: string, reason: string, toDate: string): Promise<boolean> {
    const response = await this.client.postJson(nursePaths.issuePeExemption(studentId), {
      data: { fromDate: null, toDate, reason },
    });
    return response.status === 200;
  }

  async endPeExemption(exemptionId: string): Promise<boolean> {
    return (await this.client.deleteJson(nursePaths.endPeExemption(exemptionId))).status === 200;
  }

  /** The management signature; the note is null when none was written. */
  async signIncident(incidentId: string, note: string | null): Promise<boolean> {
    const response = await this.client.postJson(nursePaths.signIncident(incidentId), { data: { note } });
    return response.status === 200;
  }

  /** The local path of the report's PDF, or null when it could not be fetched. Never throws. */
  incidentPdfFile(incidentId: string): Promise<string | null> {
    return downloadPdfToTemp(this.client, nursePaths.incidentPdf(`${incidentId}.pdf`), INCIDENT_PDF_PREFIX);
  }

  /** The new report's id, or null when the server did not take it. */
  async reportIncident(report: NewIncident): Promise<string | null> {
    const {
      studentPublicId,
      location,
      description,
      witnesses,
      firstAid,
      severity,
      photoData,
      photoFileName,
      notifyParent,
    } = report;
    const body = okObject(
      await this.client.postJson(nursePaths.reportIncident(), {
        data: {
          studentPublicId,
          location,
          description,
          witnesses,
          firstAid,
          severity,
          photoData,
          photoFileName,
          notifyParent,
        },
      }),
    );
    const id = body === null ? null : anyTextOf(body.incidentId);
    return id === '' ? null : id;
  }

  async saveStockItem(item: StockItemEdit): Promise<boolean> {
    const { publicId, name, unit, quantity, minQuantity, expiryDate, note } = item;
    const response = await this.client.postJson(nursePaths.saveStockItem(), {
      data: { publicId, name, unit, quantity, minQuantity, expiryDate, note },
    });
    return response.status === 200;
  }

  /** Counts a line up or down by `delta`. */
  async adjustStock(itemId: string, delta: number): Promise<boolean> {
    const response = await this.client.postJson(nursePaths.adjustStock(itemId), { data: { delta } });
    return response.status === 200;
  }

  async deleteStockItem(itemId: string): Promise<boolean> {
    return (await this.client.deleteJson(nursePaths.deleteStockItem(itemId))).status === 200;
  }

  private storedList<T>(key: string, path: string, build: (json: JsonObject) => T): Promise<T[]> {
    return loadWithSnapshot(this.store(), {
      key,
      fetch: async () => {
        const items = okArray(await this.client.getJson(path));
        // Entries that are no objects are skipped; a list of nothing but those is a broken
        // answer, not an empty one, and must not replace the stored copy.
        if (items === null || (items.length > 0 && !items.some(isJsonObject))) return null;
        return { items };
      },
      parse: (body) => recordsOf(storedItems(body), build),
      absent: [],
    });
  }

  private store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
