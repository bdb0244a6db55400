// The office's attendance answers and the bodies it sends. A reader throws JsonShapeError on a
// malformed answer, which the screens count as a failed load.
import type { ApiResponse } from '../../../core/network/api_client';
import {
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  readAnyText,
  readObjectListStrict,
  StrictJson,
} from '../../../core/utils/json_readers';
import { formatLocalDate, parseIsoDateTime } from '../../../core/utils/local_date';

/** The JSON object of a 200 answer; anything else is a failed load. */
export function acceptedObject(response: ApiResponse): JsonObject {
  if (response.status !== 200 || !isJsonObject(response.data)) {
    throw new JsonShapeError(`Not an accepted answer (${response.status})`);
  }
  return response.data;
}

/** The server's own reason for a refusal, when it gives one. */
export function refusalText(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const error = data.error;
  return typeof error === 'string' && error.trim() !== '' ? error : null;
}

// ---- Late arrivals

export interface LateArrivalRow {
  readonly student: string;
  readonly className: string | null;
  readonly arrivalTime: string | null;
  readonly reason: string | null;
  readonly phone: string | null;
}

export interface FrequentLateRow {
  readonly student: string;
  readonly className: string | null;
  readonly lates: number;
  readonly lastLate: string | null;
}

export interface LateArrivals {
  readonly rows: readonly LateArrivalRow[];
  readonly frequent: readonly FrequentLateRow[];
}

export function lateArrivalsFrom(json: JsonObject): LateArrivals {
  return {
    rows: readObjectListStrict(json, 'rows').map((item) => {
      const row = new StrictJson(item);
      return {
        student: row.text('student'),
        className: row.optText('className'),
        arrivalTime: row.optText('arrivalTime'),
        reason: row.optText('reason'),
        phone: row.optText('phone'),
      };
    }),
    frequent: readObjectListStrict(json, 'frequent').map((item) => {
      const row = new StrictJson(item);
      return {
        student: row.text('student'),
        className: row.optText('className'),
        lates: row.int('lates'),
        lastLate: row.optText('lastLate'),
      };
    }),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** A time of day as sent: HH:mm on the 24-hour clock. */
export function clockText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

export interface LateDraft {
  readonly pupil: { readonly publicId: string; readonly fullName: string };
  readonly hour: number;
  readonly minute: number;
  readonly reason: string;
}

export function lateBody(draft: LateDraft): Record<string, unknown> {
  const reason = draft.reason.trim();
  return {
    studentPublicId: draft.pupil.publicId,
    arrivalTime: clockText(draft.hour, draft.minute),
    reason: reason === '' ? null : reason,
  };
}

/** The row's second line: the class, then the reason when there is one. */
export function lateSubtitle(row: LateArrivalRow): string {
  const parts: string[] = [];
  if (row.className !== null) parts.push(row.className);
  if (row.reason !== null && row.reason !== '') parts.push(row.reason);
  return parts.join(' · ');
}

// ---- Today's absences

export type AbsenceTone = 'late' | 'excused' | 'absent';

/** Exact and case-sensitive: any other status is an absence. */
export function absenceTone(status: string): AbsenceTone {
  if (status === 'Late') return 'late';
  if (status === 'Excused') return 'excused';
  return 'absent';
}

export const NO_CLASS = '—';

/** Rows by class, groups in the order of their first row, rows in the answer's order. */
export function groupByClass<R extends { readonly className: string | null }>(
  rows: readonly R[],
): { readonly name: string; readonly rows: readonly R[] }[] {
  const groups = new Map<string, R[]>();
  for (const row of rows) {
    const name = row.className ?? NO_CLASS;
    const group = groups.get(name);
    if (group) group.push(row);
    else groups.set(name, [row]);
  }
  return [...groups].map(([name, grouped]) => ({ name, rows: grouped }));
}

// ---- Unexplained absences

export interface UnexplainedRow {
  readonly student: string;
  readonly className: string | null;
  readonly familyNumber: string;
  readonly phone: string | null;
}

export interface UnexplainedAbsences {
  readonly date: string;
  readonly absent: number;
  readonly unexplained: number;
  readonly rows: readonly UnexplainedRow[];
}

export function unexplainedFrom(json: JsonObject): UnexplainedAbsences {
  const top = new StrictJson(json);
  return {
    date: top.text('date'),
    absent: top.int('absent'),
    unexplained: top.int('unexplained'),
    rows: readObjectListStrict(json, 'rows').map((item) => {
      const row = new StrictJson(item);
      return {
        student: row.text('student'),
        className: row.optText('className'),
        familyNumber: row.text('familyNumber'),
        phone: row.optText('phone'),
      };
    }),
  };
}

export function unexplainedSubtitle(row: UnexplainedRow): string {
  const parts = [row.familyNumber];
  if (row.className !== null) parts.unshift(row.className);
  if (row.phone !== null) parts.push(row.phone);
  return parts.join(' · ');
}

/** Every "{0}", "{1}", ... of a translated text replaced by its value. */
export function fillNumbered(text: string, ...values: readonly (string | number)[]): string {
  return values.reduce<string>((out, value, index) => out.split(`{${index}}`).join(String(value)), text);
}

// ---- Persistent absences

export interface PersistentAbsenceRow {
  readonly studentPublicId: string;
  readonly student: string;
  readonly className: string | null;
  readonly familyNumber: string;
  readonly phone: string | null;
  readonly consecutiveUnexplained: number;
  readonly ratePercent: number;
  readonly records: number;
  readonly lastAbsent: string | null;
  readonly actionTaken: string | null;
  readonly followUpDate: string | null;
  readonly owner: string | null;
  readonly status: string;
}

export function persistentRowsFrom(json: JsonObject): PersistentAbsenceRow[] {
  return readObjectListStrict(json, 'rows').map((item) => {
    const row = new StrictJson(item);
    return {
      studentPublicId: row.text('studentPublicId'),
      student: row.text('student'),
      className: row.optText('className'),
      familyNumber: row.text('familyNumber'),
      phone: row.optText('phone'),
      consecutiveUnexplained: row.int('consecutiveUnexplained'),
      ratePercent: row.int('ratePercent', 100),
      records: row.int('records'),
      lastAbsent: row.optText('lastAbsent'),
      actionTaken: row.optText('actionTaken'),
      followUpDate: row.optText('followUpDate'),
      owner: row.optText('owner'),
      status: readAnyText(item, 'status', 'new'),
    };
  });
}

/** The texts the pattern line is made of, translated. */
export interface PatternTexts {
  readonly streak: string;
  readonly rate: string;
}

/** A run from three unexplained days, and a rate under 90% once there are ten registers. */
export function patternLine(row: PersistentAbsenceRow, texts: PatternTexts): string {
  const parts: string[] = [];
  if (row.consecutiveUnexplained >= 3) parts.push(fillNumbered(texts.streak, row.consecutiveUnexplained));
  if (row.records >= 10 && row.ratePercent < 90) {
    parts.push(fillNumbered(texts.rate, row.ratePercent, row.records));
  }
  return parts.join(' · ');
}

export interface FollowUpDraft {
  readonly row: PersistentAbsenceRow;
  readonly outcome: string;
  readonly nextFollowUp: Date | null;
  readonly resolve: boolean;
}

export function followUpDraftFor(row: PersistentAbsenceRow): FollowUpDraft {
  return { row, outcome: '', nextFollowUp: parseIsoDateTime(row.followUpDate), resolve: false };
}

/** The body of a logged call, or null when nothing was written about it. */
export function followUpBody(draft: FollowUpDraft): Record<string, unknown> | null {
  const outcome = draft.outcome.trim();
  if (outcome === '') return null;
  return {
    outcome,
    nextFollowUp: draft.nextFollowUp === null ? null : formatLocalDate(draft.nextFollowUp),
    resolve: draft.resolve,
  };
}

/** The days the next follow-up may fall on, and where the picker starts. */
export function followUpWindow(today: Date, chosen: Date | null): { first: Date; last: Date; start: Date } {
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return { first: day(0), last: day(365), start: chosen ?? day(3) };
}

// ---- Dialling

/** The "tel" link of a phone, with every space taken out when `squeeze` is set. */
export function telLink(phone: string, squeeze: boolean): string {
  return `tel:${squeeze ? phone.split(' ').join('') : phone}`;
}
