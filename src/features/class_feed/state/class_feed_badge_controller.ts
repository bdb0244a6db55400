import { sharesRecent } from '../../../core/data/query_scope';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ClassFeedApi } from '../data/class_feed_api';

/**
 * The number of class posts the signed-in user has not seen, for the class-feed badges of the
 * homes. Listeners hear only real changes of the number.
 */
export class ClassFeedBadgeController extends ChangeNotifier {
  private current = 0;
  // Answers of refreshes started before the last clear belong to the user who left.
  private generation = 0;

  constructor(private readonly api: Pick<ClassFeedApi, 'unseenCount' | 'markFeedSeen'>) {
    super();
    void this.refresh();
  }

  get count(): number {
    return this.current;
  }

  /** Asks the server (an answer fetched a moment ago will do); a failure keeps the number shown. */
  async refresh(): Promise<void> {
    const generation = this.generation;
    let count: number;
    try {
      count = await this.api.unseenCount(sharesRecent);
    } catch {
      return;
    }
    if (generation === this.generation) this.set(count);
  }

  /** Clears the badge at once, then tells the server; the next refresh brings the server's number. */
  async markSeen(): Promise<void> {
    this.set(0);
    try {
      await this.api.markFeedSeen();
    } catch {
      // The badge stays cleared; the next refresh corrects it.
    }
  }

  /** The signed-in user changed: the next user starts at 0. */
  clear(): void {
    this.generation++;
    this.set(0);
  }

  private set(count: number): void {
    if (count === this.current) return;
    this.current = count;
    this.notifyListeners();
  }
}
