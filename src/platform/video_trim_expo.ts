import type { FileStore } from './file_store';
import {
  intoTemporaries,
  TRIMMED_CLIP_PREFIX,
  type VideoTrimArgs,
  type VideoTrimChannel,
} from './video_shrink';

type TrimModule = typeof import('react-native-video-trim');

/** The library's headless cut, as this adapter calls it. */
export type VideoTrimmer = Pick<TrimModule, 'trim'>;

// Loaded on first use: the module reaches for its native side as soon as it is evaluated.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadTrimmer = (): VideoTrimmer => require('react-native-video-trim') as TrimModule;

/**
 * The Android cut over react-native-video-trim. By default it copies the streams between the two
 * times (lossless and fast, starting at the key frame before the start); `precise` re-encodes,
 * which also works for streams an MP4 cannot carry as they are. Answers the cut clip as a file://
 * URI like every other path of the app, or "" when the cut failed.
 */
export class ExpoVideoTrimChannel implements VideoTrimChannel {
  readonly canTrim = true;
  private trimmer: VideoTrimmer | null = null;

  /**
   * `files`: where the cut clip is moved to the temporary folder (the library writes it to the app's
   * kept files, where the sign-out purge does not look).
   */
  constructor(
    private readonly options: {
      precise?: boolean;
      load?: () => VideoTrimmer;
      files?: Pick<FileStore, 'join' | 'tempDir' | 'move'>;
    } = {},
  ) {}

  async trim({ path, start, duration }: VideoTrimArgs): Promise<string> {
    if (!Number.isFinite(start) || !Number.isFinite(duration) || start < 0 || duration <= 0) return '';
    try {
      this.trimmer ??= (this.options.load ?? loadTrimmer)();
      const result = await this.trimmer.trim(fileSystemPath(path), {
        startTime: Math.round(start * 1000),
        endTime: Math.round((start + duration) * 1000),
        enablePreciseTrimming: this.options.precise ?? false,
        outputExt: 'mp4',
        type: 'video',
        saveToPhoto: false,
      });
      if (!result?.success || typeof result.outputPath !== 'string' || result.outputPath === '') return '';
      const cut = fileUri(result.outputPath);
      return this.options.files ? intoTemporaries(this.options.files, cut, TRIMMED_CLIP_PREFIX) : cut;
    } catch {
      return '';
    }
  }
}

/** The library's cutter reads plain paths: a file:// URI is decoded to one, anything else kept. */
export function fileSystemPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(uri.slice('file://'.length));
  } catch {
    return uri.slice('file://'.length);
  }
}

/** A plain absolute path as a file:// URI, each segment encoded; a URI is kept. */
export function fileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}
