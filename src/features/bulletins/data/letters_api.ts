/*
 * Turns letter requests and the decisions on them into API calls. Both lists go through `rows`,
 * which gives null for an answer it cannot use, and the three actions go through `post`, which
 * folds the answer into a `LetterOutcome`. A refusal thus comes back as a value, while a call that
 * rejects passes to the caller uncaught. No state is kept between calls.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, readObjectsStrict } from '../../../core/utils/json_readers';
import type { LetterOutcome, LetterRequest } from '../models/letter_request';
import { letterRowFromJson, type LetterRequestRow } from '../models/letter_request_row';
import { lettersPaths } from './bulletins_paths';
import { serverErrorOf } from './server_error';

export type { LetterOutcome, LetterRequest } from '../models/letter_request';

/** Official letters: the family asks, staff issue or decline. */
export class LettersApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** The family's requests; null unless a 200 object came back; a row that does not parse throws. */
  mine(): Promise<LetterRequestRow[] | null> {
    return this.rows(lettersPaths.mine());
  }

  /** The staff queue, read like `mine`. */
  queue(): Promise<LetterRequestRow[] | null> {
    return this.rows(lettersPaths.queue());
  }

  /** A blank purpose goes out as null. */
  request(request: LetterRequest): Promise<LetterOutcome> {
    const purpose = request.purpose.trim();
    return this.post(lettersPaths.mine(), {
      studentPublicId: request.studentPublicId,
      type: request.type,
      purpose: purpose === '' ? null : purpose,
      language: request.language,
    });
  }

  /**
   * The path alone names the letter, so the body is an empty object.
   */
  issue(publicId: string): Promise<LetterOutcome> {
    return this.post(lettersPaths.issue(publicId), {});
  }

  /**
   * The reason is trimmed, but a blank one goes out as empty text, not as null like a purpose.
   */
  reject(publicId: string, reason: string): Promise<LetterOutcome> {
    return this.post(lettersPaths.reject(publicId), { reason: reason.trim() });
  }

  private async rows(path: string): Promise<LetterRequestRow[] | null> {
    const response = await this.client.getJson(path);
    // The status counts as well as the shape, so an error body that is an object is not read as a
    // list.
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readObjectsStrict(response.data, 'items').map(letterRowFromJson);
  }

  private async post(path: string, data: unknown): Promise<LetterOutcome> {
    const response = await this.client.postJson(path, { data });
    // Only 200 is done: a 204 gives `ok: false`, with a null error when its body is not an object.
    return response.status === 200 ? { ok: true } : { ok: false, error: serverErrorOf(response) };
  }
}
