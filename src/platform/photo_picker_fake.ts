import type { PhotoPicker, PhotoSource } from './photo_picker';

/** Gives the queued picture (null: the user cancels); `asked` logs every pick. */
export class FakePhotoPicker implements PhotoPicker {
  next: Uint8Array | null = null;
  readonly asked: { source: PhotoSource; maxSide: number; quality: number }[] = [];

  async pick(source: PhotoSource, options: { maxSide: number; quality: number }) {
    this.asked.push({ source, ...options });
    return this.next;
  }
}
