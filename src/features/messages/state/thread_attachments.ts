import type { StringKey } from '../../../core/l10n/app_strings';
import { ImageShrink } from '../../../core/media/image_shrink';
import { MediaOutbox, type MediaOutboxItem } from '../../../core/media/media_outbox';
import { knownToExceed } from '../../../core/media/picked_size';
import { MediaKind } from '../../../core/media/media_uploader';
import { encodeBase64 } from '../../../core/utils/base64';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AudioRecording } from '../../../platform/audio';
import type { PickedMedia } from '../../../platform/media_picker';
import type { PhotoSource } from '../../../platform/photo_picker';
import { ChatMsg } from '../data/message_records';
import {
  DOCUMENT_CAP_BYTES,
  DOCUMENT_PICK_TYPES,
  extensionOf,
  IMAGE_CAP_BYTES,
  LEVEL_TICK_MS,
  lastPathPart,
  MAX_LEVELS,
  mimeOfExtension,
  PHOTO_MAX_SIDE,
  PHOTO_QUALITY,
  PHOTOS_PER_PICK,
  RECORDING_LIMIT_MS,
  VIDEO_CAP_BYTES,
  VIDEO_MAX_SECONDS,
  VOICE_CAP_BYTES,
  VOICE_SETTINGS,
  voiceLevel,
} from './attachment_rules';
import {
  type AttachmentHost,
  type AttachmentView,
  type OutgoingMedia,
  pendingAttachment,
  type QueuedChoice,
  type ThreadAttachmentsDeps,
  type VideoShrinker,
} from './attachment_parts';
import { openReceivedFile, openWithDeviceApp, type ReceivedFileParts } from './received_files';
import { ReceivedVoice } from './received_voice';

export type {
  AttachmentHost,
  AttachmentView,
  OutgoingMedia,
  QueuedChoice,
  ThreadAttachmentsDeps,
  VideoShrinker,
};

/**
 * Everything of the family thread that sends or opens a file: the six attach sources, voice
 * notes, the hand-over to the media outbox (or a direct send when it does not take the item),
 * the queued-media choices, and opening and playing what was received.
 */
export class ThreadAttachments extends ChangeNotifier {
  private _recording = false;
  private recorder: AudioRecording | null = null;
  private unsubscribeLevel: (() => void) | null = null;
  private lastLevel = 0;
  private levelTimer: unknown = null;
  private _recordedMs = 0;
  private _levels: number[] = [];
  private _atLimit = false;
  private readonly voicePlayer: ReceivedVoice;
  private readonly now: () => number;

  constructor(private readonly deps: ThreadAttachmentsDeps) {
    super();
    this.now = deps.now ?? Date.now;
    this.voicePlayer = new ReceivedVoice(deps, {
      open: () => this.open,
      notice: (key) => this.notice(key),
      changed: () => {
        if (!this.isDisposed) this.notifyListeners();
      },
    });
  }

  get recording(): boolean {
    return this._recording;
  }
  get recordedMs(): number {
    return this._recordedMs;
  }
  get levels(): readonly number[] {
    return this._levels;
  }
  /** The recording reached five minutes and waits for Send or Cancel. */
  get atLimit(): boolean {
    return this._atLimit;
  }
  get playingId(): string | null {
    return this.voicePlayer.playingId;
  }
  /** The received voice notes' player: where the note playing stands, lengths learnt, seeking. */
  get voice(): ReceivedVoice {
    return this.voicePlayer;
  }
  private get open(): boolean {
    return !this.isDisposed && !this.deps.host.isDisposed;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopLevels();
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder) void recorder.cancel().catch(() => {});
    // A note stopped at the limit and never sent is dropped with the screen.
    const stopped = this.stoppedAt;
    this.stoppedAt = null;
    void stopped?.then((path) => (path ? this.deps.files.delete(path) : undefined)).catch(() => {});
    this.voicePlayer.release();
    super.dispose();
  }

  // --- sources ---

  async pickImage(source: PhotoSource): Promise<void> {
    const { picker } = this.deps;
    try {
      const limit = source === 'camera' ? 1 : PHOTOS_PER_PICK;
      const photos = await picker.photos(source, { limit, maxSide: PHOTO_MAX_SIDE, quality: PHOTO_QUALITY });
      // A picker that does not hold to the limit still sends no more than it.
      for (const photo of photos.slice(0, limit)) {
        if (!this.open) return;
        const bytes = await picker.read(photo);
        await this.sendImageBytes(bytes, pickedName(photo));
      }
    } catch {
      if (this.open) this.notice('chat.couldNotAttachImage');
    }
  }

  async pasteImage(): Promise<void> {
    try {
      const bytes = await this.deps.clipboard.getImage();
      if (!bytes || bytes.length === 0) {
        this.notice('chat.noImageInClipboard');
        return;
      }
      await this.sendImageBytes(bytes, `pasted-${this.now()}.png`);
    } catch {
      this.notice('chat.noImageInClipboard');
    }
  }

  /** Shrinks a photo to its budget and sends it; also the road of shared images. */
  async sendImageBytes(bytes: Uint8Array, name: string): Promise<void> {
    const prepared = await this.deps.shrink.prepare(bytes, { capBytes: IMAGE_CAP_BYTES });
    if (!prepared) {
      this.notice('chat.imageUnreadable');
      return;
    }
    const sentName = prepared === bytes ? name : ImageShrink.jpgName(name);
    if (this.open) this.sendMediaOptimistic(prepared, ImageShrink.mimeOf(prepared), 'Image', sentName);
  }

  async pickVideo(source: PhotoSource): Promise<void> {
    const { picker, video, files } = this.deps;
    try {
      const picked = await picker.video(source, { maxDurationSec: VIDEO_MAX_SECONDS });
      if (!picked || !this.open) return;
      const outcome = await video.compress(picked.uri, VIDEO_CAP_BYTES);
      // The compressed copy is ours: once its bytes and poster are read the message travels from
      // memory (or the outbox's own copy), so it goes whatever becomes of the send. A clip kept as
      // picked is the picker's and stays.
      const made = outcome !== null && outcome.file !== picked.uri ? outcome.file : null;
      try {
        // The size is known before any byte is read: a clip over the cap is never loaded.
        const tooLarge = outcome
          ? outcome.size > VIDEO_CAP_BYTES
          : await knownToExceed(VIDEO_CAP_BYTES, picked.uri, picked.size, files);
        if (tooLarge) {
          this.notice('chat.videoTooLarge');
          return;
        }
        const bytes = outcome ? await files.readBytes(outcome.file) : await picker.read(picked);
        if (bytes.length > VIDEO_CAP_BYTES) {
          this.notice('chat.videoTooLarge');
          return;
        }
        const poster = await video.posterFrame(outcome?.file ?? picked.uri);
        if (!this.open) return;
        const posterData = poster ? `data:image/jpeg;base64,${encodeBase64(poster)}` : null;
        this.sendMediaOptimistic(bytes, outcome?.contentType ?? 'video/mp4', 'Video', pickedName(picked), {
          posterBytes: poster,
          posterData,
        });
      } finally {
        if (made !== null) await files.delete(made).catch(() => {});
      }
    } catch {
      this.notice('chat.couldNotAttachVideo');
    }
  }

  async pickFile(): Promise<void> {
    const { picker } = this.deps;
    try {
      const picked = await picker.document({ mimeTypes: DOCUMENT_PICK_TYPES });
      if (!picked) return;
      if (await knownToExceed(DOCUMENT_CAP_BYTES, picked.uri, picked.size, this.deps.files)) {
        this.notice('chat.fileTooLarge');
        return;
      }
      const bytes = await picker.read(picked);
      if (bytes.length === 0) return;
      if (bytes.length > DOCUMENT_CAP_BYTES) {
        this.notice('chat.fileTooLarge');
        return;
      }
      if (!this.open) return;
      const name = pickedName(picked);
      const confirmed = await this.view.confirmFile(name, bytes.length);
      if (!confirmed || !this.open) return;
      this.sendMediaOptimistic(bytes, mimeOfExtension(extensionOf(name)), 'File', name);
    } catch {
      this.notice('chat.couldNotAttachFile');
    }
  }

  /** The drawn screen; set once it is on show. */
  view: AttachmentView = {
    notice: () => {},
    noticeText: () => {},
    confirmFile: async () => false,
    openPdf: () => {},
  };

  // --- sending ---

  /**
   * Shows the attachment at once and hands it on without waiting. A file the media outbox refuses
   * for its name or type is refused here too; any other refusal (no user bound, a full disk) is
   * sent directly.
   */
  sendMediaOptimistic(
    bytes: Uint8Array,
    contentType: string,
    kind: string,
    name: string,
    poster: { posterBytes?: Uint8Array | null; posterData?: string | null } = {},
  ): void {
    if (!MediaOutbox.isAllowed(contentType, name)) {
      this.notice('chat.couldNotAttachFile');
      return;
    }
    if (this.deps.outgoing) {
      this.deps.outgoing({ bytes, contentType, kind, name, ...poster });
      return;
    }
    const { host } = this.deps;
    const data = encodeBase64(bytes);
    const id = host.newClientId();
    host.addPending(
      pendingAttachment({ kind, time: host.nowHm(), clientMessageId: id, data, name }),
      contentType,
    );
    host.toBottom();
    void this.handOver(id, bytes, data, contentType, kind, name, poster);
  }

  private async handOver(
    id: string,
    bytes: Uint8Array,
    data: string,
    contentType: string,
    kind: string,
    name: string,
    poster: { posterBytes?: Uint8Array | null; posterData?: string | null },
  ): Promise<void> {
    if (await this.queueMedia(bytes, id, contentType, kind, name, { poster: poster.posterBytes })) return;
    if (!this.open) return;
    const { api, uploader, host } = this.deps;
    let sent = false;
    try {
      const upload = await uploader.uploadBytes(bytes, contentType, name, MediaKind.messageAttachment, {
        poster: poster.posterBytes,
      });
      const assetId = upload.asset?.assetId ?? null;
      sent = await api.sendTo(
        host.conversationId,
        contentType,
        assetId ? null : data,
        name,
        id,
        kind,
        bytes.length,
        {
          attachmentPosterData: assetId ? null : (poster.posterData ?? null),
          attachmentAssetId: assetId,
        },
      );
    } catch {
      sent = false;
    }
    this.settleDirect(id, sent, true);
  }

  private settleDirect(id: string, sent: boolean, withMessage: boolean): void {
    const { host, api } = this.deps;
    if (!this.open || !host.hasPending(id)) return;
    if (sent) {
      host.setPendingStatus(id, null);
      void host.refresh();
      return;
    }
    if (withMessage && api.lastError) this.view.noticeText(api.lastError);
    host.setPendingStatus(id, 'failed');
  }

  /** True when the media outbox took the item (it then delivers it). */
  private async queueMedia(
    bytes: Uint8Array,
    id: string,
    contentType: string,
    kind: string,
    name: string,
    extra: { durationMs?: number; poster?: Uint8Array | null; waveform?: readonly number[] } = {},
  ): Promise<boolean> {
    const { media, host } = this.deps;
    let item: MediaOutboxItem | null = null;
    try {
      item = await media.enqueue({
        bytes,
        contentType,
        conversationId: host.conversationId,
        durationMs: extra.durationMs ?? null,
        fileName: name,
        clientMessageId: id,
        kind,
        poster: extra.poster ?? null,
        route: 'parentChat',
        waveform: extra.waveform ?? null,
        category: host.categoryToSend(),
      });
    } catch {
      item = null;
    }
    if (!item) return false;
    host.noteInMediaOutbox(id, true);
    void media.pump();
    return true;
  }

  /** Gives a waiting attachment of an earlier visit its content, so it shows and plays. */
  async paintQueuedBytes(item: MediaOutboxItem): Promise<void> {
    const bytes = await this.deps.media.bytesOf(item);
    if (!bytes || !this.open) return;
    const { host } = this.deps;
    const pending = host.pendingById(item.id);
    if (!pending) return;
    host.replacePending(item.id, new ChatMsg({ ...pending, attachmentData: encodeBase64(bytes) }));
  }

  // --- voice notes ---

  async startRecording(): Promise<void> {
    if (this._recording || this.recorder) return;
    const { audio } = this.deps;
    try {
      if (!(await audio.requestRecordPermission())) {
        this.notice('chat.micPermissionNeeded');
        return;
      }
      const recorder = await audio.startRecording(VOICE_SETTINGS);
      if (!this.open) {
        void recorder.cancel().catch(() => {});
        return;
      }
      this.recorder = recorder;
      this.lastLevel = 0;
      this.unsubscribeLevel = recorder.onLevel((level) => (this.lastLevel = level));
      this.update(() => {
        this._recording = true;
        this._recordedMs = 0;
        this._levels = [];
        this._atLimit = false;
      });
      this.levelTimer = this.deps.timers.setInterval(() => this.tick(), LEVEL_TICK_MS);
    } catch {
      this.notice('chat.couldNotStartRecording');
    }
  }

  /** One level tick: it counts the time, so N ticks are N × 200 ms of recording. */
  private tick(): void {
    if (!this.open || !this._recording) return;
    this._recordedMs += LEVEL_TICK_MS;
    // The port reports the bottom 60 dB linearly as 0..100.
    const dbfs = (this.lastLevel / 100) * 60 - 60;
    const levels = [...this._levels, voiceLevel(dbfs)];
    this._levels = levels.length > MAX_LEVELS ? levels.slice(levels.length - MAX_LEVELS) : levels;
    if (this._recordedMs >= RECORDING_LIMIT_MS) {
      // The recorder stops at the limit; the note waits for Send or Cancel, never sends itself.
      this.stopLevels();
      this._atLimit = true;
      const recorder = this.recorder;
      if (recorder) {
        this.recorder = null;
        this.stoppedAt = recorder.stop().catch(() => null);
      }
    }
    this.notifyListeners();
  }

  /** The file of a recording stopped at the limit. */
  private stoppedAt: Promise<string | null> | null = null;

  async stopAndSendRecording(): Promise<void> {
    if (!this._recording) return;
    this.stopLevels();
    const recorder = this.recorder;
    this.recorder = null;
    let path: string | null;
    if (recorder) path = await recorder.stop().catch(() => null);
    else path = this.stoppedAt ? await this.stoppedAt : null;
    this.stoppedAt = null;
    if (!this.open) return;
    this.update(() => {
      this._recording = false;
      this._atLimit = false;
    });
    if (!path) return;
    const { files, host } = this.deps;
    let bytes: Uint8Array;
    try {
      bytes = await files.readBytes(path);
      await files.delete(path).catch(() => {});
    } catch {
      this.notice('chat.couldNotSendVoice');
      return;
    }
    if (bytes.length === 0) return;
    if (bytes.length > VOICE_CAP_BYTES) {
      this.notice('chat.voiceTooLong');
      return;
    }
    const durationMs = this._recordedMs;
    const waveform = [...this._levels];
    if (this.deps.outgoing) {
      const voice = { bytes, contentType: 'audio/mp4', kind: 'Voice', name: 'voice.m4a' };
      this.deps.outgoing({ ...voice, durationMs, waveform });
      return;
    }
    const data = encodeBase64(bytes);
    const id = host.newClientId();
    host.addPending(
      pendingAttachment({
        kind: 'Voice',
        time: host.nowHm(),
        clientMessageId: id,
        data,
        name: 'voice.m4a',
        durationMs,
        waveform,
      }),
      'audio/mp4',
    );
    host.toBottom();
    void this.handOverVoice(id, bytes, data, durationMs, waveform);
  }

  private async handOverVoice(
    id: string,
    bytes: Uint8Array,
    data: string,
    durationMs: number,
    waveform: number[],
  ): Promise<void> {
    const queued = await this.queueMedia(bytes, id, 'audio/mp4', 'Voice', 'voice.m4a', {
      durationMs,
      waveform,
    });
    if (queued) return;
    const { api, host } = this.deps;
    let sent = false;
    try {
      // Sent even when the screen has closed: the note is already recorded.
      sent = await api.sendTo(
        host.conversationId,
        'audio/mp4',
        data,
        'voice.m4a',
        id,
        'Voice',
        bytes.length,
        {
          durationMs,
          waveform,
        },
      );
    } catch {
      sent = false;
    }
    this.settleDirect(id, sent, false);
  }

  async cancelRecording(): Promise<void> {
    this.stopLevels();
    const recorder = this.recorder;
    this.recorder = null;
    const stopped = this.stoppedAt;
    this.stoppedAt = null;
    let path: string | null = null;
    if (recorder) path = await recorder.stop().catch(() => null);
    else if (stopped) path = await stopped;
    if (path) await this.deps.files.delete(path).catch(() => {});
    if (this.open) {
      this.update(() => {
        this._recording = false;
        this._atLimit = false;
      });
    }
  }

  private stopLevels(): void {
    if (this.levelTimer !== null) this.deps.timers.clearInterval(this.levelTimer);
    this.levelTimer = null;
    this.unsubscribeLevel?.();
    this.unsubscribeLevel = null;
  }

  // --- the queued-media sheet ---

  /** The line of the sheet of a waiting attachment: its error, or why it waits; null for none. */
  queuedLine(item: MediaOutboxItem): { text: string } | { key: StringKey } {
    if (item.status === 'failed') return item.error ? { text: item.error } : { key: 'mo.failed' };
    return { key: 'mo.queued' };
  }

  async queuedChoice(id: string, choice: QueuedChoice | null): Promise<void> {
    if (choice === null || !this.open) return;
    const { host, media } = this.deps;
    if (choice === 'retry') {
      if (host.hasPending(id)) host.setPendingStatus(id, 'sending');
      await media.retry(id);
      return;
    }
    await media.remove(id);
    if (!this.open) return;
    host.noteInMediaOutbox(id, false);
    host.removePending(id);
  }

  // --- opening what was received ---

  async openFile(message: ChatMsg): Promise<void> {
    await openReceivedFile(message, this.receivedParts());
  }

  /** Writes received data to the temporary folder and hands it to another app, unless it is blocked. */
  async openWithDeviceApp(data: string, name: string, id: string | null): Promise<void> {
    await openWithDeviceApp(data, name, id, this.receivedParts());
  }

  private receivedParts(): ReceivedFileParts {
    const { api, files, opener } = this.deps;
    return {
      api,
      files,
      opener,
      now: this.now,
      notice: (key) => this.notice(key),
      openPdf: (dataUrl, title) => this.view.openPdf(dataUrl, title),
    };
  }

  /** Plays a voice note, or stops it when it is the one playing; `rate` is the screen's speed. */
  playVoice(message: ChatMsg, rate: number): Promise<void> {
    return this.voicePlayer.playVoice(message, rate);
  }

  /**
   * Plays voice bytes as the note `id` (stopping any other); `rate` null keeps the player's rate.
   * False when playback failed (a debug line says why).
   */
  playBytes(id: string, bytes: Uint8Array, rate: number | null, fileId: string = id): Promise<boolean> {
    return this.voicePlayer.playBytes(id, bytes, rate, fileId);
  }

  /** Stops the note playing. */
  stopVoice(): void {
    this.voicePlayer.stopVoice();
  }

  /** A new speed for the note playing. */
  setRate(rate: number): void {
    this.voicePlayer.setRate(rate);
  }

  private notice(key: StringKey): void {
    if (this.open) this.view.notice(key);
  }

  private update(change: () => void): void {
    change();
    if (!this.isDisposed) this.notifyListeners();
  }
}

/** A picked file's name as the picker gave it, else the last part of its address. */
function pickedName(picked: PickedMedia): string {
  const name = lastPathPart(picked.name);
  return name !== '' ? name : lastPathPart(picked.uri);
}
