import type { FileStore } from './file_store';
import type {
  VideoCompressor,
  VideoCutWindow,
  VideoMediaInfo,
  VideoPreset,
  VideoTrimArgs,
  VideoTrimChannel,
} from './video_shrink';

/** A scripted answer of one preset: the output's size, no file (null), or a failure. */
export type FakeCompressAnswer = number | null | Error;

/**
 * A compressor for tests: each preset answers as `answers` says (by default a file of a tenth of
 * the input), written into the file store so sizes and clean-up can be checked. `calls` logs
 * "compress 1280x720" or "compress low cut 2+7"; `hold` keeps every compression waiting until
 * `release()` is called; `progress` is reported on each compression.
 */
export class FakeVideoCompressor implements VideoCompressor {
  readonly calls: string[] = [];
  answers: Partial<Record<VideoPreset, FakeCompressAnswer>> = {};
  info = new Map<string, VideoMediaInfo>();
  /** JPEG bytes by position ("-1" for the thumbnailer's choice); a missing entry gives null. */
  frames = new Map<number, Uint8Array | Error>();
  progress: number[] = [50, 100];
  hold = false;
  private readonly listeners = new Set<(percent: number) => void>();
  private waiting: (() => void)[] = [];
  private count = 0;

  constructor(private readonly files: FileStore) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  release(): void {
    this.hold = false;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resume) => resume());
  }

  /** Reports progress as the native side would, whether a compression runs or not. */
  emit(percent: number): void {
    this.listeners.forEach((listener) => listener(percent));
  }

  async compress(path: string, preset: VideoPreset, window?: VideoCutWindow): Promise<string | null> {
    this.calls.push(
      `compress ${preset}${window ? ` cut ${window.startSeconds}+${window.durationSeconds}` : ''}`,
    );
    if (this.hold) await new Promise<void>((resume) => this.waiting.push(resume));
    this.progress.forEach((percent) => this.emit(percent));
    const answer =
      preset in this.answers
        ? this.answers[preset]
        : Math.max(1, Math.floor(((await this.files.size(path)) ?? 10) / 10));
    if (answer instanceof Error) throw answer;
    if (answer === null || answer === undefined) return null;
    const out = this.files.join(this.files.tempDir, 'compressed', `out_${++this.count}_${preset}.mp4`);
    await this.files.writeBytes(out, new Uint8Array(answer));
    return out;
  }

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async mediaInfo(path: string): Promise<VideoMediaInfo | null> {
    return this.info.get(path) ?? null;
  }

  async thumbnail(path: string, atMs: number, quality: number): Promise<Uint8Array | null> {
    this.calls.push(`thumbnail ${atMs} q${quality}`);
    const frame = this.frames.get(atMs);
    if (frame instanceof Error) throw frame;
    return frame ?? null;
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    try {
      return (await this.files.readBytes(path)).slice(0, count);
    } catch {
      return new Uint8Array(0);
    }
  }
}

/**
 * The trim side for tests: answers `answer` (a path, "" or a failure) and logs each call;
 * `cutBytes` writes the trimmed file of that size at the answered path first.
 */
export class FakeVideoTrimChannel implements VideoTrimChannel {
  readonly calls: VideoTrimArgs[] = [];
  answer: string | Error = new Error('No video trim channel on this platform');
  cutBytes: number | null = null;
  canTrim = true;

  constructor(private readonly files: FileStore) {}

  async trim(args: VideoTrimArgs): Promise<string> {
    this.calls.push(args);
    if (this.answer instanceof Error) throw this.answer;
    if (this.cutBytes !== null && this.answer) {
      await this.files.writeBytes(this.answer, new Uint8Array(this.cutBytes));
    }
    return this.answer;
  }
}
