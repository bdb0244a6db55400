import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ClassFeedApi, ClassPost } from '../../class_feed';

export const MOMENTS_PAGE_SIZE = 20;

/** One pupil's moments, 20 a page, as the server orders them. */
export class MomentsController extends ChangeNotifier {
  items: readonly ClassPost[] = [];
  nextCursor: string | null = null;
  loading = true;
  error = false;
  private loadingMore = false;
  private gone = false;
  // A page asked for before the list was loaded anew belongs to the old list.
  private generation = 0;

  constructor(
    private readonly api: Pick<ClassFeedApi, 'feed'>,
    readonly studentId: string,
  ) {
    super();
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }

  /** The first page anew; the skeleton shows meanwhile. */
  async load(): Promise<void> {
    this.generation++;
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    try {
      const page = await this.api.feed({ studentId: this.studentId, take: MOMENTS_PAGE_SIZE });
      if (this.gone) return;
      this.items = page.items;
      this.nextCursor = page.nextCursor;
      this.loading = false;
    } catch {
      if (this.gone) return;
      this.loading = false;
      this.error = true;
    }
    this.notifyListeners();
  }

  /** The next page, once at a time; a failed one is tried again on the next scroll. */
  async loadMore(): Promise<void> {
    const cursor = this.nextCursor;
    if (cursor === null || this.loadingMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    try {
      const page = await this.api.feed({ studentId: this.studentId, cursor, take: MOMENTS_PAGE_SIZE });
      if (this.gone || generation !== this.generation) return;
      this.items = [...this.items, ...page.items];
      this.nextCursor = page.nextCursor;
      this.notifyListeners();
    } catch {
      // Not reported.
    } finally {
      this.loadingMore = false;
    }
  }

  /** Within 400 px of the end of the list. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset > maxOffset - 400) void this.loadMore();
  }
}
