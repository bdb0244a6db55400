import type { VoicePlayback } from '../../../core/media/voice_playback';
import { decodeBase64, encodeBase64 } from '../../../core/utils/base64';
import type { Audio, AudioPlayback, AudioRecording, RecordingSettings } from '../../../platform/audio';
import type { FileStore } from '../../../platform/file_store';
import { logger } from '../../../platform/logger';

/** Comments are spoken in AAC at a quality that keeps voices clear and files small. */
export const VOICE_COMMENT_SETTINGS: RecordingSettings = { bitRate: 96_000, sampleRate: 44_100, channels: 2 };

/** Shorter recordings are taps, not messages. */
export const MIN_VOICE_MS = 800;

const PREFETCH_COUNT = 6;
export const VOICE_DATA_PREFIX = 'data:audio/mp4;base64,';

/** A finished recording as the comment carries it inline, and its length. */
export interface VoiceClip {
  readonly dataUrl: string;
  readonly durationMs: number;
}

export interface VoiceCommentDeps {
  audio: Audio;
  files: FileStore;
  cache: Pick<VoicePlayback, 'cachedSource' | 'isCached' | 'sourceFor'>;
  /** The REST client's download, so the user's token goes along. */
  getBytes: (path: string) => Promise<Uint8Array | null>;
  mediaPath: (assetId: string) => string;
  now?: () => number;
}

/**
 * Records voice comments and plays those of a post: one recording at a time, one player for all
 * rows. `onChange` is told whenever the playing or loading recording changes.
 */
export class VoiceCommentController {
  private recording: AudioRecording | null = null;
  private startedAt: number | null = null;
  private player: AudioPlayback | null = null;
  private stopListening: (() => void) | null = null;
  private released = false;
  playingId: string | null = null;
  loadingId: string | null = null;
  onChange: () => void = () => {};

  constructor(private readonly deps: VoiceCommentDeps) {}

  get isRecording(): boolean {
    return this.recording !== null;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Starts recording; false when the microphone is not allowed or the recorder fails. */
  async start(): Promise<boolean> {
    try {
      if (!(await this.deps.audio.requestRecordPermission())) return false;
      const recording = await this.deps.audio.startRecording(VOICE_COMMENT_SETTINGS);
      if (this.released) {
        await recording.cancel();
        return false;
      }
      this.recording = recording;
      this.startedAt = this.now();
      return true;
    } catch {
      this.recording = null;
      return false;
    }
  }

  /** Ends the recording: the clip, or null when it was too short, empty or failed. */
  async stop(): Promise<VoiceClip | null> {
    const recording = this.recording;
    const startedAt = this.startedAt;
    this.recording = null;
    this.startedAt = null;
    try {
      const path = recording ? await recording.stop() : null;
      if (path === null || startedAt === null) return null;
      const durationMs = Math.trunc(this.now() - startedAt);
      const { files } = this.deps;
      if (durationMs < MIN_VOICE_MS) {
        await files.delete(path).catch(() => {});
        return null;
      }
      const named = files.join(files.tempDir, `comment_${startedAt}.m4a`);
      let source = path;
      try {
        await files.move(path, named);
        source = named;
      } catch {
        // The recorder's own file serves as well.
      }
      const bytes = await files.readBytes(source);
      await files.delete(source).catch(() => {});
      if (bytes.length === 0) return null;
      return { dataUrl: VOICE_DATA_PREFIX + encodeBase64(bytes), durationMs };
    } catch {
      return null;
    }
  }

  /** Plays the recording, or stops it when it is the one playing. */
  async togglePlay(assetId: string): Promise<void> {
    if (this.playingId === assetId) {
      this.stopPlayer();
      this.playingId = null;
      this.onChange();
      return;
    }
    this.loadingId = assetId;
    this.onChange();
    try {
      let source = await this.deps.cache.cachedSource(assetId);
      if (source === null) {
        const bytes = await this.deps.getBytes(this.deps.mediaPath(assetId));
        if (bytes === null || bytes.length === 0) {
          if (this.loadingId === assetId) this.loadingId = null;
          this.onChange();
          return;
        }
        source = await this.deps.cache.sourceFor(bytes, assetId);
      }
      if (this.released) return;
      if (this.loadingId === assetId) this.loadingId = null;
      this.stopPlayer();
      const player = this.deps.audio.load(source);
      this.player = player;
      this.playingId = assetId;
      this.stopListening = player.onStatus((status) => {
        if (!status.finished || this.player !== player) return;
        this.stopPlayer();
        this.playingId = null;
        this.onChange();
      });
      player.play();
    } catch (error) {
      logger.log(`voice comment playback failed (${assetId}): ${String(error)}`);
      this.loadingId = null;
      this.playingId = null;
    }
    this.onChange();
  }

  /** Fills the cache with the first six recordings, one after another; each failure is skipped. */
  async prefetch(assetIds: readonly string[]): Promise<void> {
    for (const id of assetIds.slice(0, PREFETCH_COUNT)) {
      if (this.released) return;
      try {
        if (await this.deps.cache.isCached(id)) continue;
        const bytes = await this.deps.getBytes(this.deps.mediaPath(id));
        if (bytes === null || bytes.length === 0) continue;
        await this.deps.cache.sourceFor(bytes, id);
      } catch {
        // The next one may still come.
      }
    }
  }

  /** Releases the player; a recording under way is thrown away. */
  dispose(): void {
    this.released = true;
    this.stopPlayer();
    void this.recording?.cancel().catch(() => {});
    this.recording = null;
  }

  private stopPlayer(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.player?.release();
    this.player = null;
  }
}

/** The bytes of a clip's data URL: everything after the first comma, as Base64. */
export function voiceBytes(dataUrl: string): Uint8Array | null {
  const at = dataUrl.indexOf(',');
  return decodeBase64(at >= 0 ? dataUrl.slice(at + 1) : dataUrl);
}
