import type { MediaOutboxItem, MediaSendResult } from '../../../core/media/media_outbox';
import type { ApiClient } from '../../../core/network/api_client';
import type { MessagesApi } from '../data/messages_api';

/**
 * Delivers queued media messages of both chat sides. Until media upload exists every item waits
 * in the outbox: nothing is lost and nothing is reported as sent.
 */
export class MediaOutboxSender {
  constructor(
    readonly api: ApiClient,
    readonly messages: MessagesApi,
  ) {}

  readonly send = async (_item: MediaOutboxItem): Promise<MediaSendResult> => ({ outcome: 'retryLater' });
}
