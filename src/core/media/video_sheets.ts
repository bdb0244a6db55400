import { ChangeNotifier } from '../utils/change_notifier';
import type { ClipWindow } from './clip_window';
import type { PublishProgress } from './publish_progress';

export type VideoSheetRequest =
  | {
      readonly kind: 'prepare';
      readonly id: number;
      readonly path: string;
      readonly done: (window: ClipWindow | null) => void;
    }
  | {
      readonly kind: 'cover';
      readonly id: number;
      readonly path: string;
      readonly done: (cover: Uint8Array | null) => void;
    };

interface ProgressDialog {
  readonly id: number;
  readonly progress: PublishProgress;
}

/**
 * The video sheets and publish dialogs waiting to be shown; the one host at the root shows them.
 * Without a host a sheet closes at once without a result, and a publish runs without a dialog.
 */
export class VideoSheets extends ChangeNotifier {
  static readonly instance = new VideoSheets();

  private queue: VideoSheetRequest[] = [];
  private dialogs: ProgressDialog[] = [];
  private hosts = 0;
  private nextId = 1;

  /** The sheet on screen, or null. */
  get current(): VideoSheetRequest | null {
    return this.queue[0] ?? null;
  }

  /** The publish dialog on top, or null. */
  get progress(): PublishProgress | null {
    return this.dialogs[this.dialogs.length - 1]?.progress ?? null;
  }

  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts > 0) return;
      const closing = this.queue;
      this.queue = [];
      this.dialogs = [];
      closing.forEach((request) => request.done(null));
      this.notifyListeners();
    };
  }

  prepare(path: string): Promise<ClipWindow | null> {
    if (this.hosts === 0) return Promise.resolve(null);
    return new Promise((resolve) =>
      this.enqueue({ kind: 'prepare', id: this.nextId++, path, done: resolve }),
    );
  }

  cover(path: string): Promise<Uint8Array | null> {
    if (this.hosts === 0) return Promise.resolve(null);
    return new Promise((resolve) => this.enqueue({ kind: 'cover', id: this.nextId++, path, done: resolve }));
  }

  /** Closes the sheet on screen with its answer; a request already closed is left alone. */
  close<R extends VideoSheetRequest>(request: R, answer: Parameters<R['done']>[0]): void {
    if (this.queue[0] !== request) return;
    this.queue = this.queue.slice(1);
    (request.done as (value: typeof answer) => void)(answer);
    this.notifyListeners();
  }

  /** Shows the dialog while `work` runs; the work's own result or error comes back unchanged. */
  publish<T>(progress: PublishProgress, work: Promise<T>): Promise<T> {
    if (this.hosts === 0) return work;
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { id, progress }];
    this.notifyListeners();
    const close = () => {
      const before = this.dialogs.length;
      this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
      if (this.dialogs.length !== before) this.notifyListeners();
    };
    work.then(close, close);
    return work;
  }

  private enqueue(request: VideoSheetRequest): void {
    this.queue = [...this.queue, request];
    if (this.queue.length === 1) this.notifyListeners();
  }
}

/** Opens the prepare sheet on a picked clip: the part to keep, or null when cancelled. */
export function showVideoPrepareSheet(
  path: string,
  sheets: VideoSheets = VideoSheets.instance,
): Promise<ClipWindow | null> {
  return sheets.prepare(path);
}

/** Opens the cover sheet: the cover's JPEG bytes, or null when closed without a choice. */
export function showVideoCoverSheet(
  path: string,
  sheets: VideoSheets = VideoSheets.instance,
): Promise<Uint8Array | null> {
  return sheets.cover(path);
}

/** Shows the publish dialog until `work` settles and returns `work` itself. */
export function showPublishProgress<T>(
  progress: PublishProgress,
  work: Promise<T>,
  sheets: VideoSheets = VideoSheets.instance,
): Promise<T> {
  return sheets.publish(progress, work);
}
