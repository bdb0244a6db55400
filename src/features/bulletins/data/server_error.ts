import type { ApiResponse } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject } from '../../../core/utils/json_readers';

/** The text of the body's "error" when the body is an object holding one, else null. */
export function serverErrorOf(response: ApiResponse): string | null {
  return isJsonObject(response.data) ? anyTextOf(response.data.error) : null;
}
