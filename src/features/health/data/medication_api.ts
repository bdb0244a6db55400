import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject } from '../../../core/utils/json_readers';
import type { DoseOutcome, NewMedication, PlanDecision } from '../models/health_models';
import { medicationPaths } from './medication_paths';
import { StudentMedications, TodayDoses } from './medication_records';

export type { DoseOutcome, NewMedication, PlanDecision } from '../models/health_models';

/**
 * Medication plans, the yearly consent and the dose round. Answers other than 200 give null or
 * false; server failures, transport failures and broken records reach the caller. Nothing is cached.
 */
export class MedicationApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  async forStudent(studentId: string): Promise<StudentMedications | null> {
    const response = await this.client.getJson(medicationPaths.forStudent(studentId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return StudentMedications.fromJson(response.data);
  }

  async today(): Promise<TodayDoses | null> {
    const response = await this.client.getJson(medicationPaths.today());
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return TodayDoses.fromJson(response.data);
  }

  /** `items`: the confirmed list when switching on, the stored one (or null) when switching off. */
  async setConsent(studentId: string, given: boolean, items: string | null): Promise<boolean> {
    const response = await this.client.postJson(medicationPaths.consent(studentId), {
      data: { given, items },
    });
    return response.status === 200;
  }

  /** The server dates the dose itself; a skipped dose carries its reason, a given one no note. */
  async recordDose(planId: string, status: DoseOutcome, time: string, note: string | null): Promise<boolean> {
    const response = await this.client.postJson(medicationPaths.dose(planId), {
      data: { date: null, time, status, note: status === 'given' ? null : (note ?? '') },
    });
    return response.status === 200;
  }

  async setStatus(planId: string, status: PlanDecision, note: string | null): Promise<boolean> {
    const response = await this.client.postJson(medicationPaths.status(planId), { data: { status, note } });
    return response.status === 200;
  }

  /** The new plan's id, or null when it was not saved. */
  async request(studentId: string, plan: NewMedication): Promise<string | null> {
    const { name, dose, instructions, times, startDate, endDate } = plan;
    const response = await this.client.postJson(medicationPaths.forStudent(studentId), {
      data: { name, dose, instructions, times, startDate, endDate },
    });
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return anyTextOf(response.data.medicationId);
  }
}
