import type { FileStore } from './file_store';
import type {
  VideoCompressor,
  VideoCutWindow,
  VideoMediaInfo,
  VideoPreset,
  VideoTrimChannel,
} from './video_shrink';

/** What share of the source each preset keeps: a stand-in for a smaller picture. */
const KEPT_SHARE: Record<VideoPreset, number> = {
  '1920x1080': 0.9,
  '1280x720': 0.6,
  '960x540': 0.4,
  '640x480': 0.3,
  low: 0.2,
};

/**
 * A compressor for builds without a native one (the web build): it "re-encodes" by copying the
 * head of the file, a smaller share for a smaller preset, into its own folder. It cannot read a
 * clip's length, so it cannot cut a window either and makes no file for one, as the contract
 * allows: a clip the user cut is never sent whole.
 */
export class StandInVideoCompressor implements VideoCompressor {
  private readonly listeners = new Set<(percent: number) => void>();
  private count = 0;

  constructor(private readonly files: FileStore) {}

  async compress(path: string, preset: VideoPreset, window?: VideoCutWindow): Promise<string | null> {
    if (window) return null;
    const bytes = await this.files.readBytes(path);
    const kept = bytes.subarray(0, Math.max(1, Math.floor(bytes.length * KEPT_SHARE[preset])));
    const out = this.files.join(this.files.tempDir, 'video-out', `vc_${Date.now()}_${++this.count}.mp4`);
    await this.files.writeBytes(out, kept);
    for (const listener of [...this.listeners]) listener(100);
    return out;
  }

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
  async trim(): Promise<string> {
    throw new Error('No video trim channel on this platform');
  }
}
