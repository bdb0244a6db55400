import { File } from 'expo-file-system';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { FileStore } from './file_store';
import {
  intoTemporaries,
  SHRUNK_CLIP_PREFIX,
  type VideoCompressor,
  type VideoCutWindow,
  type VideoMediaInfo,
  type VideoPreset,
  type VideoTrimChannel,
} from './video_shrink';
import { fileUri } from './video_trim_expo';

type CompressorModule = typeof import('react-native-compressor');

// The long side and the video bit rate of each preset; "low" shares 480p's frame at a lower rate.
const PRESETS: Record<VideoPreset, { maxSize: number; bitrate: number }> = {
  '1920x1080': { maxSize: 1920, bitrate: 5_000_000 },
  '1280x720': { maxSize: 1280, bitrate: 3_000_000 },
  '960x540': { maxSize: 960, bitrate: 1_800_000 },
  '640x480': { maxSize: 640, bitrate: 1_200_000 },
  low: { maxSize: 640, bitrate: 700_000 },
};

/**
 * The Android compressor over react-native-compressor, thumbnails over expo-video-thumbnails.
 * The library re-encodes at the source's frame rate (its options have no rate to ask 30 of) with
 * its audio and keeps the source. It has
 * no cut of its own: a request with a window is first cut by `cutter`, the cut clip is compressed
 * and then deleted; when the cut fails no file is made (a clip the user cut is never sent whole).
 */
export class ExpoVideoCompressor implements VideoCompressor {
  private readonly listeners = new Set<(percent: number) => void>();
  private module: CompressorModule | null = null;

  constructor(
    private readonly files: FileStore,
    private readonly cutter: VideoTrimChannel,
  ) {}

  // Loaded on first use: the module reaches for its native side as soon as it is evaluated.
  private get compressor(): CompressorModule {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    this.module ??= require('react-native-compressor') as CompressorModule;
    return this.module;
  }

  async compress(path: string, preset: VideoPreset, window?: VideoCutWindow): Promise<string | null> {
    if (!window) return this.encode(path, preset);
    const cut = await this.cutter
      .trim({ path, start: window.startSeconds, duration: window.durationSeconds })
      .catch(() => '');
    if (!cut) return null;
    let out: string | null = null;
    try {
      out = await this.encode(cut, preset);
      return out;
    } finally {
      // The cut is only a step; the compressed file is what the caller gets.
      if (out !== cut) await this.files.delete(cut).catch(() => undefined);
    }
  }

  private async encode(path: string, preset: VideoPreset): Promise<string | null> {
    const { maxSize, bitrate } = PRESETS[preset];
    const out = await this.compressor.Video.compress(
      path,
      // Without a threshold of 0 the library hands small clips back untouched.
      { compressionMethod: 'manual', maxSize, bitrate, minimumFileSizeForCompress: 0 },
      // The library reports a share from 0 to 1.
      (share) => this.listeners.forEach((listener) => listener(share * 100)),
    );
    // Its own name in the cache folder is one the sign-out purge would not know.
    return out ? intoTemporaries(this.files, fileUri(out), SHRUNK_CLIP_PREFIX) : null;
  }

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async mediaInfo(path: string): Promise<VideoMediaInfo | null> {
    try {
      const info = await this.compressor.getVideoMetaData(path);
      const side = (value: unknown) =>
        typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.round(value) : null;
      // The library gives the length in seconds.
      const seconds = typeof info.duration === 'number' && Number.isFinite(info.duration) ? info.duration : 0;
      return {
        durationMs: Math.max(0, Math.round(seconds * 1000)),
        width: side(info.width),
        height: side(info.height),
      };
    } catch {
      return null;
    }
  }

  async thumbnail(path: string, atMs: number, quality: number): Promise<Uint8Array | null> {
    const { uri } = await getThumbnailAsync(path, {
      quality: quality / 100,
      ...(atMs >= 0 ? { time: atMs } : {}),
    });
    const file = new File(uri);
    try {
      const bytes = await file.bytes();
      return bytes.length > 0 ? bytes : null;
    } finally {
      if (file.exists) file.delete();
    }
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    try {
      const handle = new File(path).open();
      try {
        return handle.readBytes(count);
      } finally {
        handle.close();
      }
    } catch {
      return new Uint8Array(0);
    }
  }
}
