import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';

/** A key's objects; a missing or other value gives none. */
export function objectsOf(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A key as text for display; missing or null gives an empty text. */
export function textOf(json: JsonObject, key: string): string {
  return anyTextOf(json[key]) ?? '';
}

/** A key's texts joined the way the planner lists classes. */
export function classesOf(json: JsonObject): string {
  const value = json.classes;
  return Array.isArray(value) ? value.map((c) => anyTextOf(c) ?? '').join('، ') : '';
}
