import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { classesPaths } from './classes_paths';

/**
 * The memory book as the server sends it (bare Base64 or a data URL); null for any answer but a
 * 200 with an object holding a non-empty "data", and for any failure of the request.
 */
export async function fetchMemoryBook(
  client: Pick<ApiClient, 'getJson'>,
  studentId: string,
): Promise<string | null> {
  try {
    const { status, data } = await client.getJson(classesPaths.memoryBook(studentId));
    if (status !== 200 || !isJsonObject(data)) return null;
    const book = data.data;
    const text = book === null || book === undefined ? '' : String(book);
    return text === '' ? null : text;
  } catch {
    return null;
  }
}
