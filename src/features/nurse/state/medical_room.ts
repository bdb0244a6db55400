import type { StringKey } from '../../../core/l10n/app_strings';
import type { CloseOutcome } from '../data/nurse_api';
import type { NurseReferral } from '../data/nurse_records';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import type { Color } from '../../../core/theme/color';

export type ReferralLook = 'late' | 'onTheWay' | 'arrived';

/** On the way while the status is exactly "Sent"; late from 20 minutes. */
export function referralLook(referral: Pick<NurseReferral, 'status' | 'minutesAgo'>): ReferralLook {
  if (referral.status !== 'Sent') return 'arrived';
  return referral.minutesAgo >= 20 ? 'late' : 'onTheWay';
}

export interface ReportMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** This month and the one before it (in January, December of the year before). */
export function reportMonths(now: Date): { thisMonth: ReportMonth; lastMonth: ReportMonth } {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  return {
    thisMonth: { year, month },
    lastMonth: month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 },
  };
}

/** "2026/03", as the report dialog names a month. */
export function monthLabel({ year, month }: ReportMonth): string {
  return `${year}/${String(month).padStart(2, '0')}`;
}

/** A local calendar date as the server reads one: "2026-03-07". */
export function isoDate(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

const DAY_MS = 86_400_000;

/** The default last day of a new exemption and the days the picker offers. */
export function peExemptionDates(now: Date): { until: Date; first: Date; last: Date } {
  return {
    until: new Date(now.getTime() + 7 * DAY_MS),
    first: now,
    last: new Date(now.getTime() + 365 * DAY_MS),
  };
}

/** How a logged visit ended; any name the page does not know reads as back to class. */
export function outcomeLook(outcome: string): { key: StringKey; colour: Color } {
  switch (outcome) {
    case 'Resting':
      return { key: 'nurse.outResting', colour: AppBrand.secondary };
    case 'SentHome':
      return { key: 'nurse.outHome', colour: FixedColors.orangeStrong };
    case 'Hospital':
      return { key: 'nurse.outHospital', colour: FixedColors.redStrong };
    default:
      return { key: 'nurse.outReturned', colour: FixedColors.green };
  }
}

export const isFever = (temperature: number) => temperature >= 38;

/** A number as a "tel:" link, with every space removed. */
export function telUrl(phone: string): string {
  return `tel:${phone.replace(/\s/g, '')}`;
}

/** A text built from a key and a server word; the bare word when no language has the key. */
export function keyedText(t: (key: StringKey) => string, prefix: string, word: string, fallback: string) {
  const key = `${prefix}${word}` as StringKey;
  const text = t(key);
  return text === key ? fallback : text;
}

export const closeOutcomes: readonly { code: CloseOutcome; key: StringKey; icon: string }[] = [
  { code: 'returned', key: 'nurse.outReturned', icon: 'school' },
  { code: 'home', key: 'nurse.outHome', icon: 'home' },
  { code: 'hospital', key: 'nurse.outHospital', icon: 'local-hospital' },
];

export interface CloseChoices {
  outcome: CloseOutcome;
  treatment: string;
  notifyParent: boolean;
}

export const freshCloseChoices: CloseChoices = { outcome: 'returned', treatment: '', notifyParent: true };

/** The server's close of one visit. */
export type CloseVisit = (
  notifyParent: boolean,
  outcome: CloseOutcome,
  treatment: string | null,
  visitId: string,
) => Promise<boolean>;

/**
 * Sends the close; a refusal and a thrown failure both count as not closed, so the sheet
 * stays with the nurse's choices for another try.
 */
export async function confirmClose(
  close: (notifyParent: boolean, outcome: CloseOutcome, treatment: string | null) => Promise<boolean>,
  choices: CloseChoices,
): Promise<boolean> {
  const treatment = choices.treatment.trim();
  try {
    return await close(choices.notifyParent, choices.outcome, treatment === '' ? null : treatment);
  } catch {
    return false;
  }
}
