import type { FileStore } from './file_store';
import type {
  VideoCompressor,
  VideoCutWindow,
  VideoMediaInfo,
  VideoPreset,
  VideoTrimChannel,
} from './video_shrink';

/**
 * A compressor for builds without a native one (the web build). It cannot re-encode, so it hands
 * back the very file it was given: the shrinker then keeps the clip as it is, and the caller sends
 * it when it is within the cap and refuses it when it is not. Nothing here claims a smaller
 * picture, and a clip is never cut short. It cannot read a clip's length either, so it cannot cut
 * a window and makes no file for one, as the contract allows: a clip the user cut is never sent
 * whole.
 */
export class StandInVideoCompressor implements VideoCompressor {
  constructor(private readonly files: FileStore) {}

  async compress(path: string, _preset: VideoPreset, window?: VideoCutWindow): Promise<string | null> {
    if (window) return null;
    return (await this.files.exists(path)) ? path : null;
  }

  onProgress(): () => void {
    // No work is done, so no progress is ever reported.
    return () => undefined;
  }

  async mediaInfo(): Promise<VideoMediaInfo | null> {
    return null;
  }

  async thumbnail(): Promise<Uint8Array | null> {
    return null;
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    try {
      return (await this.files.readBytes(path)).slice(0, count);
    } catch {
      return new Uint8Array(0);
    }
  }
}

/** A platform without the app's own trim side: every call falls back to the compressor's cut. */
export class MissingVideoTrimChannel implements VideoTrimChannel {
  readonly canTrim = false;

  async trim(): Promise<string> {
    throw new Error('No video trim channel on this platform');
  }
}
