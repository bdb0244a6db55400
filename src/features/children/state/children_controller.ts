import { asksServer, sharesRecent } from '../../../core/data/query_scope';
import { StaleAnswerError } from '../../../core/storage/snapshot_load';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ChildrenApi } from '../data/children_api';
import { ChildrenResult, type ParentChild } from '../models/parent_child';
import { logger } from '../../../platform/logger';

export const CHILDREN_LOAD_ERROR = 'Could not load your children.';

/**
 * The parent's children and the selected child, for the whole composition. The selection lives
 * in memory only, so every new composition starts at the first child.
 */
export class ChildrenController extends ChangeNotifier {
  private result: ChildrenResult = ChildrenResult.empty;
  private isLoading = false;
  private everLoaded = false;
  private failure: string | null = null;
  private index = 0;
  // Bumped by clear: answers of loads started before it are dropped.
  private generation = 0;

  constructor(private readonly api: Pick<ChildrenApi, 'myChildren' | 'myChildrenSnapshot'>) {
    super();
  }

  get current(): ChildrenResult {
    return this.result;
  }

  /** A load is running while nothing is shown yet. */
  get loading(): boolean {
    return this.isLoading;
  }

  /** At least one load has ended, well or badly. */
  get loaded(): boolean {
    return this.everLoaded;
  }

  /** Set when a load failed while the list was empty. */
  get error(): string | null {
    return this.failure;
  }

  get selectedIndex(): number {
    return this.index;
  }

  /** The child at the selection, clamped into the list; null without children. */
  get selected(): ParentChild | null {
    const children = this.result.children;
    if (children.length === 0) return null;
    return children[Math.min(Math.max(this.index, 0), children.length - 1)];
  }

  /** Selects the child at `index` (a position in the list). */
  select(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** Forgets the list of a user who left; an answer still on its way is dropped. */
  clear(): void {
    this.generation++;
    this.result = ChildrenResult.empty;
    this.isLoading = false;
    this.everLoaded = false;
    this.failure = null;
    this.index = 0;
    this.notifyListeners();
  }

  /**
   * Shows the stored list first (on the first load), then the live one. Never fails: a failed
   * load keeps what is shown and sets `error` only when nothing is. Overlapping calls all run;
   * the answer that arrives last wins.
   */
  async refresh(): Promise<void> {
    const generation = this.generation;
    const stillCurrent = () => generation === this.generation;
    if (!this.everLoaded && this.result.children.length === 0) {
      const stored = await this.api.myChildrenSnapshot().catch(() => null);
      if (!stillCurrent()) return;
      if (stored !== null && stored.children.length > 0 && this.result.children.length === 0) {
        this.result = stored;
        this.notifyListeners();
      }
    }
    this.isLoading = this.result.children.length === 0;
    this.failure = null;
    this.notifyListeners();
    let live: ChildrenResult | null = null;
    let failed = false;
    // The first load takes an answer fetched a moment ago for another screen; a refresh asks again.
    // The first load shares the answer the session's other readers ask for at its start.
    const read = this.everLoaded ? asksServer : sharesRecent;
    try {
      live = await this.api.myChildren(read);
    } catch (error) {
      if (error instanceof StaleAnswerError) {
        // Another user is bound now: their own load follows, and nothing of this one is shown.
        if (stillCurrent()) {
          this.isLoading = false;
          this.notifyListeners();
        }
        return;
      }
      logger.warn('Children could not be loaded', error);
      failed = true;
    }
    if (!stillCurrent()) return;
    if (live !== null) {
      this.result = live;
      if (this.index >= live.children.length) this.index = 0;
    }
    if (failed && this.result.children.length === 0) this.failure = CHILDREN_LOAD_ERROR;
    this.isLoading = false;
    this.everLoaded = true;
    this.notifyListeners();
  }
}
