import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { messagesPaths } from './messages_paths';

export interface SendToOptions {
  body?: string | null;
  kind?: string;
  attachmentData?: string | null;
  attachmentName?: string | null;
  attachmentContentType?: string | null;
  sizeBytes?: number | null;
  durationMs?: number | null;
  waveform?: readonly number[] | null;
  replyToBody?: string | null;
  replyToIsFromSchool?: boolean | null;
  category?: string | null;
  attachmentPosterData?: string | null;
  attachmentAssetId?: string | null;
}

/** The family side of chat. */
export class MessagesApi {
  /** The server's error text of the last refused `sendToStatus`; null after a 200. */
  lastError: string | null = null;

  constructor(private readonly api: ApiClient) {}

  /**
   * Posts one message; the HTTP status (0 when the answer has none). Statuses of 500 and above
   * and transport failures are thrown by the client.
   */
  async sendToStatus(conversationId: string, clientMessageId: string, options: SendToOptions = {}) {
    const data: Record<string, unknown> = {
      body: options.body ?? null,
      kind: options.kind ?? 'Text',
      attachmentData: options.attachmentData ?? null,
      attachmentName: options.attachmentName ?? null,
      attachmentContentType: options.attachmentContentType ?? null,
      attachmentSizeBytes: options.sizeBytes ?? null,
      clientMessageId,
      durationMs: options.durationMs ?? null,
      waveform: options.waveform ?? null,
      replyToBody: options.replyToBody ?? null,
      replyToIsFromSchool: options.replyToIsFromSchool ?? null,
      category: options.category ?? null,
      attachmentPosterData: options.attachmentPosterData ?? null,
    };
    if (options.attachmentAssetId) data.attachmentAssetId = options.attachmentAssetId;
    const response = await this.api.postJson(messagesPaths.send(conversationId), { data });
    const status = typeof response.status === 'number' ? response.status : 0;
    const error = isJsonObject(response.data) ? response.data.error : undefined;
    this.lastError = status === 200 ? null : typeof error === 'string' ? error : null;
    return status;
  }
}
