import type { StringKey } from '../../../core/l10n/app_strings';
import type { VoicePlayback } from '../../../core/media/voice_playback';
import type { Audio, AudioPlayback } from '../../../platform/audio';
import { logger } from '../../../platform/logger';
import type { MessagesApi } from '../data/messages_api';
import type { ChatMsg } from '../data/message_records';
import { decodeData } from './attachment_rules';

/** What playing a received voice note needs of its thread. */
export interface VoiceHost {
  open(): boolean;
  notice(key: StringKey): void;
  changed(): void;
}

/** Received voice notes, one playing at a time; a note fetched by its asset is kept to play again. */
export class ReceivedVoice {
  private player: AudioPlayback | null = null;
  private _playingId: string | null = null;
  private _positionMs = 0;
  private readonly voiceBytes = new Map<string, Uint8Array>();
  /** Lengths the player reported, for notes sent without one. */
  private readonly durations = new Map<string, number>();

  constructor(
    private readonly deps: {
      readonly api: Pick<MessagesApi, 'fetchMediaBytes'>;
      readonly audio: Audio;
      readonly voice: Pick<VoicePlayback, 'sourceFor'>;
    },
    private readonly host: VoiceHost,
  ) {}

  get playingId(): string | null {
    return this._playingId;
  }

  /** Where the note playing stands; 0 when none plays. */
  get positionMs(): number {
    return this._playingId === null ? 0 : this._positionMs;
  }

  /** The note's stored length when it has one, else the length learnt by playing it, else 0. */
  durationOf(id: string | null, storedMs: number | null): number {
    if (storedMs !== null && storedMs >= 1) return storedMs;
    return (id !== null ? this.durations.get(id) : undefined) ?? 0;
  }

  /**
   * Moves the note `id` to `ms`: at once while it plays, else once `start` has started it. Nothing
   * when the start did not make it the note playing.
   */
  async seek(id: string, ms: number, start: () => Promise<unknown>): Promise<void> {
    if (this._playingId !== id) {
      await start();
      if (this._playingId !== id) return;
    }
    const player = this.player;
    if (!player) return;
    this.change(() => (this._positionMs = ms));
    await player.seekTo(ms).catch(() => {});
  }

  /** Plays a voice note, or stops it when it is the one playing; `rate` is the screen's speed. */
  async playVoice(message: ChatMsg, rate: number): Promise<void> {
    const publicId = message.publicId;
    if (!publicId) return;
    if (this._playingId === publicId) {
      this.player?.pause();
      this.change(() => (this._playingId = null));
      return;
    }
    let bytes = message.attachmentData ? decodeData(message.attachmentData) : null;
    const assetId = message.attachmentAssetId;
    if (!bytes && assetId) {
      bytes = this.voiceBytes.get(assetId) ?? null;
      if (!bytes) {
        bytes = await this.deps.api.fetchMediaBytes(assetId).catch(() => null);
        if (bytes) this.voiceBytes.set(assetId, bytes);
      }
    }
    if (!bytes || bytes.length === 0) {
      this.host.notice('chat.couldNotPlayVoice');
      return;
    }
    if (!(await this.playBytes(publicId, bytes, rate, assetId ?? publicId))) {
      this.host.notice('chat.couldNotPlayVoice');
    }
  }

  /** Plays a stored note from the fraction 0..1 of its length; nothing when that is unknown. */
  seekTo(message: ChatMsg, fraction: number, rate: number): Promise<void> {
    const id = message.publicId;
    const duration = this.durationOf(id, message.durationMs);
    if (id === null || duration < 1) return Promise.resolve();
    return this.seek(id, Math.round(duration * fraction), () => this.playVoice(message, rate));
  }

  /**
   * Plays voice bytes as the note `id` (stopping any other); `rate` null keeps the player's rate.
   * False when playback failed (a debug line says why).
   */
  async playBytes(id: string, bytes: Uint8Array, rate: number | null, fileId: string = id): Promise<boolean> {
    try {
      this.player?.release();
      this.player = null;
      const path = await this.deps.voice.sourceFor(bytes, fileId);
      if (!this.host.open()) return true;
      const player = this.deps.audio.load(path);
      this.player = player;
      this._positionMs = 0;
      player.onStatus((status) => {
        if (this.player !== player || !this.host.open()) return;
        if (status.durationMs >= 1) this.durations.set(id, status.durationMs);
        if (this._playingId !== id) return;
        if (status.finished) this.change(() => (this._playingId = null));
        else if (status.positionMs !== this._positionMs)
          this.change(() => (this._positionMs = status.positionMs));
      });
      player.play();
      if (rate !== null) player.setRate(rate);
      this.change(() => (this._playingId = id));
      return true;
    } catch (error) {
      logger.log(`voice playback failed (${id}): ${String(error)}`);
      return false;
    }
  }

  /** Stops the note playing. */
  stopVoice(): void {
    this.player?.pause();
    if (this._playingId !== null) this.change(() => (this._playingId = null));
  }

  /** A new speed for the note playing. */
  setRate(rate: number): void {
    this.player?.setRate(rate);
  }

  release(): void {
    this.player?.release();
    this.player = null;
  }

  private change(apply: () => void): void {
    apply();
    this.host.changed();
  }
}
