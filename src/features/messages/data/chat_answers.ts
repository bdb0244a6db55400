import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { readRecordList } from './message_records';

// What both chat clients read from an answer, the same way on both sides.

/** The part of the REST client the chat clients use; tests give a recording fake. */
export type ChatClient = Pick<
  ApiClient,
  'getJson' | 'postJson' | 'putJson' | 'deleteJson' | 'getBytes' | 'authHeaders' | 'baseUrl'
>;

/** The body of a 200 answer that is a JSON object; null for anything else. */
export function objectAnswer(response: ApiResponse): JsonObject | null {
  return response.status === 200 && isJsonObject(response.data) ? response.data : null;
}

/** The object entries of "items" as records; absent gives none, another type throws. */
export function itemsOf<T>(body: JsonObject, build: (entry: JsonObject) => T): T[] {
  return readRecordList(body, 'items', build);
}

/** The records of a list under `key` of a 200 object answer; anything else gives none. */
export function listAnswer<T>(response: ApiResponse, build: (entry: JsonObject) => T, key = 'items'): T[] {
  const body = objectAnswer(response);
  return body === null ? [] : readRecordList(body, key, build);
}

/** The object entries of a 200 answer that is a bare JSON array; anything else gives none. */
export function arrayAnswer<T>(response: ApiResponse, build: (entry: JsonObject) => T): T[] {
  const data = response.status === 200 ? response.data : undefined;
  return Array.isArray(data) ? data.filter(isJsonObject).map(build) : [];
}

/** The new conversation's id of a 200 object answer, as text; null otherwise. */
export function conversationIdAnswer(response: ApiResponse): string | null {
  const body = objectAnswer(response);
  return body === null ? null : anyTextOf(body.conversationId);
}

/** The status of a send, 0 when the answer has none. */
export function statusOf(response: ApiResponse): number {
  return typeof response.status === 'number' ? response.status : 0;
}

/** The server's error text of a refused send; null after a 200 or without a text. */
export function sendErrorOf(response: ApiResponse): string | null {
  if (statusOf(response) === 200) return null;
  const error = isJsonObject(response.data) ? response.data.error : undefined;
  return typeof error === 'string' ? error : null;
}

/** Undefined for an absent or empty text, so the query leaves its pair out. */
export function nonEmpty(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}
