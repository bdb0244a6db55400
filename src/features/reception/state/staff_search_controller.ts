import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { StaffSearchApi, StaffSearchResult } from '../data/staff_search_api';

export const SEARCH_DEBOUNCE_MS = 350;
export const SHORTEST_QUERY = 2;

/**
 * The search page's state: typing is debounced, a submit searches at once, and a run counter
 * lets only the newest search's outcome count (several may be in flight).
 */
export class StaffSearchController extends ChangeNotifier {
  query = '';
  result: StaffSearchResult | null = null;
  loading = false;
  error = false;
  private runs = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly api: Pick<StaffSearchApi, 'search'>) {
    super();
  }

  get trimmed(): string {
    return this.query.trim();
  }

  get tooShort(): boolean {
    return this.trimmed.length < SHORTEST_QUERY;
  }

  /** A change of the field: searches once the user pauses, or clears everything below two letters. */
  change(text: string): void {
    this.query = text;
    this.cancelTimer();
    if (this.tooShort) {
      this.result = null;
      this.loading = false;
      this.error = false;
    } else {
      const query = this.trimmed;
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.run(query);
      }, SEARCH_DEBOUNCE_MS);
    }
    this.notifyListeners();
  }

  /** The keyboard's search key and the retry: at once, without cancelling a pending timer. */
  submit(): void {
    if (!this.tooShort) void this.run(this.trimmed);
  }

  close(): void {
    this.closed = true;
    this.cancelTimer();
  }

  private async run(query: string): Promise<void> {
    const run = ++this.runs;
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    const counts = () => !this.closed && run === this.runs;
    try {
      const result = await this.api.search(query);
      if (!counts()) return;
      this.result = result;
    } catch {
      if (!counts()) return;
      this.error = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
