import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { CalendarFeedApi } from '../data/calendar_feed_api';
import { calendarFeedLink } from '../data/calendar_paths';

/** The subscribe sheet's state: the user's feed token as the server last gave it. */
export class FeedLinkController extends ChangeNotifier {
  token: string | null = null;
  loading = true;
  failed = false;
  private alive = false;
  // Only the newest request may change what the sheet shows.
  private request = 0;

  constructor(
    private readonly api: Pick<CalendarFeedApi, 'current' | 'reset'>,
    private readonly webBaseUrl: () => string,
  ) {
    super();
  }

  open(): void {
    this.alive = true;
    void this.load();
  }

  close(): void {
    this.alive = false;
  }

  /** Whether the sheet is still shown. */
  get isOpen(): boolean {
    return this.alive;
  }

  /** The link to show, open or copy; none while loading or failed. */
  get link(): string | null {
    if (this.loading || this.failed || this.token === null) return null;
    return calendarFeedLink(this.webBaseUrl(), this.token);
  }

  /** The current token, or with `reset` a new one (the old link then stops updating). */
  async load(reset = false): Promise<void> {
    const mine = ++this.request;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    let token: string | null;
    try {
      token = reset ? await this.api.reset() : await this.api.current();
    } catch {
      token = null;
    }
    if (!this.alive || mine !== this.request) return;
    this.token = token;
    this.failed = token === null;
    this.loading = false;
    this.notifyListeners();
  }
}
