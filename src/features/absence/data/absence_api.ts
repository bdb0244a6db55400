import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, readObjectsStrict } from '../../../core/utils/json_readers';
import { fmtDay, type NewAbsenceRequest } from '../models/absence_models';
import { absencePaths } from './absence_paths';
import { AbsenceRequest } from './absence_request';

export { type AbsenceAttachment, fmtDay, type NewAbsenceRequest } from '../models/absence_models';

/** The signed-in family's absence requests. The client's own failures (500 and above, no answer) reach the caller. */
export class AbsenceApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** In the server's order; any answer but an object on 200 is an empty list. */
  async myRequests(): Promise<AbsenceRequest[]> {
    const response = await this.client.getJson(absencePaths.myRequests());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return readObjectsStrict(response.data, 'items').map(AbsenceRequest.fromJson);
  }

  /** True only on 200. The note goes trimmed, "" when empty; both attachment keys are null without one. */
  async create(request: NewAbsenceRequest): Promise<boolean> {
    const response = await this.client.postJson(absencePaths.myRequests(), {
      data: {
        studentPublicId: request.studentPublicId,
        fromDate: fmtDay(request.from),
        toDate: fmtDay(request.to),
        reason: request.reason,
        note: request.note.trim(),
        attachmentName: request.attachment?.name ?? null,
        attachmentData: request.attachment?.data ?? null,
      },
    });
    return response.status === 200;
  }
}
