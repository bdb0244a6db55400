import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ClassStory, ClassStoryItem } from '../models/class_post';

export const IMAGE_MS = 5000;
export const VIDEO_CAP_MS = 15000;
export const VIDEO_START_LIMIT_MS = 10000;
export const CLOSE_DRAG = 130;

/** How long a video shows: its own length below the cap, else the cap (also for an unknown length). */
export const videoShowMs = (durationMs: number) =>
  durationMs > 0 && durationMs < VIDEO_CAP_MS ? durationMs : VIDEO_CAP_MS;

/** The viewer's backdrop fades as it is dragged, never below 0.35. */
export const backdropOpacity = (dragDy: number) => Math.min(1, Math.max(0.35, 1 - Math.abs(dragDy) / 420));

export type VideoPhase = 'none' | 'loading' | 'playing' | 'failed';

export interface StoryViewerDeps {
  stories: readonly ClassStory[];
  initialIndex: number;
  onSeen: (classId: string, assetId: string) => void;
  close: () => void;
  /** Moves the pager; the pager reports back through `pageChanged`. */
  showRing: (index: number) => void;
}

/**
 * The story player's clock and position: each item runs for its time and then the next one comes,
 * ring after ring. Only one video is prepared at a time; an answer for a video the user has left
 * is ignored.
 */
export class StoryViewerController extends ChangeNotifier {
  ring: number;
  idx = 0;
  dragDy = 0;
  video: VideoPhase = 'none';
  /** Bumped for each video started; the player reports with the token it was given. */
  videoToken = 0;
  durationMs = IMAGE_MS;
  /** Time of the item already run before the current run started (long presses pause the clock). */
  private elapsedMs = 0;
  private runningSince: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startLimit: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly deps: StoryViewerDeps,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.ring = deps.initialIndex;
  }

  get stories(): readonly ClassStory[] {
    return this.deps.stories;
  }

  get currentRing(): ClassStory | undefined {
    return this.deps.stories[this.ring];
  }

  get currentItem(): ClassStoryItem | null {
    const items = this.currentRing?.items ?? [];
    if (items.length === 0) return null;
    return items[Math.min(Math.max(this.idx, 0), items.length - 1)];
  }

  /** How far the current item has run, 0 to 1, and whether the clock is running. */
  progress(): { value: number; running: boolean } {
    const run = this.runningSince === null ? 0 : this.now() - this.runningSince;
    return {
      value: Math.min(1, (this.elapsedMs + run) / this.durationMs),
      running: this.runningSince !== null,
    };
  }

  /** After the first frame. */
  start(): void {
    this.checkSeen();
    this.prepare();
  }

  next(): void {
    const ring = this.currentRing;
    if (ring && this.idx + 1 < ring.items.length) {
      this.idx += 1;
      this.notifyListeners();
      this.checkSeen();
      this.prepare();
    } else if (this.ring + 1 < this.deps.stories.length) {
      this.deps.showRing(this.ring + 1);
    } else {
      this.close();
    }
  }

  previous(): void {
    if (this.idx >= 1) {
      this.idx -= 1;
      this.notifyListeners();
      this.prepare();
    } else if (this.ring === 0) {
      this.restartClock();
    } else {
      this.deps.showRing(this.ring - 1);
    }
  }

  /** A tap: the left third of the screen goes back, whatever the text direction. */
  tap(x: number, width: number): void {
    if (x < width / 3) this.previous();
    else this.next();
  }

  pageChanged(index: number): void {
    if (index === this.ring || this.closed) return;
    this.ring = index;
    this.idx = 0;
    this.notifyListeners();
    this.checkSeen();
    this.prepare();
  }

  pause(): void {
    if (this.runningSince === null) return;
    this.elapsedMs += this.now() - this.runningSince;
    this.runningSince = null;
    this.clearTimer();
    this.notifyListeners();
  }

  resume(): void {
    if (this.runningSince !== null || this.closed || this.video === 'loading') return;
    this.run();
  }

  drag(dy: number): void {
    this.dragDy += dy;
    this.notifyListeners();
  }

  dragEnd(): void {
    if (Math.abs(this.dragDy) > CLOSE_DRAG) {
      this.close();
      return;
    }
    this.dragDy = 0;
    this.notifyListeners();
  }

  /** The player of video `token` is ready with this length (0 when unknown). */
  videoReady(token: number, durationMs: number): void {
    if (token !== this.videoToken || this.video !== 'loading' || this.closed) return;
    this.clearStartLimit();
    this.video = 'playing';
    this.durationMs = videoShowMs(durationMs);
    this.restartClock();
  }

  videoFailed(token: number): void {
    if (token !== this.videoToken || this.video !== 'loading' || this.closed) return;
    this.clearStartLimit();
    this.video = 'failed';
    this.durationMs = VIDEO_CAP_MS;
    this.restartClock();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clearTimer();
    this.clearStartLimit();
    this.video = 'none';
    this.deps.close();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private checkSeen(): void {
    const ring = this.currentRing;
    if (ring && ring.items.length > 0 && this.idx >= ring.items.length - 1) {
      this.deps.onSeen(ring.classPublicId, ring.latestAssetId);
    }
  }

  private prepare(): void {
    this.clearStartLimit();
    this.video = 'none';
    const item = this.currentItem;
    if (item === null) {
      this.stopClock();
      this.notifyListeners();
      return;
    }
    if (!item.isVideo) {
      this.durationMs = IMAGE_MS;
      this.restartClock();
      return;
    }
    // Loading time does not count against the item.
    this.stopClock();
    this.video = 'loading';
    const token = ++this.videoToken;
    this.startLimit = setTimeout(() => this.videoFailed(token), VIDEO_START_LIMIT_MS);
    this.notifyListeners();
  }

  private stopClock(): void {
    this.clearTimer();
    this.elapsedMs = 0;
    this.runningSince = null;
  }

  private restartClock(): void {
    this.stopClock();
    this.run();
  }

  private run(): void {
    this.runningSince = this.now();
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.next();
      },
      Math.max(0, this.durationMs - this.elapsedMs),
    );
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private clearStartLimit(): void {
    if (this.startLimit !== null) clearTimeout(this.startLimit);
    this.startLimit = null;
  }

  override dispose(): void {
    this.clearTimer();
    this.clearStartLimit();
    this.closed = true;
    super.dispose();
  }
}
