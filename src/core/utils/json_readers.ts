// Typed readers over decoded JSON. "Lenient" readers default a wrong type; "strict"
// readers throw JsonShapeError so a record reader can reject the whole entry.

import { type HeldDate, heldDateOf, parseIsoDateTime } from './local_date';

export type JsonObject = Record<string, unknown>;

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes JSON text, or returns undefined when it is not valid JSON. */
export function tryDecodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A value as text: a string as is, a finite number as its decimal text, else the fallback. */
export function textOrNumberOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Text of a key: a string as is, a finite number as its decimal text, else the fallback. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  return textOrNumberOf(json[key], fallback);
}

/**
 * Any value as text: a string as is, a number or boolean by its text form, a list or object as
 * its JSON text; null for undefined and null (and for what JSON cannot write).
 */
export function anyTextOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** The value of an own key: inherited names such as "constructor" are no values. */
function ownValue(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** Any value of a key as text (see `anyTextOf`); absent or null gives the fallback. */
export function readAnyText(json: JsonObject, key: string, fallback = ''): string {
  return anyTextOf(ownValue(json, key)) ?? fallback;
}

/** Any value of a key as text (see `anyTextOf`); null when absent or null. */
export function readOptionalAnyText(json: JsonObject, key: string): string | null {
  return anyTextOf(ownValue(json, key));
}

/** A string, or null when absent or null; any other type throws. */
export function readOptionalTextStrict(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new JsonShapeError(`"${key}" must be a text`);
}

/** A string or a number as its text; '' when absent or null; any other type throws. */
export function readTextOrNumberStrict(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new JsonShapeError(`"${key}" must be a text`);
}

/** A boolean, or null when absent or null; any other type throws. */
export function readOptionalBoolStrict(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new JsonShapeError(`"${key}" must be true or false`);
}

/** A boolean, or null when absent or of another type. */
export function readOptionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  return typeof value === 'boolean' ? value : null;
}

/** A string, or null when absent or of another type. */
export function readOptionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/** A finite number (a numeric string is accepted), else the fallback. */
export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** A number truncated toward zero (-0 reads as 0); null for any other value. */
export function truncatedOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : null;
}

/** A number truncated toward zero (-0 reads as 0); null when absent or of another type. */
export function readTruncated(json: JsonObject, key: string): number | null {
  return truncatedOf(json[key]);
}

/** A finite number, or null when absent or null; any other type throws. */
export function readOptionalNumberStrict(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonShapeError(`"${key}" must be a number`);
}

/** Like `readOptionalNumberStrict`, truncated toward zero (-0 reads as 0). */
export function readOptionalIntStrict(json: JsonObject, key: string): number | null {
  const value = readOptionalNumberStrict(json, key);
  return value === null ? null : Math.trunc(value) + 0;
}

/**
 * A whole number, else the fallback. Parsed JSON cannot tell 3.0 from 3, so 3.0 reads as 3.
 */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const value = readNumber(json, key, Number.NaN);
  return Number.isInteger(value) ? value : fallback;
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 'true') return true;
  if (value === 0 || value === 'false') return false;
  return fallback;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return isJsonObject(value) ? value : null;
}

export function readList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  return Array.isArray(value) ? value : [];
}

/** A list; absent or null is empty, any other type throws. */
export function readListStrict(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}" must be a list`);
  return value;
}

/** The objects of a list (other elements skipped); absent or null is empty, any other type throws. */
export function readObjectsStrict(json: JsonObject, key: string): JsonObject[] {
  return readListStrict(json, key).filter(isJsonObject);
}

/** The elements of a list, each an object; absent or null is empty; another type, or any element that is no object, throws. */
export function readObjectListStrict(json: JsonObject, key: string): JsonObject[] {
  const items = readListStrict(json, key);
  if (!items.every(isJsonObject)) throw new JsonShapeError(`"${key}" must hold objects only`);
  return items;
}

/** Builds a record from each object element; non-objects and rejected (null) entries are skipped. */
export function readRecords<T>(items: unknown, build: (json: JsonObject) => T | null): T[] {
  if (!Array.isArray(items)) return [];
  const out: T[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    try {
      const record = build(item);
      if (record !== null) out.push(record);
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
    }
  }
  return out;
}

/** True only for the JSON literal true: the text "true" or the number 1 are no flag. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A number truncated toward zero; 0 when absent or null; any other type throws. */
export function readCountStrict(json: JsonObject, key: string): number {
  return readOptionalIntStrict(json, key) ?? 0;
}

/**
 * A whole number; the fallback when absent or null; any other type, and a number with a fraction,
 * throws. Parsed JSON cannot tell 3.0 from 3, so 3.0 reads as 3.
 */
export function readWholeStrict(json: JsonObject, key: string, fallback = 0): number {
  const value = readOptionalNumberStrict(json, key);
  if (value === null) return fallback;
  if (!Number.isInteger(value)) throw new JsonShapeError(`"${key}" must be a whole number`);
  return value + 0;
}

/** A list with each element as its text form (see `anyTextOf`); null when absent or null; not a list throws. */
export function readOptionalTextListStrict(json: JsonObject, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}" must be a list`);
  return value.map((item) => anyTextOf(item) ?? '');
}

/** Like `readOptionalTextListStrict`, but absent or null is an empty list. */
export function readTextListStrict(json: JsonObject, key: string): string[] {
  return readOptionalTextListStrict(json, key) ?? [];
}

/**
 * A record from each object element of a list, in order (other elements skipped); absent or null
 * is empty. A list of another type, or an element the builder rejects, fails the whole read.
 */
export function readRecordsStrict<T>(json: JsonObject, key: string, build: (item: JsonObject) => T): T[] {
  return readObjectsStrict(json, key).map(build);
}

// --- Strict reader ------------------------------------------------------------------------------
// One object read key by key, each key by one kind. A value of the wrong JSON type throws
// JsonShapeError, so a record reader built on it rejects the whole answer, never part of it.

/** Reads the keys of one JSON object by kind; see each method for its rule. */
export class StrictJson {
  constructor(readonly json: JsonObject) {}

  /** The value's text form (a number as its decimal text); '' when absent or null. */
  text(key: string): string {
    return anyTextOf(ownValue(this.json, key)) ?? '';
  }

  /** A string; null when absent or null; any other type throws. */
  optText(key: string): string | null {
    return readOptionalTextStrict(this.json, key);
  }

  /** A number truncated toward zero; the fallback when absent or null; a non-number throws. */
  int(key: string, fallback = 0): number {
    return readOptionalIntStrict(this.json, key) ?? fallback;
  }

  /** As `int`, but absent or null stays null. */
  optInt(key: string): number | null {
    return readOptionalIntStrict(this.json, key);
  }

  /** A number as is; null when absent or null; a non-number throws. */
  decimal(key: string): number | null {
    return readOptionalNumberStrict(this.json, key);
  }

  /** True only for the JSON literal true. */
  flag(key: string): boolean {
    return ownValue(this.json, key) === true;
  }

  /** The object elements of a list (others skipped); absent or null is empty; a non-list throws. */
  objects(key: string): JsonObject[] {
    return readObjectsStrict(this.json, key);
  }
}

// --- Lenient numbers read from any value ---------------------------------------------------------
// A JSON number as is; anything else by its text (null reads as the text "null"), so a numeric
// text counts and everything else gives 0. Number() is not used: it reads "", "0x10" and "1_0".

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

function textForNumber(value: unknown): string {
  return (value === undefined ? 'null' : (anyTextOf(value) ?? 'null')).trim();
}

/** A real: a finite JSON number, or a decimal text ("12.5", " 3e2 "); anything else gives 0. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForNumber(value);
  if (!DECIMAL_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : 0;
}

/**
 * A whole number: a JSON number cut toward zero, or a text of decimal digits or "0x" hex digits
 * with an optional sign ("12", "-0x1A"); "12.0" and anything else give 0.
 */
export function wholeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  const match = WHOLE_TEXT.exec(textForNumber(value));
  if (!match) return 0;
  const [, sign, hex, digits] = match;
  const magnitude = hex === undefined ? Number(digits) : Number.parseInt(hex, 16);
  if (!Number.isSafeInteger(magnitude)) return 0;
  return (sign === '-' ? -magnitude : magnitude) + 0;
}

/** `decimalOf` of a key; absent and null give 0 too. */
export function readDecimal(json: JsonObject, key: string): number {
  return decimalOf(ownValue(json, key));
}

/** `decimalOf` of a key, but absent or null stays null (a non-numeric text still gives 0). */
export function readOptionalDecimal(json: JsonObject, key: string): number | null {
  const value = ownValue(json, key);
  return value === undefined || value === null ? null : decimalOf(value);
}

/** `wholeOf` of a key; absent and null give 0 too. */
export function readWhole(json: JsonObject, key: string): number {
  return wholeOf(ownValue(json, key));
}

// --- Times read from any value ------------------------------------------------------------------

/**
 * An ISO date or date-time by its text: with a zone that instant, without one the phone's time (a
 * date alone is local midnight); null when absent, null or not a date.
 */
export function readLocalTime(json: JsonObject, key: string): Date | null {
  return parseIsoDateTime(anyTextOf(ownValue(json, key)));
}

/** Like `readLocalTime`, but the epoch (1970-01-01 00:00 UTC) in place of null. */
export function readLocalTimeOrEpoch(json: JsonObject, key: string): Date {
  return readLocalTime(json, key) ?? new Date(0);
}

/** A date kept on the clock its text names (see `HeldDate`); null when absent, null or not a date. */
export function readHeldDate(json: JsonObject, key: string): HeldDate | null {
  const text = anyTextOf(ownValue(json, key));
  return text === null ? null : heldDateOf(text);
}
