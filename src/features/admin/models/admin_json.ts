// The reading rules shared by the management records, each named by the word the records use.
import {
  type JsonObject,
  readAnyText,
  readObjectsStrict,
  readOptionalAnyText,
  readOptionalIntStrict,
  readOptionalNumberStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';

/** text: any value's text form; absent or null gives the default. */
export const text = (json: JsonObject, key: string, fallback = ''): string =>
  readAnyText(json, key, fallback);

/** text?: a string, or null when absent or null; any other kind fails. */
export const optionalText = (json: JsonObject, key: string): string | null =>
  readOptionalTextStrict(json, key);

/** text?*: any value's text form, or null when absent or null. */
export const optionalAnyText = (json: JsonObject, key: string): string | null =>
  readOptionalAnyText(json, key);

/** int: a number cut toward zero; absent or null gives 0; any other kind fails. */
export const int = (json: JsonObject, key: string): number => readOptionalIntStrict(json, key) ?? 0;

/** real: a number; absent or null gives 0; any other kind fails. */
export const real = (json: JsonObject, key: string): number => readOptionalNumberStrict(json, key) ?? 0;

/** flag: true only for the JSON boolean true. */
export const flag = (json: JsonObject, key: string): boolean => json[key] === true;

/** list of R: absent or null is empty, another kind than a list fails, non-objects are skipped. */
export function listOf<R>(json: JsonObject, key: string, build: (item: JsonObject) => R): readonly R[] {
  return Object.freeze(readObjectsStrict(json, key).map(build));
}
