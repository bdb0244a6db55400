import type { CodecImage, ImageCodec, ResizeTo } from './image_codec';

const MAGIC = 'FAKEPIC ';

/** JPEG length of a picture at a quality: by default about one byte per 4 pixels at quality 100. */
export type FakeJpegSize = (width: number, height: number, quality: number) => number;

class FakeImage implements CodecImage {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

/**
 * A codec for tests over a made-up picture format (see `picture`). It records every operation in
 * `log` ("decode 4000x3000", "resize width 2560 -> 2560x1920", "jpeg 2560x1920 q85") and encodes to
 * JPEG-looking bytes whose length `jpegSize` decides.
 */
export class FakeImageCodec implements ImageCodec {
  readonly log: string[] = [];
  /** Thrown by the next encode when set (a codec that breaks down). */
  failEncode: Error | null = null;

  constructor(public jpegSize: FakeJpegSize = (w, h, q) => Math.ceil((w * h * q) / 400)) {}

  /**
   * The bytes of a picture of that size, `length` bytes long at least. `rotated` stores it sideways
   * with an orientation tag, so the decoded picture has width and height swapped.
   */
  static picture(
    width: number,
    height: number,
    options: { length?: number; rotated?: boolean } = {},
  ): Uint8Array {
    const head = new TextEncoder().encode(`${MAGIC}${width}x${height}${options.rotated ? ' r90' : ''};`);
    const bytes = new Uint8Array(Math.max(head.length, options.length ?? 0));
    bytes.set(head);
    return bytes;
  }

  async decode(bytes: Uint8Array): Promise<CodecImage | null> {
    const head = new TextDecoder().decode(bytes.subarray(0, 40));
    const match = /^FAKEPIC (\d+)x(\d+)( r90)?;/.exec(head);
    if (!match) {
      this.log.push('decode unknown');
      return null;
    }
    const [w, h] = [Number(match[1]), Number(match[2])];
    const image = match[3] ? new FakeImage(h, w) : new FakeImage(w, h);
    this.log.push(`decode ${image.width}x${image.height}`);
    return image;
  }

  async resize(image: CodecImage, to: ResizeTo): Promise<CodecImage> {
    const scaled =
      'width' in to
        ? new FakeImage(to.width, Math.max(1, Math.round((image.height * to.width) / image.width)))
        : new FakeImage(Math.max(1, Math.round((image.width * to.height) / image.height)), to.height);
    const side = 'width' in to ? `width ${to.width}` : `height ${to.height}`;
    this.log.push(`resize ${side} -> ${scaled.width}x${scaled.height}`);
    return scaled;
  }

  async encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array> {
    this.log.push(`jpeg ${image.width}x${image.height} q${quality}`);
    if (this.failEncode) throw this.failEncode;
    const bytes = new Uint8Array(Math.max(4, this.jpegSize(image.width, image.height, quality)));
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes;
  }

  /** The log lines of one kind ("jpeg", "resize"). */
  logOf(kind: 'decode' | 'resize' | 'jpeg'): string[] {
    return this.log.filter((line) => line.startsWith(kind));
  }
}
