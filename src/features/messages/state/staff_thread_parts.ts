/*
 * Sets out the contracts between the staff thread controller and its surroundings: the chat client
 * it asks for data, the screen it asks to scroll or open things, and the player for received
 * files. It also holds the record of an outgoing message, which the controller creates, changes in
 * place and drops once the thread has been reloaded. Before a screen is bound, a view with empty
 * methods takes its place, while the player is simply null.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import type { TeacherConversation } from '../data/contact_records';
import type {
  MessageHit,
  MessageMedia,
  MessageReaders,
  QuickReply,
  TeacherThread,
} from '../data/message_records';
import type { StaffSendOptions } from '../data/teacher_chat_api';
import type { ReceivedVoice } from './received_voice';

/** What the staff thread asks of the staff chat client. */
export interface StaffThreadApi {
  /**
   * Read by the controller right after a post fails; null or an empty text means no notice is
   * shown.
   */
  lastError: string | null;
  /** The status of the last `thread` answer; 403 and 404 mean the thread is gone for this user. */
  lastThreadStatus: number;
  /**
   * Null is a refusal, to be explained by lastThreadStatus, while a rejection is a failed request.
   * The controller treats them differently: only a rejection can set its error flag.
   */
  thread(
    conversationId: string,
    take: number,
    page?: { before?: string | null; around?: string | null },
  ): Promise<TeacherThread | null>;
  /**
   * Null means there is no stored copy, and the controller then waits for the network page.
   */
  threadSnapshot(conversationId: string): Promise<TeacherThread | null>;
  markRead(conversationId: string): Promise<boolean>;
  typing(conversationId: string): Promise<void>;
  send(conversationId: string, options: StaffSendOptions): Promise<boolean>;
  quickReplies(): Promise<QuickReply[]>;
  mediaHeaders(): Promise<Record<string, string>>;
  mediaUrl(assetId: string, options?: { thumb?: boolean }): string;
  media(messageId: string): Promise<MessageMedia | null>;
  searchThread(conversationId: string, query: string): Promise<MessageHit[]>;
  conversations(): Promise<TeacherConversation[]>;
  react(conversationId: string, messageId: string, reaction: string | null): Promise<boolean>;
  editMessage(conversationId: string, messageId: string, body: string): Promise<boolean>;
  deleteMessage(conversationId: string, messageId: string, reason?: string | null): Promise<boolean>;
  reportMessage(conversationId: string, messageId: string, reason: string): Promise<boolean>;
  forwardMessage(messageId: string, targetConversationId: string): Promise<boolean>;
  readers(conversationId: string, messageId: string): Promise<MessageReaders | null>;
}

/**
 * 'sending' also holds back polling; the other two do not.
 */
export type PendingStatus = 'sending' | 'queued' | 'failed';

/** A message made on this device and not yet in the thread; changed in place. */
export class PendingSend {
  status: PendingStatus = 'sending';
  /**
   * Stays on the entry between attempts, since a retry passes the same object to firePending
   * again.
   */
  assetId: string | null = null;
  /**
   * Tells who delivers the entry and is separate from the status: an entry with the flag set can
   * be 'failed', and a tap then opens the queued-media sheet instead of posting.
   */
  queued = false;
  /**
   * Kept outside the read-only fields because a restored image gets its bytes only after they have
   * been read from the outbox.
   */
  bytes: Uint8Array | null;

  constructor(
    readonly id: string,
    readonly kind: string,
    readonly time: string,
    readonly fields: {
      body?: string | null;
      /**
       * The content as base64; queueMediaSend fills it, while a text leaves it out.
       */
      data?: string | null;
      name?: string | null;
      type?: string | null;
      size?: number | null;
      bytes?: Uint8Array | null;
      durationMs?: number | null;
      waveform?: readonly number[] | null;
      posterData?: string | null;
      posterBytes?: Uint8Array | null;
      replyToBody?: string | null;
      replyToIsFromSchool?: boolean | null;
    },
  ) {
    this.bytes = fields.bytes ?? null;
  }

  /**
   * The getters turn a field that was left out into null, so readers have one empty case to test.
   */
  get body(): string | null {
    return this.fields.body ?? null;
  }
  get name(): string | null {
    return this.fields.name ?? null;
  }
  get replyToBody(): string | null {
    return this.fields.replyToBody ?? null;
  }
}

/** What only the drawn screen can do. */
export interface StaffThreadView {
  /**
   * Decides whether a poll that brought a new last message scrolls down or leaves the position
   * alone.
   */
  nearBottom(): boolean;
  toBottom(): void;
  notice(key: StringKey): void;
  noticeText(text: string): void;
  openQueuedMedia(pending: PendingSend, item: MediaOutboxItem): void;
  openImage(bytes: Uint8Array): void;
  openNetworkVideo(
    url: string,
    headers: Record<string, string>,
    name: string | null,
    poster: string | null,
  ): void;
  openInlineVideo(data: string, name: string | null): void;
  openPdf(dataUrl: string, title: string): void;
  /** A transport failure of an action. */
  actionFailed(error: unknown): void;
}

export const noStaffView: StaffThreadView = {
  // True so that a poll before binding takes the scrolling branch, which does nothing here,
  // instead of raising the new-below flag with no screen to show it.
  nearBottom: () => true,
  toBottom: () => {},
  notice: () => {},
  noticeText: () => {},
  openQueuedMedia: () => {},
  openImage: () => {},
  openNetworkVideo: () => {},
  openInlineVideo: () => {},
  openPdf: () => {},
  actionFailed: () => {},
};

/** What plays and hands on received files (the attachments of the family thread). */
export interface StaffPlayer {
  /**
   * Null when no note is playing.
   */
  readonly playingId: string | null;
  /** Where the note playing stands, the lengths learnt by playing, seeking. */
  readonly voice: Pick<ReceivedVoice, 'positionMs' | 'durationOf' | 'seek'>;
  playBytes(id: string, bytes: Uint8Array, rate: number | null): Promise<boolean>;
  stopVoice(): void;
  openWithDeviceApp(data: string, name: string, id: string | null): Promise<void>;
  sendImageBytes(bytes: Uint8Array, name: string): Promise<void>;
  sendMediaOptimistic(bytes: Uint8Array, contentType: string, kind: string, name: string): void;
}
