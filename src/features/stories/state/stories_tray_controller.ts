import { StoryEvents } from '../../../core/events/story_events';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { SocialApi, StoryGroup } from '../../class_feed';
import { isPhotoStory } from './story_rules';

const PREFETCH_GROUPS = 2;

export interface StoriesTrayDeps {
  api: Pick<SocialApi, 'stories' | 'storiesSnapshot' | 'mediaHeaders' | 'mediaUrl'>;
  lifecycle: Pick<AppLifecycle, 'onChange'>;
  /** Warms the image cache for an address; failures are the caller's to ignore. */
  prefetch(url: string, headers: Record<string, string>): Promise<unknown>;
}

/**
 * The rings of the home's story strip: the stored list stands in until the live one arrives, and
 * the strip reloads on return to the front and whenever a story is published.
 */
export class StoriesTrayController extends ChangeNotifier {
  groups: readonly StoryGroup[] = [];
  loading = true;
  failed = false;
  private closed = false;
  // Loads overlap (resume, the story signal, retry): only the one started last may apply.
  private latest = 0;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: StoriesTrayDeps) {
    super();
  }

  start(): void {
    this.stops.push(StoryEvents.published.subscribe(() => void this.load()));
    this.stops.push(
      this.deps.lifecycle.onChange((state) => {
        if (state === 'active') void this.load();
      }),
    );
    void this.showSnapshot();
    void this.load();
  }

  async load(): Promise<void> {
    const token = ++this.latest;
    let groups: StoryGroup[];
    try {
      groups = await this.deps.api.stories();
    } catch {
      if (this.closed || token !== this.latest) return;
      this.loading = false;
      this.failed = true;
      this.notifyListeners();
      return;
    }
    if (this.closed || token !== this.latest) return;
    this.groups = groups;
    this.loading = false;
    this.failed = false;
    this.notifyListeners();
    await this.prefetchFirstRings(groups);
  }

  /** The retry row: shows the placeholders again while loading. */
  retry(): void {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    void this.load();
  }

  private async showSnapshot(): Promise<void> {
    let stored: StoryGroup[];
    try {
      stored = await this.deps.api.storiesSnapshot();
    } catch {
      return;
    }
    // A live answer, even an empty one, is never replaced by what was stored.
    if (this.closed || stored.length === 0 || this.groups.length > 0) return;
    if (!this.loading && !this.failed) return;
    this.groups = stored;
    this.loading = false;
    this.notifyListeners();
  }

  private async prefetchFirstRings(groups: readonly StoryGroup[]): Promise<void> {
    if (this.closed || groups.length === 0) return;
    let headers: Record<string, string>;
    try {
      headers = await this.deps.api.mediaHeaders();
    } catch {
      return;
    }
    if (this.closed) return;
    let warmed = 0;
    for (const group of groups) {
      if (warmed >= PREFETCH_GROUPS) break;
      const photo = group.stories.find(isPhotoStory);
      if (!photo) continue;
      warmed++;
      // Thumb first: the viewer shows it while the full photo arrives.
      for (const url of [
        this.deps.api.mediaUrl(photo.publicId, { thumb: true }),
        this.deps.api.mediaUrl(photo.publicId),
      ])
        void this.deps.prefetch(url, headers).catch(() => null);
    }
  }

  override dispose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}
