import {
  type JsonObject,
  JsonShapeError,
  readAnyText,
  readObjectsStrict,
} from '../../../core/utils/json_readers';
import { localEpoch, parseIsoDateTime } from '../../../core/utils/local_date';

/** A date as the server sent it, with the calendar day it names. */
export interface RecordDate {
  readonly instant: Date;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

// A time of day followed by a zone designator.
const ZONED = /\d{2}:\d{2}[^+-]*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * Reads an ISO date or date-time. One with a zone is taken in UTC, so its calendar day is the
 * UTC day whatever the phone's zone; one without is the phone's own day. Anything unreadable
 * gives `fallback()`, read in local time.
 */
export function recordDateOf(value: unknown, fallback: () => Date): RecordDate {
  const text = value === undefined || value === null ? null : readAnyText({ v: value }, 'v');
  const parsed = text === null ? null : parseIsoDateTime(text);
  if (parsed !== null && text !== null && ZONED.test(text.trim())) {
    return {
      instant: parsed,
      year: parsed.getUTCFullYear(),
      month: parsed.getUTCMonth() + 1,
      day: parsed.getUTCDate(),
    };
  }
  const date = parsed ?? fallback();
  return { instant: date, year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function readRecordDate(json: JsonObject, key: string, fallback: () => Date = localEpoch): RecordDate {
  return recordDateOf(json[key], fallback);
}

/** A whole number (truncated toward zero), 0 when absent or null; another type throws. */
export function readWhole(json: JsonObject, key: string): number {
  return readOptionalWhole(json, key) ?? 0;
}

export function readOptionalWhole(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  throw new JsonShapeError(`"${key}" must be a number`);
}

/** A real number, 0 when absent or null; another type throws. */
export function readReal(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonShapeError(`"${key}" must be a number`);
}

/** Set only by the JSON literal true. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** The object elements of a list, each built; other elements are skipped, a wrong type throws. */
export function readRecordList<T>(json: JsonObject, key: string, build: (item: JsonObject) => T): T[] {
  return readObjectsStrict(json, key).map((item) => build({ ...item }));
}
