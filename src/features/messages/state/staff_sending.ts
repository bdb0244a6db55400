import type { MediaOutbox, MediaOutboxItem } from '../../../core/media/media_outbox';
import { MediaKind, type MediaUploader } from '../../../core/media/media_uploader';
import { decodeData } from './attachment_rules';
import { PendingSend, type StaffThreadApi } from './staff_thread_parts';
import { hourMinute } from './thread_clock';

// How the staff thread hands on what it sends: through the media outbox, or posted at once.

/** The bubble of an attachment the media outbox holds for the thread (after a restart too). */
export function queuedPending(item: MediaOutboxItem): PendingSend {
  const pending = new PendingSend(item.id, item.kind, hourMinute(new Date(item.enqueuedAtMs)), {
    name: item.fileName,
    type: item.contentType,
    size: item.sizeBytes,
    durationMs: item.durationMs,
    waveform: item.waveform,
    replyToBody: item.replyBody,
    replyToIsFromSchool: item.replySchool,
  });
  pending.queued = true;
  pending.status = item.status;
  return pending;
}

/** True when the media outbox took the attachment (it then delivers it on the staff route). */
export async function enqueuePending(
  media: Pick<MediaOutbox, 'enqueue' | 'pump'>,
  conversationId: string,
  pending: PendingSend,
  bytes: Uint8Array,
): Promise<boolean> {
  let item: MediaOutboxItem | null = null;
  try {
    item = await media.enqueue({
      bytes,
      contentType: pending.fields.type ?? 'application/octet-stream',
      conversationId,
      durationMs: pending.fields.durationMs ?? null,
      fileName: pending.name ?? 'file',
      clientMessageId: pending.id,
      kind: pending.kind,
      poster: pending.fields.posterBytes ?? null,
      route: 'teacherChat',
      waveform: pending.fields.waveform ?? null,
      replyToBody: pending.replyToBody,
      replyToIsFromSchool: pending.fields.replyToIsFromSchool ?? null,
    });
  } catch {
    item = null;
  }
  if (!item) return false;
  pending.queued = true;
  void media.pump();
  return true;
}

/**
 * Uploads first when there are bytes and no asset yet (the asset id is kept for a retry), then
 * posts; true only when the server took the message. Never throws.
 */
export async function postPending(
  api: Pick<StaffThreadApi, 'send'>,
  uploader: Pick<MediaUploader, 'uploadBytes'>,
  conversationId: string,
  pending: PendingSend,
): Promise<boolean> {
  const f = pending.fields;
  let ok = false;
  try {
    if (f.data && !pending.assetId) {
      const bytes = decodeData(f.data);
      if (!bytes) throw new Error('Undecodable attachment');
      const upload = await uploader.uploadBytes(
        bytes,
        f.type ?? null,
        f.name ?? 'file',
        MediaKind.messageAttachment,
        { durationMs: f.durationMs ?? null, poster: f.posterBytes ?? null },
      );
      pending.assetId = upload.asset?.assetId ?? null;
    }
    const byAsset = pending.assetId !== null;
    ok = await api.send(conversationId, {
      body: f.body ?? null,
      kind: pending.kind,
      attachmentName: f.name ?? null,
      attachmentContentType: f.type ?? null,
      sizeBytes: f.size ?? null,
      replyToBody: f.replyToBody ?? null,
      replyToIsFromSchool: f.replyToIsFromSchool ?? null,
      clientMessageId: pending.id,
      durationMs: f.durationMs ?? null,
      waveform: f.waveform ?? null,
      ...(byAsset
        ? { attachmentAssetId: pending.assetId }
        : { attachmentData: f.data ?? null, attachmentPosterData: f.posterData ?? null }),
    });
  } catch {
    ok = false;
  }
  return ok;
}
