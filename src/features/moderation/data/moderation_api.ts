import type { ApiClient } from '../../../core/network/api_client';
import {
  isJsonObject,
  readAnyText,
  readOptionalTextStrict,
  readRecordsStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { moderationPaths } from './moderation_paths';

/** One open report against a post, a comment or a chat message. */
export interface ModReport {
  readonly publicId: string;
  readonly targetType: string;
  readonly reason: string;
  readonly reporterName: string | null;
  /** As the server writes it; never parsed. */
  readonly date: string;
  readonly preview: string;
}

export function modReportFromJson(json: JsonObject): ModReport {
  return {
    publicId: readAnyText(json, 'publicId'),
    targetType: readAnyText(json, 'targetType'),
    reason: readAnyText(json, 'reason'),
    reporterName: readOptionalTextStrict(json, 'reporterName'),
    date: readAnyText(json, 'date'),
    preview: readAnyText(json, 'preview'),
  };
}

export type ModAction = 'hide' | 'dismiss';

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
