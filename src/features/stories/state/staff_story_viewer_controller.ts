import type { StringKey } from '../../../core/l10n/app_strings';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { SocialApi, StaffStoryItem, StoryGroup, StoryViewers } from '../../class_feed';
import { isPhotoStory } from './story_rules';

export const STILL_MS = 5000;
/** A video shows this long whatever its own length. */
export const VIDEO_MS = 15000;
export const VIDEO_START_LIMIT_MS = 10000;
const MAX_LIKES = 1_073_741_824;

export interface StaffStoryViewerDeps {
  group: StoryGroup;
  api: Pick<
    SocialApi,
    'recordView' | 'toggleLike' | 'replyToStory' | 'viewers' | 'delete' | 'mediaHeaders' | 'mediaUrl'
  >;
  initialIndex: number;
  /** Told after a story was deleted. */
  onChanged?: () => void;
  close(): void;
  prefetch(url: string, headers: Record<string, string>): Promise<unknown>;
  /** Forgets a cached address so that it downloads anew. */
  evict(url: string): Promise<unknown>;
  confirmDelete(): Promise<boolean>;
  show(text: string): void;
  t(key: StringKey): string;
}

export type ViewerSheet = { kind: 'reply' } | { kind: 'viewers'; viewers: StoryViewers } | null;

/**
 * One author's stories, one after the other: each runs its fixed time from the moment it is shown,
 * and every show is reported as a view. Answers for a story or a player left behind change nothing.
 */
export class StaffStoryViewerController extends ChangeNotifier {
  index = 0;
  ready = false;
  headers: Record<string, string> = {};
  imageFailed = false;
  videoFailed = false;
  /** Part of the photo's identity: a retry builds a new image. */
  imageRetry = 0;
  /** The current video player's identity; bumped for every player made. */
  videoToken = 0;
  videoReady = false;
  /** The video is held while a sheet or a dialog is up. */
  held = false;
  sheet: ViewerSheet = null;
  deleting = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startLimit: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly deps: StaffStoryViewerDeps) {
    super();
  }

  get stories(): readonly StaffStoryItem[] {
    return this.deps.group.stories;
  }

  get api(): StaffStoryViewerDeps['api'] {
    return this.deps.api;
  }

  get group(): StoryGroup {
    return this.deps.group;
  }

  get current(): StaffStoryItem | null {
    return this.stories[this.index] ?? null;
  }

  async init(): Promise<void> {
    let headers: Record<string, string> = {};
    try {
      headers = await this.deps.api.mediaHeaders();
    } catch {
      // Media then load without credentials and show their error panel.
    }
    if (this.closed) return;
    this.headers = headers;
    this.ready = true;
    if (this.stories.length === 0) {
      this.notifyListeners();
      return;
    }
    this.show(Math.min(Math.max(this.deps.initialIndex, 0), this.stories.length - 1));
  }

  show(index: number): void {
    const story = this.stories[index];
    if (!story || this.closed) return;
    this.stopTimers();
    this.disposeVideo();
    this.index = index;
    this.videoFailed = false;
    this.imageFailed = false;
    this.held = false;
    void this.deps.api.recordView(story.publicId);
    const video = story.hasMedia && story.isVideo;
    if (video) {
      const token = this.videoToken;
      this.startLimit = setTimeout(() => this.videoError(token), VIDEO_START_LIMIT_MS);
    }
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.next();
      },
      video ? VIDEO_MS : STILL_MS,
    );
    this.prefetchNextImage(index);
    this.notifyListeners();
  }

  next(): void {
    if (this.closed) return;
    if (this.index + 1 < this.stories.length) this.show(this.index + 1);
    else this.close();
  }

  prev(): void {
    if (this.index > 0) this.show(this.index - 1);
  }

  /** The left third goes back, the rest goes on. */
  tap(x: number, width: number): void {
    if (this.sheet !== null) return;
    if (x < width / 3) this.prev();
    else this.next();
  }

  /** The player of `token` is playing (muted). */
  videoLoaded(token: number): void {
    if (token !== this.videoToken || this.closed) return;
    this.clearStartLimit();
    this.videoReady = true;
    this.notifyListeners();
  }

  videoError(token: number): void {
    if (token !== this.videoToken || this.closed) return;
    this.clearStartLimit();
    this.videoFailed = true;
    this.notifyListeners();
  }

  /** The full photo of `publicId` did not load. */
  imageError(publicId: string): void {
    if (this.closed || this.current?.publicId !== publicId) return;
    this.imageFailed = true;
    this.notifyListeners();
  }

  async retryImage(): Promise<void> {
    const story = this.current;
    if (!story) return;
    await Promise.all([
      this.deps.evict(this.deps.api.mediaUrl(story.publicId)).catch(() => null),
      this.deps.evict(this.deps.api.mediaUrl(story.publicId, { thumb: true })).catch(() => null),
    ]);
    if (this.closed || this.current !== story) return;
    this.imageFailed = false;
    this.imageRetry++;
    this.notifyListeners();
  }

  /** A new player for the current video; the timer runs on. */
  retryVideo(): void {
    if (this.closed) return;
    this.disposeVideo();
    this.videoFailed = false;
    const token = this.videoToken;
    this.startLimit = setTimeout(() => this.videoError(token), VIDEO_START_LIMIT_MS);
    this.notifyListeners();
  }

  async toggleLike(): Promise<void> {
    const story = this.current;
    if (!story) return;
    const before = story.iLiked;
    const liked = await this.deps.api.toggleLike(story.publicId);
    if (liked === null || this.closed) return;
    story.iLiked = liked;
    if (liked !== before)
      story.likeCount = Math.min(MAX_LIKES, Math.max(0, story.likeCount + (liked ? 1 : -1)));
    this.notifyListeners();
  }

  openReply(): void {
    if (!this.current || this.closed) return;
    this.hold();
    this.sheet = { kind: 'reply' };
    this.notifyListeners();
  }

  /** The reply sheet closed: with the text when its send button was used. */
  async finishReply(text: string | null): Promise<void> {
    const story = this.current;
    this.sheet = null;
    this.notifyListeners();
    const body = text?.trim() ?? '';
    if (story && body !== '') {
      const conversation = await this.deps.api.replyToStory(story.publicId, body);
      if (this.closed) return;
      this.deps.show(this.deps.t(conversation !== null ? 'story.replySent' : 'story.replyFailed'));
    }
    if (!this.closed) this.show(this.index);
  }

  async openViewers(): Promise<void> {
    const story = this.current;
    if (!story || !story.canDelete || this.closed) return;
    this.hold();
    let viewers: StoryViewers;
    try {
      viewers = await this.deps.api.viewers(story.publicId);
    } catch {
      // No sheet: the story stays held until the user moves on.
      return;
    }
    if (this.closed) return;
    this.sheet = { kind: 'viewers', viewers };
    this.notifyListeners();
  }

  closeViewers(): void {
    this.sheet = null;
    if (!this.closed) this.show(this.index);
  }

  /** Asks first; only a deletion the server took closes the viewer. */
  async delete(): Promise<void> {
    const story = this.current;
    if (!story || !story.canDelete || this.closed || this.deleting) return;
    this.hold();
    const sure = await this.deps.confirmDelete();
    if (this.closed) return;
    if (!sure) {
      this.show(this.index);
      return;
    }
    this.deleting = true;
    this.notifyListeners();
    const done = await this.deps.api.delete(story.publicId);
    this.deleting = false;
    if (done) this.deps.onChanged?.();
    if (this.closed) return;
    if (done) {
      this.close();
      return;
    }
    this.deps.show(this.deps.t('story.deleteFailed'));
    this.show(this.index);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimers();
    this.deps.close();
    this.notifyListeners();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private hold(): void {
    this.clearTimer();
    this.held = true;
    this.notifyListeners();
  }

  private disposeVideo(): void {
    this.videoToken++;
    this.videoReady = false;
  }

  private prefetchNextImage(index: number): void {
    const photo = this.stories.slice(index + 1, index + 3).find(isPhotoStory);
    if (!photo) return;
    for (const url of [
      this.deps.api.mediaUrl(photo.publicId, { thumb: true }),
      this.deps.api.mediaUrl(photo.publicId),
    ])
      void this.deps.prefetch(url, this.headers).catch(() => null);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private clearStartLimit(): void {
    if (this.startLimit !== null) clearTimeout(this.startLimit);
    this.startLimit = null;
  }

  private stopTimers(): void {
    this.clearTimer();
    this.clearStartLimit();
  }

  override dispose(): void {
    this.closed = true;
    this.stopTimers();
    super.dispose();
  }
}
