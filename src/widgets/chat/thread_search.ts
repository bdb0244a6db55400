import { ChangeNotifier } from '../../core/utils/change_notifier';

export const SEARCH_DEBOUNCE_MS = 350;
export const SEARCH_MIN_CHARS = 2;

/** One search result row; both chat sides give this shape. */
export interface ThreadHit {
  readonly publicId: string;
  readonly time: string;
  readonly dateLabel: string;
  readonly snippet: string;
  readonly isFromSchool: boolean;
  readonly senderName: string | null;
}

export interface SearchTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: SearchTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Searching one conversation as the user types: 350 ms after the last change, from two trimmed
 * characters. Only the answer for the text now in the field is shown, and a failed search ends
 * the spinner, keeping the hits on show.
 */
export class ThreadSearch<Hit extends ThreadHit = ThreadHit> extends ChangeNotifier {
  private _text = '';
  private _hits: readonly Hit[] = [];
  private _searching = false;
  private timer: unknown = null;
  private asked: string | null = null;

  constructor(
    private readonly search: (query: string) => Promise<readonly Hit[]>,
    private readonly timers: SearchTimers = globalTimers,
  ) {
    super();
  }

  get hits(): readonly Hit[] {
    return this._hits;
  }
  get searching(): boolean {
    return this._searching;
  }
  /** The trimmed text is long enough to search: an empty list then reads "No matches". */
  get hasQuery(): boolean {
    return this._text.trim().length >= SEARCH_MIN_CHARS;
  }

  setText(text: string): void {
    this._text = text;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.run();
    }, SEARCH_DEBOUNCE_MS);
    this.notifyListeners();
  }

  private async run(): Promise<void> {
    const query = this._text.trim();
    if (query.length < SEARCH_MIN_CHARS) {
      this.asked = null;
      this._hits = [];
      this._searching = false;
      this.notifyListeners();
      return;
    }
    this.asked = query;
    this._searching = true;
    this.notifyListeners();
    let hits: readonly Hit[] | null = null;
    try {
      hits = await this.search(query);
    } catch {
      hits = null;
    }
    if (this.isDisposed || this.asked !== query) return;
    if (hits !== null) this._hits = hits;
    this._searching = false;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
