// Typed readers over decoded JSON. "Lenient" readers default a wrong type; "strict"
// readers throw JsonShapeError so a record reader can reject the whole entry.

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

/** Text of a key: a string as is, a finite number as its decimal text, else the fallback. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A string, or null when absent or null; any other type throws. */
export function readOptionalTextStrict(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new JsonShapeError(`"${key}" must be a text`);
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
