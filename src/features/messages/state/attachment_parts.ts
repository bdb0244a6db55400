import type { StringKey } from '../../../core/l10n/app_strings';
import type { ImageShrink } from '../../../core/media/image_shrink';
import type { MediaOutbox } from '../../../core/media/media_outbox';
import type { MediaUploader } from '../../../core/media/media_uploader';
import type { ShrinkOutcome } from '../../../core/media/video_shrink';
import type { VoicePlayback } from '../../../core/media/voice_playback';
import type { Audio } from '../../../platform/audio';
import type { Clipboard } from '../../../platform/clipboard';
import type { FileOpener } from '../../../platform/file_opener';
import type { FileStore } from '../../../platform/file_store';
import type { MediaPicker } from '../../../platform/media_picker';
import type { MessagesApi } from '../data/messages_api';
import { ChatMsg } from '../data/message_records';
import type { LocalStatus } from './family_messages';
import type { Timers } from './thread_clock';

// What the thread's attachments work with: the thread's pending list, the drawn screen and the
// phone's parts.

/** The pending list of the thread that new attachments join. */
export interface AttachmentHost {
  readonly conversationId: string;
  readonly isDisposed: boolean;
  /** The category of an office thread, else null. */
  categoryToSend(): string | null;
  newClientId(): string;
  nowHm(): string;
  addPending(message: ChatMsg, contentType: string): void;
  hasPending(clientMessageId: string): boolean;
  pendingById(clientMessageId: string): ChatMsg | null;
  replacePending(clientMessageId: string, message: ChatMsg): void;
  removePending(clientMessageId: string): void;
  setPendingStatus(clientMessageId: string, status: LocalStatus | null): void;
  noteInMediaOutbox(clientMessageId: string, seen: boolean): void;
  refresh(): Promise<void>;
  toBottom(): void;
}

/** What only the drawn screen can do. */
export interface AttachmentView {
  notice(key: StringKey): void;
  /** A refusal text of the server, shown as it is. */
  noticeText(text: string): void;
  confirmFile(name: string, size: number): Promise<boolean>;
  openPdf(dataUrl: string, title: string): void;
}

export interface VideoShrinker {
  compress(path: string, capBytes: number): Promise<ShrinkOutcome | null>;
  posterFrame(path: string): Promise<Uint8Array | null>;
}

/** A new attachment, ready to join a thread's pending list. */
export interface OutgoingMedia {
  bytes: Uint8Array;
  contentType: string;
  kind: string;
  name: string;
  durationMs?: number | null;
  waveform?: readonly number[] | null;
  posterBytes?: Uint8Array | null;
  posterData?: string | null;
}

export interface ThreadAttachmentsDeps {
  readonly host: AttachmentHost;
  /**
   * Where new attachments go instead of the family road (the staff thread keeps its own pending
   * list); the sources, the file rules and playback stay the same.
   */
  readonly outgoing?: (media: OutgoingMedia) => void;
  readonly api: Pick<MessagesApi, 'sendTo' | 'fetchMediaBytes' | 'lastError'>;
  readonly media: Pick<MediaOutbox, 'enqueue' | 'pump' | 'byId' | 'retry' | 'remove' | 'bytesOf'>;
  readonly uploader: Pick<MediaUploader, 'uploadBytes'>;
  readonly picker: MediaPicker;
  readonly clipboard: Pick<Clipboard, 'getImage'>;
  readonly shrink: Pick<ImageShrink, 'prepare'>;
  readonly video: VideoShrinker;
  readonly files: FileStore;
  readonly opener: FileOpener;
  readonly audio: Audio;
  readonly voice: Pick<VoicePlayback, 'sourceFor'>;
  readonly timers: Timers;
  readonly now?: () => number;
}

export type QueuedChoice = 'retry' | 'cancel';

export function pendingAttachment(fields: {
  kind: string;
  time: string;
  clientMessageId: string;
  data: string;
  name: string;
  durationMs?: number | null;
  waveform?: readonly number[];
}): ChatMsg {
  return new ChatMsg({
    publicId: null,
    body: '',
    isFromSchool: false,
    time: fields.time,
    kind: fields.kind,
    attachmentData: fields.data,
    attachmentAssetId: null,
    hasPoster: false,
    attachmentName: fields.name,
    edited: false,
    reaction: null,
    isRead: false,
    canEdit: false,
    isRemoved: false,
    clientMessageId: fields.clientMessageId,
    replyToBody: null,
    durationMs: fields.durationMs ?? null,
    waveform: fields.waveform ?? [],
    localStatus: 'sending',
    dateLabel: '',
  });
}
