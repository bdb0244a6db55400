import type { HealthLang } from '../data/health_paths';

/** A dose as the nurse records it. */
export interface NewDose {
  code: string;
  /** 1 to 6. */
  doseNumber: number;
  /** Year-month-day. */
  date: string;
  schoolCampaign: boolean;
  note: string | null;
}

/** A screening as the nurse records it; the server dates it. */
export interface NewScreening {
  heightCm: number | null;
  weightKg: number | null;
  visionLeft: string | null;
  visionRight: string | null;
  hearingOk: boolean;
  dentalOk: boolean;
  notes: string | null;
}

/** Arabic asks in Arabic; every other language asks in English. */
export const healthLangOf = (appLang: string): HealthLang => (appLang === 'ar' ? 'ar' : 'en');

export type PlanDecision = 'active' | 'rejected' | 'stopped';
export type DoseOutcome = 'given' | 'skipped';

/** A new plan as the form sends it; times as "HH:mm", dates as year-month-day. */
export interface NewMedication {
  name: string;
  dose: string | null;
  instructions: string | null;
  times: readonly string[];
  startDate: string;
  endDate: string | null;
}

/** What the new-plan form sends through: the id of the new plan, or null when refused. */
export interface MedicationRequests {
  request(studentId: string, plan: NewMedication): Promise<string | null>;
}
