// Tests only: family chat records with every field filled, changed by what a case names.
import { ChatMsg, MyConversation } from '../data/message_records';

/**
 * The body repeats the id unless a case sets it, so a message can be recognised by its text; a
 * null id gives an empty body. The given fields are spread last and win over the defaults.
 */
export function chatMsg(id: string | null, fields: Partial<ChatMsg> = {}): ChatMsg {
  return new ChatMsg({
    publicId: id,
    body: id ?? '',
    isFromSchool: true,
    time: '09:00',
    kind: 'Text',
    attachmentData: null,
    attachmentAssetId: null,
    hasPoster: false,
    attachmentName: null,
    edited: false,
    reaction: null,
    isRead: false,
    canEdit: false,
    isRemoved: false,
    clientMessageId: null,
    replyToBody: null,
    durationMs: null,
    waveform: [],
    localStatus: null,
    dateLabel: '2024-06-10',
    ...fields,
  });
}

/**
 * Messages keep the order given; a messages entry in fields would replace the first argument.
 */
export function conversation(messages: ChatMsg[], fields: Partial<MyConversation> = {}): MyConversation {
  return new MyConversation({
    publicId: 'c-1',
    contactName: 'Ms Demir',
    messages,
    isContactOnline: false,
    isContactTyping: false,
    contactLastSeenAtUtc: null,
    ...fields,
  });
}
