import type { MessageMedia, TeacherMessage } from '../data/message_records';
import { decodeData } from './attachment_rules';
import type { StaffPlayer, StaffThreadApi, StaffThreadView } from './staff_thread_parts';

/** What opening received media needs of its thread. */
export interface StaffMediaHost {
  readonly api: StaffThreadApi;
  shown(): boolean;
  view(): StaffThreadView;
  player(): StaffPlayer | null;
  /** The authorization headers of media requests, none on failure. */
  mediaHeaders(): Promise<Record<string, string>>;
  changed(): void;
}

/**
 * Received attachments of the staff thread: videos stream from the media store, the rest is
 * fetched once per tap (voice notes are kept to play again) and shown or handed on.
 */
export class StaffReceivedMedia {
  private readonly _opening = new Set<string>();
  private readonly voiceBytes = new Map<string, Uint8Array>();
  /** The playback rate of the screen; a note fetched and started plays at it. */
  rate = 1;

  constructor(private readonly host: StaffMediaHost) {}

  isOpening(publicId: string): boolean {
    return this._opening.has(publicId);
  }

  async openMedia(message: TeacherMessage): Promise<void> {
    const id = message.publicId;
    if (this._opening.has(id)) return;
    const { api } = this.host;
    if (message.kind === 'Video' && message.attachmentAssetId) {
      const headers = await this.host.mediaHeaders();
      if (!this.host.shown()) return;
      const url = api.mediaUrl(message.attachmentAssetId);
      const poster = message.hasPoster ? api.mediaUrl(message.attachmentAssetId, { thumb: true }) : null;
      this.host.view().openNetworkVideo(url, headers, message.attachmentName, poster);
      return;
    }
    this.change(() => this._opening.add(id));
    let answer: MessageMedia | null = null;
    try {
      answer = await api.media(id);
    } catch {
      answer = null;
    } finally {
      if (this.host.shown()) this.change(() => this._opening.delete(id));
    }
    if (!this.host.shown()) return;
    const data = answer?.attachmentData;
    if (!data) {
      this.host.view().notice('tmsg.mediaFailed');
      return;
    }
    const name = message.attachmentName ?? '';
    switch (message.kind) {
      case 'Image': {
        const bytes = decodeData(data);
        if (bytes) this.host.view().openImage(bytes);
        return;
      }
      case 'Video':
        this.host.view().openInlineVideo(data, message.attachmentName);
        return;
      case 'Voice':
        await this.playVoice(id, data);
        return;
    }
    if (message.kind === 'File' && name.toLowerCase().endsWith('.pdf')) {
      this.host.view().openPdf(`data:application/pdf;base64,${data.slice(data.lastIndexOf(',') + 1)}`, name);
      return;
    }
    await this.host.player()?.openWithDeviceApp(data, name, id);
  }

  async toggleVoice(message: TeacherMessage): Promise<void> {
    const id = message.publicId;
    const player = this.host.player();
    if (!player) return;
    if (player.playingId === id) {
      player.stopVoice();
      return;
    }
    const kept = this.voiceBytes.get(id);
    if (kept) {
      player.stopVoice();
      await player.playBytes(id, kept, null);
      return;
    }
    await this.openMedia(message);
  }

  /**
   * Moves the note playing to the fraction 0..1 of its length. Unlike the family side, a seek
   * never starts a note: one that is not playing, or of no known length, stays as it is.
   */
  async seekVoice(message: TeacherMessage, fraction: number): Promise<void> {
    const player = this.host.player();
    const voice = player?.voice;
    if (!voice || player?.playingId !== message.publicId) return;
    const duration = voice.durationOf(message.publicId, message.durationMs);
    if (duration <= 0) return;
    await voice.seek(message.publicId, Math.round(duration * fraction), async () => {});
  }

  private async playVoice(id: string, data: string): Promise<void> {
    const player = this.host.player();
    if (!player) return;
    if (player.playingId === id) {
      player.stopVoice();
      return;
    }
    const bytes = decodeData(data);
    if (!bytes) return;
    this.voiceBytes.set(id, bytes);
    player.stopVoice();
    if (!(await player.playBytes(id, bytes, this.rate)) && this.host.shown())
      this.host.view().notice('tmsg.mediaFailed');
  }

  private change(apply: () => void): void {
    apply();
    if (this.host.shown()) this.host.changed();
  }
}
