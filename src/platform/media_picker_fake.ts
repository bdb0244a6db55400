import type { MediaPicker, PhotoPickOptions, PickedMedia } from './media_picker';
import type { PhotoSource } from './photo_picker';

type Ask =
  | { kind: 'photos'; source: PhotoSource; options: PhotoPickOptions }
  | { kind: 'video'; source: PhotoSource; maxDurationSec: number }
  | { kind: 'document'; mimeTypes: readonly string[] };

/**
 * Hands out what a test queued (nothing queued: the user cancels); `asked` logs every pick and
 * `files` holds the bytes behind each uri.
 */
export class FakeMediaPicker implements MediaPicker {
  nextPhotos: PickedMedia[] = [];
  nextVideo: PickedMedia | null = null;
  nextDocument: PickedMedia | null = null;
  /** Set to make the next pick reject, as a refused permission does. */
  failNext: Error | null = null;
  readonly files = new Map<string, Uint8Array>();
  readonly asked: Ask[] = [];

  /** A file ready to queue, its bytes stored under a fresh uri. */
  file(name: string, bytes: Uint8Array, extra: Partial<PickedMedia> = {}): PickedMedia {
    const uri = `fake://picked/${this.files.size}/${encodeURIComponent(name)}`;
    this.files.set(uri, bytes);
    return { uri, name, mimeType: null, size: bytes.length, ...extra };
  }

  private take<T>(value: T, reset: () => void): Promise<T> {
    const fail = this.failNext;
    this.failNext = null;
    reset();
    return fail ? Promise.reject(fail) : Promise.resolve(value);
  }

  photos(source: PhotoSource, options: PhotoPickOptions) {
    this.asked.push({ kind: 'photos', source, options });
    // As a picker that does not hold to the limit (the web's) hands back all that was chosen.
    return this.take(this.nextPhotos, () => (this.nextPhotos = []));
  }

  video(source: PhotoSource, { maxDurationSec }: { maxDurationSec: number }) {
    this.asked.push({ kind: 'video', source, maxDurationSec });
    return this.take(this.nextVideo, () => (this.nextVideo = null));
  }

  document({ mimeTypes }: { mimeTypes: readonly string[] }) {
    this.asked.push({ kind: 'document', mimeTypes });
    return this.take(this.nextDocument, () => (this.nextDocument = null));
  }

  async read(file: PickedMedia) {
    const bytes = this.files.get(file.uri);
    if (!bytes) throw new Error(`nothing picked at ${file.uri}`);
    return bytes;
  }
}
