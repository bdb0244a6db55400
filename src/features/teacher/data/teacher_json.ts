import {
  type JsonObject,
  readAnyText,
  readObjectsStrict,
  readOptionalIntStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';

// The reading rules every teacher record follows. A value of the wrong type throws
// JsonShapeError, which fails the whole call instead of showing a record with made-up fields.

/** Any value's text form; missing or null gives the fallback. Never throws. */
export const textOf = (json: JsonObject, key: string, fallback = ''): string =>
  readAnyText(json, key, fallback);

/** A string, or null when missing or null; any other type throws. */
export const optionalTextOf = (json: JsonObject, key: string): string | null =>
  readOptionalTextStrict(json, key);

/** A number truncated toward zero; missing or null gives the fallback; any other type throws. */
export const intOf = (json: JsonObject, key: string, fallback = 0): number =>
  readOptionalIntStrict(json, key) ?? fallback;

/** Like `intOf`, with null for missing or null. */
export const optionalIntOf = (json: JsonObject, key: string): number | null =>
  readOptionalIntStrict(json, key);

/** True only for the literal true ("true" and 1 read as false). */
export const flagOf = (json: JsonObject, key: string): boolean => json[key] === true;

/** The objects of a list, others skipped; missing or null is empty; any other type throws. */
export const objectsOf = (json: JsonObject, key: string): JsonObject[] => readObjectsStrict(json, key);
