import type { UserStore } from '../../../core/app_module/feature_module';
import { MediaOutbox, type MediaSend } from '../../../core/media/media_outbox';
import type { MediaUploader } from '../../../core/media/media_uploader';
import type { ApiClient } from '../../../core/network/api_client';
import { outboxUserStore } from '../../../core/data/scoped_outbox';
import { MessagesApi } from '../data/messages_api';
import type { ChatOutbox, ChatSend } from './chat_outbox';
import { MediaOutboxSender, type StaffChatSend } from './media_outbox_sender';

export interface OutboxSenders {
  chat: ChatSend;
  media: MediaSend;
}

export interface MediaSenderParts {
  uploader?: Pick<MediaUploader, 'uploadBytes'>;
  /** A staff chat client of the sender's own. */
  staff?: () => StaffChatSend;
  outbox?: MediaOutbox;
}

// Without an uploader the media store counts as unavailable: attachments go inline.
const inlineOnly: Pick<MediaUploader, 'uploadBytes'> = {
  uploadBytes: async () => ({ asset: null, unavailable: true, error: null }),
};

// Without a staff client, staff attachments wait in the outbox.
const noStaffRoute = (): StaffChatSend => ({ lastError: null, sendStatus: async () => 0 });

/** The family texts' sender over a chat client: one post per queued text, its HTTP status. */
export function chatSenderOver(messages: Pick<MessagesApi, 'sendToStatus'>): ChatSend {
  return (message) =>
    messages.sendToStatus(message.conv, message.id, {
      body: message.body,
      kind: 'Text',
      replyToBody: message.replyBody,
      replyToIsFromSchool: message.replySchool,
      category: message.cat,
    });
}

/** The outbox senders over the shared REST client. */
export function outboxSendersOver(api: ApiClient, parts: MediaSenderParts = {}): OutboxSenders {
  const media = new MediaOutboxSender(
    parts.outbox ?? MediaOutbox.instance,
    parts.uploader ?? inlineOnly,
    new MessagesApi(api),
    (parts.staff ?? noStaffRoute)(),
  );
  return { chat: chatSenderOver(new MessagesApi(api)), media: media.send };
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
