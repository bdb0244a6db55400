/*
 * Takes a queued attachment through three steps: read its bytes, get an asset id or fall back to
 * inline data, then post the message through the staff or family client. Each step can end the
 * send early, and the result tells the caller whether the item is sent, refused or due another
 * try. An asset id gained on the way is both noted in the outbox and returned with retries and
 * later rejections, so a new attempt can start from the post.
 */
import {
  type MediaOutbox,
  type MediaOutboxItem,
  type MediaSendResult,
} from '../../../core/media/media_outbox';
import { mediaPolicy, outboxVerdict } from '../../../core/data/outbox_policy';
import { MediaKind, type MediaUploader } from '../../../core/media/media_uploader';
import { encodeBase64 } from '../../../core/utils/base64';
import type { MessagesApi } from '../data/messages_api';
import type { StaffSendOptions } from '../data/teacher_chat_api';

/** What the staff chat client offers for a queued attachment. */
export interface StaffChatSend {
  /**
   * Read only after a post whose status counts as a rejection, to become the message of the
   * result.
   */
  lastError: string | null;
  sendStatus(conversationId: string, options: StaffSendOptions): Promise<number>;
}

type Outbox = Pick<MediaOutbox, 'bytesOf' | 'posterOf' | 'noteStaged'>;

/**
 * Delivers one queued attachment of either chat side: uploads it as an asset (once: a staged
 * asset is never uploaded again) or, with the media store unavailable, sends it inline; then
 * posts the message on the item's route. Never throws.
 */
export class MediaOutboxSender {
  constructor(
    private readonly outbox: Outbox,
    private readonly uploader: Pick<MediaUploader, 'uploadBytes'>,
    private readonly family: Pick<MessagesApi, 'sendToStatus' | 'lastError'>,
    private readonly staff: StaffChatSend,
  ) {}

  /**
   * An arrow property keeps `this` bound, so the function can be handed over as a plain callback.
   */
  readonly send = async (item: MediaOutboxItem): Promise<MediaSendResult> => {
    let bytes: Uint8Array | null;
    let poster: Uint8Array | null;
    try {
      bytes = await this.outbox.bytesOf(item);
      // The poster is read only when the file itself is there, since without bytes nothing is
      // sent.
      poster = bytes ? await this.outbox.posterOf(item) : null;
    } catch {
      // A failed read, of the poster too, counts as a missing file: the item is rejected, not
      // retried.
      bytes = null;
      poster = null;
    }
    // Only null stops here; an empty array is truthy and goes on to the upload.
    if (!bytes) return { outcome: 'rejected' };

    let assetId = item.stagedAssetId;
    if (!assetId) {
      const upload = await this.uploader.uploadBytes(
        bytes,
        item.contentType,
        item.fileName,
        MediaKind.messageAttachment,
        { durationMs: item.durationMs, poster },
      );
      // Three ways on: an asset is posted by id, an unavailable store leaves `assetId` null and
      // falls through to inline data, and any other answer is final.
      if (upload.asset) {
        assetId = upload.asset.assetId;
        try {
          // Noted before the post, so that if the post fails the outbox already holds the id.
          await this.outbox.noteStaged(item.id, assetId);
        } catch {
          // The asset id still travels back with the result.
        }
      } else if (!upload.unavailable) {
        return { outcome: 'rejected', message: upload.error };
      }
    }
    // Exactly one of asset id and inline data is set: with 'as-9' this is null, without an asset
    // it is the whole file in base64.
    const inline = assetId ? null : encodeBase64(bytes);
    const posterData = assetId || !poster ? null : encodeBase64(poster);

    let status: number;
    // Remembers which client posted, so the error text below comes from the same one.
    let api: { lastError: string | null };
    try {
      if (item.route === 'teacherChat') {
        api = this.staff;
        status = await this.staff.sendStatus(item.conversationId, {
          attachmentAssetId: assetId,
          attachmentContentType: item.contentType,
          attachmentData: inline,
          attachmentName: item.fileName,
          attachmentPosterData: posterData,
          clientMessageId: item.id,
          durationMs: item.durationMs,
          kind: item.kind,
          replyToBody: item.replyBody,
          replyToIsFromSchool: item.replySchool,
          sizeBytes: item.sizeBytes,
          waveform: item.waveform,
        });
      } else {
        api = this.family;
        status = await this.family.sendToStatus(item.conversationId, item.id, {
          kind: item.kind,
          attachmentData: inline,
          attachmentName: item.fileName,
          attachmentContentType: item.contentType,
          sizeBytes: item.sizeBytes,
          durationMs: item.durationMs,
          waveform: item.waveform,
          replyToBody: item.replyBody,
          replyToIsFromSchool: item.replySchool,
          category: item.category,
          attachmentPosterData: posterData,
          attachmentAssetId: assetId,
        });
      }
    } catch {
      // A raised post gives no status to judge, so it is retried; the id goes along to spare a
      // second upload.
      return { outcome: 'retryLater', assetId };
    }
    // The shared media policy sorts the status: 200 is sent, 0 and 429 wait, while 400, 403 and
    // 422 fall through to the rejection below.
    const verdict = outboxVerdict(mediaPolicy, status, 0);
    if (verdict.kind === 'sent') return { outcome: 'sent' };
    if (verdict.kind === 'wait') return { outcome: 'retryLater', assetId };
    return { outcome: 'rejected', message: api.lastError, assetId };
  };
}
