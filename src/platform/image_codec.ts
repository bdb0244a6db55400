/** A decoded picture held by the codec; only its size is visible to the app. */
export interface CodecImage {
  readonly width: number;
  readonly height: number;
}

/** Either side of a resize; the other follows the aspect ratio. */
export type ResizeTo = { readonly width: number } | { readonly height: number };

/**
 * Decoding, scaling and JPEG encoding of pictures. Adapters do the pixel work off the interface
 * thread where the platform has one.
 */
export interface ImageCodec {
  /**
   * The picture in any format the codec knows, with its stored orientation already applied to the
   * pixels; null when the bytes are no picture it recognises.
   */
  decode(bytes: Uint8Array): Promise<CodecImage | null>;
  /** A scaled copy, averaging the pixels it drops; `image` itself stays as it is. */
  resize(image: CodecImage, to: ResizeTo): Promise<CodecImage>;
  /** A complete JPEG file at a quality from 1 to 100. */
  encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array>;
}
