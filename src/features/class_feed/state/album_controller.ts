/*
 * Holds what the album screen shows and fetches it page by page. load fetches the first page and
 * replaces the tiles, loadMore appends the page behind the cursor, and a filter change starts load
 * again. Nothing is fetched until load is called. Listeners are told after each change of state,
 * and answers that arrive after dispose are ignored.
 */
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { logger } from '../../../platform/logger';
import type { AlbumItem, ClassFeedApi } from '../data/class_feed_api';

export type AlbumKind = 'image' | 'video' | null;
export interface AlbumMonth {
  year: number;
  month: number;
}

/** The album's tiles, filters and pages. */
export class AlbumController extends ChangeNotifier {
  items: readonly AlbumItem[] = [];
  /**
   * Null before the first page and after the last one; loadMore does nothing in either case.
   */
  cursor: string | null = null;
  kind: AlbumKind = null;
  month: AlbumMonth | null = null;
  loading = true;
  loadingMore = false;
  error = false;
  /**
   * Number of the latest load; an answer whose number differs is out of date.
   */
  private generation = 0;
  private gone = false;

  constructor(
    private readonly api: Pick<ClassFeedApi, 'album'>,
    private readonly owner: { classId: string | null; studentId: string | null },
  ) {
    super();
  }

  private query(cursor: string | null) {
    return {
      ...this.owner,
      kind: this.kind,
      year: this.month?.year ?? null,
      month: this.month?.month ?? null,
      cursor,
    };
  }

  async load(): Promise<void> {
    // Two quick filter taps give 1 and 2; when answer 1 arrives, 1 !== 2 and it is dropped.
    const generation = ++this.generation;
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    try {
      const page = await this.api.album(this.query(null));
      // A filter tapped meanwhile has its own load; this answer belongs to the old filter.
      if (this.gone || generation !== this.generation) return;
      this.items = page.items;
      this.cursor = page.nextCursor;
      this.loading = false;
    } catch (error) {
      // A late failure of an old filter must not show an error over the new one.
      if (this.gone || generation !== this.generation) return;
      logger.warn('album: first page failed', error);
      this.loading = false;
      this.error = true;
    }
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    // Scrolling can call this repeatedly; the flag is set before the first await, so a second call
    // stops here.
    if (this.cursor === null || this.loadingMore) return;
    this.loadingMore = true;
    // Read but not raised: a further page belongs to the current list.
    const generation = this.generation;
    try {
      const page = await this.api.album(this.query(this.cursor));
      if (this.gone || generation !== this.generation) return;
      this.items = [...this.items, ...page.items];
      this.cursor = page.nextCursor;
    } catch (error) {
      // The next scroll near the end tries again.
      logger.warn('album: further page failed', error);
    } finally {
      // Runs after the early return above too, or a dropped page would block paging for good.
      this.loadingMore = false;
      if (!this.gone) this.notifyListeners();
    }
  }

  setKind(kind: AlbumKind): void {
    this.kind = kind;
    void this.load();
  }

  setMonth(month: AlbumMonth | null): void {
    this.month = month;
    void this.load();
  }

  /** The photos in grid order, and where the tapped one sits among them (0 when it is not found). */
  gallery(tapped: AlbumItem): { photos: AlbumItem[]; start: number } {
    const photos = this.items.filter((item) => !item.isVideo);
    // indexOf compares by identity and gives -1 for an unknown item, which becomes 0.
    return { photos, start: Math.max(0, photos.indexOf(tapped)) };
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
