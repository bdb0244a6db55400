import type { FileStore } from './file_store';

/** The name the app's own Android side answers "trim" on. */
export const VIDEO_TRIM_CHANNEL = 'veltaro/video_trim';

/** The picture sizes the compressor re-encodes to; "low" is its own low-quality setting. */
export type VideoPreset = '1920x1080' | '1280x720' | '960x540' | '640x480' | 'low';

/** The part of a clip to keep, in seconds. */
export interface VideoCutWindow {
  readonly startSeconds: number;
  readonly durationSeconds: number;
}

export interface VideoMediaInfo {
  /** 0 when the length cannot be read. */
  readonly durationMs: number;
  readonly width: number | null;
  readonly height: number | null;
}

/**
 * The native video compressor and thumbnailer. One compression at a time: the caller keeps a
 * second from starting. Output files are the compressor's; the caller deletes what it keeps.
 */
export interface VideoCompressor {
  /**
   * Re-encodes at 30 frames a second where the compressor can set the rate (else at the clip's own),
   * keeping the audio and never touching the source; cuts to `window` when given. Resolves to the
   * output path, or null when it made no file.
   */
  compress(path: string, preset: VideoPreset, window?: VideoCutWindow): Promise<string | null>;
  /** Progress of the running compression in percent (0 to 100); returns the unsubscribe. */
  onProgress(listener: (percent: number) => void): () => void;
  /** Null when the clip cannot be read as a video. */
  mediaInfo(path: string): Promise<VideoMediaInfo | null>;
  /** A JPEG of the frame at `atMs` (−1: a frame of the thumbnailer's choosing); null when none. */
  thumbnail(path: string, atMs: number, quality: number): Promise<Uint8Array | null>;
  /** Up to `count` first bytes of the file; empty when it cannot be read. */
  readHead(path: string, count: number): Promise<Uint8Array>;
}

export interface VideoTrimArgs {
  readonly path: string;
  readonly start: number;
  readonly duration: number;
}

/**
 * The app's own Android side that cuts a clip without re-encoding. Answers the trimmed file's path
 * ("" when it failed); rejects where the platform has no such side.
 */
export interface VideoTrimChannel {
  /** False where clips cannot be cut at all: the prepare sheet then offers the whole clip only. */
  readonly canTrim: boolean;
  trim(args: VideoTrimArgs): Promise<string>;
}

/**
 * The names the compressor and the cutter give the clips they hand back, all in the temporary
 * folder, so the sign-out purge knows them whatever a crash left behind.
 */
export const SHRUNK_CLIP_PREFIX = 'shrunk-';
export const TRIMMED_CLIP_PREFIX = 'trimmed-';

/**
 * How the cutting library names what it writes itself ("trimmedVideo_<s>.mp4" and its frames), in
 * the app's kept files and in the temporaries: a cut whose move failed stays where it was written.
 */
export const TRIM_LIBRARY_PREFIX = 'trimmedVideo';

let clipSerial = 0;

/**
 * Moves a clip a native library wrote wherever it likes into the temporary folder under `prefix`;
 * answers the new path, or the old one when it cannot be moved (the clip is still usable).
 */
export async function intoTemporaries(
  files: Pick<FileStore, 'join' | 'tempDir' | 'move'>,
  path: string,
  prefix: string,
  now: () => number = Date.now,
): Promise<string> {
  const target = files.join(files.tempDir, `${prefix}${now()}-${++clipSerial}.mp4`);
  try {
    await files.move(path, target);
    return target;
  } catch {
    return path;
  }
}
