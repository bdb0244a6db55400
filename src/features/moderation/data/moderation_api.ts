import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, readRecordsStrict } from '../../../core/utils/json_readers';
import { modReportFromJson, type ModAction, type ModReport } from '../models/mod_report';
import { moderationPaths } from './moderation_paths';

export { modReportFromJson, type ModAction, type ModReport } from '../models/mod_report';

/**
 * The moderation endpoints. A refusal gives the empty result; server trouble, transport failures
 * and a wrong shape reach the caller.
 */
export class ModerationApi {
  constructor(private readonly client: ApiClient) {}

  async reports(): Promise<ModReport[]> {
    const response = await this.client.getJson(moderationPaths.reports());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return readRecordsStrict(response.data, 'items', modReportFromJson);
  }

  /** True when the server took the decision. */
  async resolve(reportId: string, action: ModAction): Promise<boolean> {
    const response = await this.client.postJson(moderationPaths.resolve(reportId), { data: { action } });
    return response.status === 200;
  }
}
