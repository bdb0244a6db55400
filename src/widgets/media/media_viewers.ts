import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { Headers } from './media_context';

export interface ImageViewerEntry {
  kind: 'image';
  bytes: Uint8Array | null;
  url: string | null;
  headers: Headers;
}

export interface GalleryEntry {
  kind: 'gallery';
  urls: readonly string[];
  headers: Headers;
  base64Images: readonly string[];
  initial: number;
}

export type ViewerEntry = (ImageViewerEntry | GalleryEntry) & { readonly id: number };

/** The full-screen viewers on show, newest last; one host above every page draws them. */
export class MediaViewers extends ChangeNotifier {
  static readonly instance = new MediaViewers();

  private open: { entry: ViewerEntry; done: () => void }[] = [];
  private nextId = 1;

  get entries(): readonly ViewerEntry[] {
    return this.open.map((item) => item.entry);
  }

  /** Shows a viewer; resolves when it closes. */
  show(entry: ImageViewerEntry | GalleryEntry): Promise<void> {
    return new Promise((resolve) => {
      this.open = [...this.open, { entry: { ...entry, id: this.nextId++ }, done: resolve }];
      this.notifyListeners();
    });
  }

  close(id: number): void {
    const item = this.open.find((open) => open.entry.id === id);
    if (!item) return;
    this.open = this.open.filter((open) => open !== item);
    this.notifyListeners();
    item.done();
  }

  /** Closes every viewer (the tree that showed them is going). */
  closeAll(): void {
    for (const item of [...this.open]) this.close(item.entry.id);
  }
}

/** A full-screen viewer of one image: pinch zoom, tap to close, share. */
export const ImageViewer = {
  open(bytes: Uint8Array, viewers: MediaViewers = MediaViewers.instance): Promise<void> {
    return viewers.show({ kind: 'image', bytes, url: null, headers: null });
  },
  openUrl(url: string, headers: Headers, viewers: MediaViewers = MediaViewers.instance): Promise<void> {
    return viewers.show({ kind: 'image', bytes: null, url, headers });
  },
};

export interface GalleryOptions {
  /** When not empty the gallery shows these and ignores `base64Images`. */
  urls?: readonly string[];
  /** Sent with every URL (the credentials only to the API's origin). */
  headers?: Headers;
  /** Base64 or data URLs. */
  base64Images?: readonly string[];
  initial?: number;
}

/** A full-screen pager over several images; returns at once. */
export const GalleryViewer = {
  open(options: GalleryOptions, viewers: MediaViewers = MediaViewers.instance): void {
    const urls = options.urls ?? [];
    const base64Images = urls.length > 0 ? [] : (options.base64Images ?? []);
    const count = urls.length > 0 ? urls.length : base64Images.length;
    const initial = Math.min(Math.max(0, Math.trunc(options.initial ?? 0)), Math.max(0, count - 1));
    void viewers.show({ kind: 'gallery', urls, headers: options.headers, base64Images, initial });
  },
};
