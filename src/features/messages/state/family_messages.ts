import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import { ChatMsg } from '../data/message_records';

export type LocalStatus = 'sending' | 'queued' | 'failed';

const PREVIEW_CHARS = 90;

/** What the drawn screen does for the thread: scrolling, short notices, the queued-media sheet. */
export interface ThreadView {
  /** True while the list is at (or has no position yet, near) its end. */
  nearBottom(): boolean;
  /** After the next frame: to the list's end. */
  toBottom(): void;
  showNotice(text: string): void;
  openQueuedMedia(item: MediaOutboxItem): void;
}

export const noView: ThreadView = {
  nearBottom: () => true,
  toBottom: () => {},
  showNotice: () => {},
  openQueuedMedia: () => {},
};

/** The preview of a message replied to: its text cut to 90 characters, or a mark of its kind. */
export function previewOf(message: ChatMsg): string {
  const body = message.body ?? '';
  if (body !== '') return body.length <= PREVIEW_CHARS ? body : `${body.slice(0, PREVIEW_CHARS)}…`;
  switch (message.kind) {
    case 'Image':
      return '📷';
    case 'Video':
      return '🎬';
    case 'Voice':
      return '🎤';
    default:
      return '📎';
  }
}

/** The bubble of a message made here, before the server has it. */
export function pendingMessage(fields: {
  body: string;
  kind: string;
  time: string;
  clientMessageId: string;
  localStatus: LocalStatus;
  replyToBody?: string | null;
  attachmentName?: string | null;
  attachmentData?: string | null;
  durationMs?: number | null;
  waveform?: readonly number[] | null;
}): ChatMsg {
  return new ChatMsg({
    publicId: null,
    body: fields.body,
    isFromSchool: false,
    time: fields.time,
    kind: fields.kind,
    attachmentData: fields.attachmentData ?? null,
    attachmentAssetId: null,
    hasPoster: false,
    attachmentName: fields.attachmentName ?? null,
    edited: false,
    reaction: null,
    isRead: false,
    canEdit: false,
    isRemoved: false,
    clientMessageId: fields.clientMessageId,
    replyToBody: fields.replyToBody ?? null,
    durationMs: fields.durationMs ?? null,
    waveform: fields.waveform ?? [],
    localStatus: fields.localStatus,
    dateLabel: '',
  });
}
