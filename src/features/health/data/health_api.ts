import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { isJsonObject, type JsonObject, readRecordsStrict } from '../../../core/utils/json_readers';
import type { NewDose, NewScreening } from '../models/health_models';
import { type HealthLang, healthPaths, vaccinationsPath } from './health_paths';
import { StudentScreenings, StudentVaccinations, UnscreenedPupil, VaccineGap } from './health_records';

export type { HealthLang } from './health_paths';

export type { NewDose, NewScreening } from '../models/health_models';

export const coverageSnapshotKey = 'nurse_unscreened';
export const complianceSnapshotKey = (lang: HealthLang) => `nurse_gaps_${lang}`;

export { healthLangOf } from '../models/health_models';

type Snapshots = Pick<SnapshotStore, 'binding' | 'isCurrent' | 'writeIfCurrent' | 'read'>;

// Lists are stored as {"items": [...]}.
const listBody = (data: unknown): JsonObject | null => (Array.isArray(data) ? { items: data } : null);
const coverageOf = (body: JsonObject) => readRecordsStrict(body, 'items', UnscreenedPupil.fromJson);
const complianceOf = (body: JsonObject) => readRecordsStrict(body, 'items', VaccineGap.fromJson);

/**
 * A pupil's growth and vaccination record, and the nurse's two health lists. Answers other than
 * 200 give null, an empty list or false; server and transport failures and malformed answers reach
 * the caller. A list is parsed before its snapshot is written, so a malformed answer never
 * replaces the last good one.
 */
export class HealthApi {
  constructor(
    private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>,
    private readonly snapshots?: Snapshots,
  ) {}

  // The shared store is installed at start-up, after this client may have been made.
  private get store(): Snapshots {
    return this.snapshots ?? SnapshotStore.instance;
  }

  async screenings(studentId: string): Promise<StudentScreenings | null> {
    const response = await this.client.getJson(healthPaths.screenings(studentId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return StudentScreenings.fromJson(response.data);
  }

  async vaccinations(studentId: string, lang: HealthLang): Promise<StudentVaccinations | null> {
    const response = await this.client.getJson(vaccinationsPath(studentId, lang));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return StudentVaccinations.fromJson(response.data);
  }

  async recordScreening(studentId: string, screening: NewScreening): Promise<boolean> {
    const { heightCm, weightKg, visionLeft, visionRight, hearingOk, dentalOk, notes } = screening;
    const response = await this.client.postJson(healthPaths.screenings(studentId), {
      data: { heightCm, weightKg, visionLeft, visionRight, hearingOk, dentalOk, notes },
    });
    return response.status === 200;
  }

  async recordVaccination(studentId: string, dose: NewDose): Promise<boolean> {
    const { code, doseNumber, date, schoolCampaign, note } = dose;
    const response = await this.client.postJson(healthPaths.vaccinations(studentId), {
      data: { code, doseNumber, date, schoolCampaign, note },
    });
    return response.status === 200;
  }

  /** The pupils still to be screened; null when the answer was not a 200 list (a refusal), which the
   * screen tells from an empty list. */
  coverage(): Promise<UnscreenedPupil[] | null> {
    return loadWithSnapshot<UnscreenedPupil[] | null>(this.store, {
      key: coverageSnapshotKey,
      fetch: async () => {
        const response = await this.client.getJson(healthPaths.coverage());
        return response.status === 200 ? listBody(response.data) : null;
      },
      parse: coverageOf,
      absent: null,
    });
  }

  coverageSnapshot(): Promise<UnscreenedPupil[] | null> {
    return readSnapshot(this.store, coverageSnapshotKey, coverageOf);
  }

  /** The vaccine gaps in `lang`; null, as for `coverage`, when the answer was not a 200 list. */
  compliance(lang: HealthLang): Promise<VaccineGap[] | null> {
    return loadWithSnapshot<VaccineGap[] | null>(this.store, {
      key: complianceSnapshotKey(lang),
      fetch: async () => {
        const response = await this.client.getJson(healthPaths.compliance(lang));
        return response.status === 200 ? listBody(response.data) : null;
      },
      parse: complianceOf,
      absent: null,
    });
  }

  complianceSnapshot(lang: HealthLang): Promise<VaccineGap[] | null> {
    return readSnapshot(this.store, complianceSnapshotKey(lang), complianceOf);
  }
}
