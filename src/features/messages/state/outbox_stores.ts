import type { UserStore } from '../../../core/app_module/feature_module';
import type { MediaOutbox, MediaSend } from '../../../core/media/media_outbox';
import type { ApiClient } from '../../../core/network/api_client';
import { outboxUserStore } from '../../../core/network/scoped_outbox';
import { MessagesApi } from '../data/messages_api';
import type { ChatOutbox, ChatSend } from './chat_outbox';
import { MediaOutboxSender } from './media_outbox_sender';

export interface OutboxSenders {
  chat: ChatSend;
  media: MediaSend;
}

/** The outbox senders over the shared REST client. */
export function outboxSendersOver(api: ApiClient): OutboxSenders {
  const messages = new MessagesApi(api);
  const media = new MediaOutboxSender(api, new MessagesApi(api));
  return {
    chat: (message) =>
      messages.sendToStatus(message.conv, message.id, {
        body: message.body,
        replyToBody: message.replyBody,
        replyToIsFromSchool: message.replySchool,
        category: message.cat,
      }),
    media: media.send,
  };
}

/** The chat and media outboxes as per-user stores, in that order; the senders are made on first attach. */
export function outboxUserStores(
  outboxes: { chat: ChatOutbox; media: MediaOutbox },
  senders: () => OutboxSenders,
): UserStore[] {
  let made: OutboxSenders | null = null;
  const sender = () => (made ??= senders());
  return [
    outboxUserStore('chat', outboxes.chat, () => sender().chat),
    outboxUserStore('media', outboxes.media, () => sender().media),
  ];
}
