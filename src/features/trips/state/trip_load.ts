import { ChangeNotifier } from '../../../core/utils/change_notifier';

/**
 * One screen's loaded answer and whether the last load failed. Answers that land after the
 * screen closed are dropped.
 */
export class TripLoad<T> extends ChangeNotifier {
  data: T | null = null;
  failed = false;
  private shown = true;

  constructor(
    private readonly fetch: () => Promise<T | null>,
    /** Shown after a failed first load (an empty list); null keeps the error panel. */
    private readonly emptyAnswer: T | null = null,
  ) {
    super();
  }

  get isShown(): boolean {
    return this.shown;
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  /** A refused answer (null) replaces what was shown; a failed call keeps it. */
  async load(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    try {
      const answer = await this.fetch();
      if (!this.shown) return;
      this.data = answer;
      this.failed = answer === null;
    } catch {
      if (!this.shown) return;
      this.failed = true;
      this.data ??= this.emptyAnswer;
    }
    this.notifyListeners();
  }
}
