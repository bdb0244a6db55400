import type { FileStore } from '../../platform/file_store';
import type { VideoCompressor, VideoPreset, VideoTrimChannel } from '../../platform/video_shrink';
import type { ImageShrink } from './image_shrink';
import { isMp4Container, planVideo, VideoRung, VideoSource, type VideoPlan } from './video_plan';

/** The cap of poster frames and covers. */
export const POSTER_CAP_BYTES = 204_800;
const THUMB_QUALITY = 80;
const HEAD_BYTES = 16;
const MP4 = 'video/mp4';

const PRESETS: Record<VideoRung['name'], VideoPreset> = {
  p1080: '1920x1080',
  p720: '1280x720',
  p540: '960x540',
  p480: '640x480',
  p360: 'low',
};

/** "850 KB" below 1 MiB, else "12.4 MB". */
export function videoSizeLabel(bytes: number): string {
  if (bytes < 1_048_576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

/** The file to upload, kept as it was or re-encoded; the caller owns it. */
export class ShrinkOutcome {
  constructor(
    readonly file: string,
    readonly size: number,
    /** "720p" and the like; null when unknown. */
    readonly label: string | null,
    readonly contentType: string | null,
  ) {}

  get sizeLabel(): string {
    return videoSizeLabel(this.size);
  }
}

export type ShrinkPhase = 'trimming' | 'compressing';

export interface CompressOptions {
  /** Whole seconds of the part to keep; both absent for the whole clip. */
  startSeconds?: number;
  durationSeconds?: number;
  /** The plan the prepare sheet showed, made on `probed`. */
  plan?: VideoPlan | null;
  probed?: VideoSource | null;
  onPhase?: (phase: ShrinkPhase) => void;
  /** The compressor's progress in percent. */
  onProgress?: (percent: number) => void;
}

/**
 * Fits a picked video into a byte budget: cuts it to the part kept, sends it as it is when the plan
 * allows, else re-encodes it rung by rung until one fits. Files it made itself on the way (cut
 * clips, larger attempts) are deleted; the one it returns belongs to the caller.
 */
export class VideoShrink {
  private static shared: VideoShrink | null = null;
  // One for the whole app: the native compressor runs one job at a time.
  private static busy = false;

  private scratch: string[] = [];

  constructor(
    private readonly compressor: VideoCompressor,
    private readonly trimChannel: VideoTrimChannel,
    private readonly files: FileStore,
    private readonly imageShrink: ImageShrink,
  ) {}

  static get instance(): VideoShrink {
    if (!VideoShrink.shared) throw new Error('VideoShrink.install has not run');
    return VideoShrink.shared;
  }

  static install(shrink: VideoShrink): void {
    VideoShrink.shared = shrink;
  }

  /** Whether clips can be cut here at all (the web build cannot). */
  static get canTrim(): boolean {
    return VideoShrink.instance.trimChannel.canTrim;
  }

  static get isBusy(): boolean {
    return VideoShrink.busy;
  }

  static compress(path: string, budgetBytes?: number | null, options?: CompressOptions) {
    return VideoShrink.instance.compress(path, budgetBytes, options);
  }

  static probe(path: string): Promise<VideoSource | null> {
    return VideoShrink.instance.probe(path);
  }

  static posterFrame(path: string, options?: { atMs?: number }): Promise<Uint8Array | null> {
    return VideoShrink.instance.posterFrame(path, options);
  }

  /** Null at once while another compression runs, and when no file could be made. */
  async compress(
    path: string,
    budgetBytes: number | null = null,
    options: CompressOptions = {},
  ): Promise<ShrinkOutcome | null> {
    if (VideoShrink.busy) return null;
    VideoShrink.busy = true;
    let unsubscribe: (() => void) | null = null;
    try {
      await this.clearScratch();
      if (options.onProgress) unsubscribe = this.compressor.onProgress(options.onProgress);
      return await this.run(path, budgetBytes, options);
    } catch {
      return null;
    } finally {
      unsubscribe?.();
      VideoShrink.busy = false;
      await this.clearScratch();
    }
  }

  private async run(
    path: string,
    budget: number | null,
    { startSeconds, durationSeconds, plan: givenPlan, probed, onPhase }: CompressOptions,
  ): Promise<ShrinkOutcome | null> {
    const start = startSeconds ?? 0;
    const duration = durationSeconds ?? 0;
    const wantsCut = startSeconds !== undefined && durationSeconds !== undefined && duration >= 1;
    let input = path;
    let cut = false;
    if (wantsCut) {
      onPhase?.('trimming');
      const trimmed = await this.trimToWindow(path, start, duration);
      if (trimmed) {
        input = trimmed;
        cut = true;
        this.scratch.push(trimmed);
      }
    }
    const nativeCut = wantsCut && !cut;

    const source = cut
      ? await this.probe(input)
      : (probed ?? (budget !== null ? await this.probe(path) : null));

    if (cut && source && budget !== null && budget >= source.size) {
      const trimmedPlan = planVideo(source, budget);
      if (trimmedPlan.action === 'asIs') return this.keep(input, source.size, trimmedPlan.label, MP4);
    }

    let plan = cut ? null : (givenPlan ?? null);
    if (!plan && source && budget !== null) {
      plan = nativeCut
        ? planVideo(source.window(duration), budget, { trimming: true })
        : planVideo(source, budget);
    }
    // An as-is plan never applies to a cut the compressor still has to make.
    if (plan?.action === 'asIs' && !nativeCut) {
      return this.keep(input, await this.sizeOf(input), plan.label, MP4);
    }

    const rungs = plan && plan.rungs.length > 0 ? plan.rungs : VideoRung.values;
    onPhase?.('compressing');
    const window = nativeCut ? { startSeconds: start, durationSeconds: duration } : undefined;
    let best: { file: string; size: number; rung: VideoRung } | null = null;
    for (const rung of rungs) {
      const file = await this.compressor.compress(input, PRESETS[rung.name], window);
      if (!file) continue;
      const size = await this.files.size(file);
      if (size === null) continue;
      if (!best || size < best.size) {
        if (best) await this.dropOutput(best.file, input, path);
        best = { file, size, rung };
      } else {
        await this.dropOutput(file, input, path);
      }
      if (budget === null || size <= budget) break;
    }
    if (!best) return null;

    if (!nativeCut) {
      const inputSize = await this.sizeOf(input);
      if (best.size >= inputSize) {
        await this.dropOutput(best.file, input, path);
        return this.keep(input, inputSize, source?.pictureLabel ?? null, source?.mp4 ? MP4 : null);
      }
    }
    return new ShrinkOutcome(best.file, best.size, best.rung.label, MP4);
  }

  /** Null only when the file's size cannot be read; unknown media facts stay unknown. */
  async probe(path: string): Promise<VideoSource | null> {
    let size: number | null;
    try {
      size = await this.files.size(path);
    } catch {
      size = null;
    }
    if (size === null) return null;
    const info = await this.compressor.mediaInfo(path).catch(() => null);
    const head = await this.compressor.readHead(path, HEAD_BYTES).catch(() => new Uint8Array(0));
    return new VideoSource(
      size,
      info ? Math.round(info.durationMs) : 0,
      info?.width ?? null,
      info?.height ?? null,
      isMp4Container(head),
    );
  }

  /** A JPEG of at most the poster cap of the frame at `atMs`, else of the thumbnailer's choice. */
  async posterFrame(path: string, { atMs = 1000 }: { atMs?: number } = {}): Promise<Uint8Array | null> {
    const frame = await this.thumbBytes(path, atMs);
    if (frame || atMs === -1) return frame;
    return this.thumbBytes(path, -1);
  }

  private async thumbBytes(path: string, atMs: number): Promise<Uint8Array | null> {
    try {
      const raw = await this.compressor.thumbnail(path, atMs, THUMB_QUALITY);
      if (!raw || raw.length === 0) return null;
      return await this.imageShrink.prepare(raw, { capBytes: POSTER_CAP_BYTES });
    } catch {
      return null;
    }
  }

  private async trimToWindow(path: string, start: number, duration: number): Promise<string | null> {
    try {
      const out = await this.trimChannel.trim({ path, start, duration });
      if (!out || !(await this.files.exists(out))) return null;
      if (((await this.files.size(out)) ?? 0) >= 1) return out;
      // An empty leftover of a failed cut is ours to remove.
      if (out !== path) this.scratch.push(out);
      return null;
    } catch {
      return null;
    }
  }

  private async sizeOf(file: string): Promise<number> {
    const size = await this.files.size(file);
    if (size === null) throw new Error('The clip cannot be read');
    return size;
  }

  /** The result: a cut clip that becomes it leaves the scratch list and survives the clean-up. */
  private keep(file: string, size: number, label: string | null, type: string | null): ShrinkOutcome {
    this.scratch = this.scratch.filter((entry) => entry !== file);
    return new ShrinkOutcome(file, size, label, type);
  }

  // An attempt that is not the result; the compressor may hand back the very file it was given.
  private async dropOutput(file: string, input: string, path: string): Promise<void> {
    if (file === input || file === path) return;
    await this.files.delete(file).catch(() => undefined);
  }

  private async clearScratch(): Promise<void> {
    const files = this.scratch;
    this.scratch = [];
    for (const file of files) {
      try {
        if (await this.files.exists(file)) await this.files.delete(file);
      } catch {
        // Nothing more can be done about a file that will not go.
      }
    }
  }
}
