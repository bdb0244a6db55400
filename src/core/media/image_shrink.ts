import type { CodecImage, ImageCodec } from '../../platform/image_codec';
import { encodeBase64 } from '../utils/base64';

export const DEFAULT_CAP_BYTES = 3_145_728;
const CAP_MARGIN_BYTES = 524_288;
const MIN_TARGET_BYTES = 393_216;
export const SHRINK_TARGET_BYTES = 2_621_440;
const LADDER_EDGES = [2560, 1600, 1280] as const;
const LADDER_QUALITIES = [85, 72, 60] as const;
const LAST_RESORT_STEPS = 5;
const LAST_RESORT_FACTOR = 0.7;
const LAST_RESORT_QUALITY = 55;
const LAST_RESORT_FLOOR_EDGE = 96;

export type ImageMime = 'image/png' | 'image/gif' | 'image/webp' | 'image/jpeg';

const EXTENSIONS: Record<ImageMime, string> = {
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/jpeg': '.jpg',
};

const startsWith = (bytes: Uint8Array, offset: number, text: string) =>
  Array.from(text).every((char, i) => bytes[offset + i] === char.charCodeAt(0));

const isGif = (bytes: Uint8Array) => bytes.length >= 4 && startsWith(bytes, 0, 'GIF8');

/**
 * Shrinks pictures under a byte budget as JPEG, keeping one that already fits byte for byte, and
 * tells image types from their first bytes. The pixel work is the codec's, which keeps it off the
 * interface thread.
 */
export class ImageShrink {
  private static shared: ImageShrink | null = null;

  constructor(private readonly codec: ImageCodec) {}

  /** The process-wide shrinker; the composition root installs it over the platform's codec. */
  static get instance(): ImageShrink {
    if (!ImageShrink.shared) throw new Error('ImageShrink.install has not run');
    return ImageShrink.shared;
  }

  static install(shrink: ImageShrink): void {
    ImageShrink.shared = shrink;
  }

  /**
   * The very same buffer when it is within `capBytes` (whatever its format); otherwise a JPEG of at
   * most capBytes − 512 KiB (never less than 384 KiB), or null when none could be made.
   */
  async prepare(
    bytes: Uint8Array,
    { capBytes = DEFAULT_CAP_BYTES }: { capBytes?: number } = {},
  ): Promise<Uint8Array | null> {
    if (bytes.length <= capBytes) return bytes;
    return this.shrinkToTarget(bytes, Math.max(capBytes - CAP_MARGIN_BYTES, MIN_TARGET_BYTES));
  }

  /** Always re-encodes: a JPEG of at most 2.5 MiB, or null. */
  shrink(bytes: Uint8Array): Promise<Uint8Array | null> {
    return this.shrinkToTarget(bytes, SHRINK_TARGET_BYTES);
  }

  private async shrinkToTarget(bytes: Uint8Array, target: number): Promise<Uint8Array | null> {
    // An animation would lose all but its first frame.
    if (isGif(bytes)) return null;
    const image = await this.codec.decode(bytes);
    if (!image) return null;
    return this.encodeUnder(image, target);
  }

  private async encodeUnder(full: CodecImage, target: number): Promise<Uint8Array | null> {
    const { width, height } = full;
    const longEdge = Math.max(width, height);
    for (const edge of LADDER_EDGES) {
      const step =
        longEdge > edge
          ? await this.codec.resize(full, width < height ? { height: edge } : { width: edge })
          : full;
      for (const quality of LADDER_QUALITIES) {
        const jpeg = await this.codec.encodeJpeg(step, quality);
        if (jpeg.length <= target) return jpeg;
      }
      // A picture this small has nothing left to gain from the smaller rungs.
      if (longEdge <= edge) break;
    }
    let current = full;
    for (let i = 0; i < LAST_RESORT_STEPS; i++) {
      if (Math.max(current.width, current.height) <= LAST_RESORT_FLOOR_EDGE) return null;
      // Widths are positive, so Math.round rounds the halves away from zero.
      current = await this.codec.resize(current, {
        width: Math.max(1, Math.round(current.width * LAST_RESORT_FACTOR)),
      });
      const jpeg = await this.codec.encodeJpeg(current, LAST_RESORT_QUALITY);
      if (jpeg.length <= target) return jpeg;
    }
    return null;
  }

  /** The type by the first bytes; everything that is not PNG, GIF or WebP counts as JPEG. */
  static mimeOf(bytes: Uint8Array): ImageMime {
    if (bytes.length >= 4 && bytes[0] === 0x89 && startsWith(bytes, 1, 'PNG')) return 'image/png';
    if (bytes.length >= 3 && startsWith(bytes, 0, 'GIF')) return 'image/gif';
    if (bytes.length >= 12 && startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP'))
      return 'image/webp';
    return 'image/jpeg';
  }

  /** The stem with the extension of the sniffed type ("photo.jpg"). */
  static fileName(bytes: Uint8Array, { stem = 'photo' }: { stem?: string } = {}): string {
    return `${stem}${EXTENSIONS[ImageShrink.mimeOf(bytes)]}`;
  }

  /** The name with its last extension replaced by ".jpg"; a leading dot is no extension. */
  static jpgName(name: string): string {
    const dot = name.lastIndexOf('.');
    return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
  }

  /** "data:<type>;base64,<bytes>", the inline form pictures are sent in. */
  static dataUrl(bytes: Uint8Array): string {
    return `data:${ImageShrink.mimeOf(bytes)};base64,${encodeBase64(bytes)}`;
  }
}
