import type { ImageRef } from 'expo-image-manipulator';

import type { CodecImage, ImageCodec, ResizeTo } from './image_codec';
import { LazyModule } from './lazy_module';

// Fetched with the first picture worked on.
const manipulator = new LazyModule(() => import('expo-image-manipulator'));

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

class ExpoImage implements CodecImage {
  constructor(readonly ref: ImageRef) {}

  get width(): number {
    return this.ref.width;
  }

  get height(): number {
    return this.ref.height;
  }
}

/**
 * expo-image-manipulator: native bitmaps worked on its background queue on Android, a canvas on
 * the web. Both loaders apply the stored orientation while decoding.
 */
export class ExpoImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<CodecImage | null> {
    // A library that cannot be fetched is no verdict on the bytes: that failure is the caller's.
    const { ImageManipulator } = await manipulator.load();
    try {
      const ref = await ImageManipulator.manipulate(
        `data:image/jpeg;base64,${base64Of(bytes)}`,
      ).renderAsync();
      return new ExpoImage(ref);
    } catch {
      // The loader names no reason: any refusal means the bytes are no picture it knows.
      return null;
    }
  }

  async resize(image: CodecImage, to: ResizeTo): Promise<CodecImage> {
    const source = refOf(image);
    const { ImageManipulator } = await manipulator.load();
    const ref = await ImageManipulator.manipulate(source).resize(to).renderAsync();
    return new ExpoImage(ref);
  }

  async encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array> {
    const ref = refOf(image);
    const { SaveFormat } = await manipulator.load();
    const saved = await ref.saveAsync({
      format: SaveFormat.JPEG,
      compress: quality / 100,
      base64: true,
    });
    if (saved.base64 === undefined) throw new Error('The encoder gave no bytes');
    return bytesOf(saved.base64.slice(saved.base64.lastIndexOf(',') + 1));
  }
}

function refOf(image: CodecImage): ImageRef {
  if (!(image instanceof ExpoImage)) throw new Error('Not an image of this codec');
  return image.ref;
}

// The port sits below the app's utilities, so it keeps its own Base64 of the data URL.
function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? '=' : BASE64[c & 63];
  }
  return out;
}

function bytesOf(text: string): Uint8Array {
  const body = text.replace(/[\s=]+/g, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of body) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error('The encoder gave no Base64');
    value = ((value << 6) | digit) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
