import {
  JsonShapeError,
  type JsonObject,
  anyTextOf,
  isJsonObject,
  readCountStrict,
  readObjectsStrict,
  readOptionalTextStrict,
  wholeOf,
} from '../../../core/utils/json_readers';

// The department's records share one set of reading rules: lenient texts, integers and flags,
// strict lists, objects, counts and optional texts (a wrong type there fails the whole answer).

/** The text form of any value; missing and null give the empty text. */
export function text(json: JsonObject, key: string): string {
  return anyTextOf(json[key]) ?? '';
}

/** A string or null; missing gives null; any other type throws. */
export function optText(json: JsonObject, key: string): string | null {
  return readOptionalTextStrict(json, key);
}

/** A number cut toward zero, else the value's text read as a decimal integer, else 0. */
export function int(json: JsonObject, key: string): number {
  return wholeOf(json[key]);
}

/** Null when missing or null, otherwise as `int`. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : wholeOf(value);
}

/** True only for the JSON literal true. */
export function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A number cut toward zero; missing or null gives 0; any other type throws. */
export function count(json: JsonObject, key: string): number {
  return readCountStrict(json, key);
}

/** One record per object of a list (other entries skipped); missing or null is empty; a non-list throws. */
export function list<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readObjectsStrict(json, key).map(read);
}

/** An object; missing or null reads as an empty one; any other type throws. */
export function object(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new JsonShapeError(`"${key}" must be an object`);
  return value;
}
