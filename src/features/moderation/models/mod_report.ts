import { readAnyText, readOptionalTextStrict, type JsonObject } from '../../../core/utils/json_readers';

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
