import type { Screening, VaccineStatus } from '../data/health_records';

/** One series of a growth chart: the points with a value, side by side, and their axis. */
export interface ChartSeries {
  /** y of each point; x is its index. */
  values: readonly number[];
  /** Under each point: the short year and month of its date, or the whole date when shorter. */
  labels: readonly string[];
  yMin: number;
  yMax: number;
}

/** The points of one measure; screenings without it leave no gap. Null with fewer than 2 points. */
export function chartSeries(
  screenings: readonly Screening[],
  value: (screening: Screening) => number | null,
): ChartSeries | null {
  const values: number[] = [];
  const labels: string[] = [];
  for (const screening of screenings) {
    const y = value(screening);
    if (y === null) continue;
    values.push(y);
    labels.push(screening.date.length >= 7 ? screening.date.slice(2, 7) : screening.date);
  }
  if (values.length < 2) return null;
  const min = Math.min(...values);
  const max = Math.max(...values);
  const spread = Math.min(100, Math.max(2, max - min));
  const pad = 0.3 * spread;
  return { values, labels, yMin: Math.floor(min - pad), yMax: Math.ceil(max + pad) };
}

/** The most doses the sheet offers for a vaccine: one past those on record, within 1 to 6. */
export function highestDose(vaccine: VaccineStatus | undefined): number {
  return Math.min(6, Math.max(1, (vaccine?.dosesRecorded ?? 0) + 1));
}

/** The dose number held within 1 and the highest dose offered. */
export function clampDose(dose: number, vaccine: VaccineStatus | undefined): number {
  return Math.min(highestDose(vaccine), Math.max(1, dose));
}

/** The vaccine the dose sheet starts on: the first with a missing dose, else the first. */
export function firstVaccineCode(status: readonly VaccineStatus[]): string {
  return (status.find((row) => row.missing >= 1) ?? status[0])?.code ?? '';
}

/** A typed measurement: "," reads as "."; empty or not a finite number is no value. */
export function measurementOf(input: string): number | null {
  const text = input.trim().replace(/,/g, '.');
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Trimmed, or null when that leaves nothing. */
export const trimmedOrNull = (input: string): string | null => input.trim() || null;

/** Year-month-day with Western digits, whatever the language; the time of day is dropped. */
export function ymd(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** How a vaccine stands: missing doses, complete, or not yet due. */
export type VaccineStanding = 'missing' | 'done' | 'notYet';

export function vaccineStanding(vaccine: VaccineStatus): VaccineStanding {
  if (vaccine.missing >= 1) return 'missing';
  return vaccine.dosesDue !== 0 ? 'done' : 'notYet';
}
