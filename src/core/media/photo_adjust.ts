import type { ImageCodec } from '../../platform/image_codec';
import type { ImageShrink } from './image_shrink';

export interface PreparedPhoto {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/**
 * The picture the framing shows and captures: shrunk with its orientation baked in, or the source
 * as it is when shrinking gives nothing (a GIF). Rejects when the picture cannot be decoded.
 */
export async function preparePhoto(
  source: Uint8Array,
  deps: { shrink: Pick<ImageShrink, 'shrink'>; codec: Pick<ImageCodec, 'decode'> },
): Promise<PreparedPhoto> {
  const bytes = (await deps.shrink.shrink(source)) ?? source;
  const image = await deps.codec.decode(bytes);
  if (!image) throw new Error('undecodable photo');
  return { bytes, width: image.width, height: image.height };
}

/** The captured square as a JPEG at quality 90; the codec does the pixel work off the interface thread. */
export async function pngToJpeg(
  png: Uint8Array,
  codec: Pick<ImageCodec, 'decode' | 'encodeJpeg'>,
): Promise<Uint8Array> {
  const image = await codec.decode(png);
  if (!image) throw new Error('undecodable capture');
  return codec.encodeJpeg(image, 90);
}
