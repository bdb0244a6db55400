/*
 * Holds a ticket list fetched through the API and notifies its listeners as a load starts and
 * ends; an answer or failure arriving while it is closed is dropped.
 */
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { FeedbackApi } from '../data/feedback_api';
import type { FeedbackTicket } from '../data/feedback_records';

/** The family's own tickets. */
export class MyFeedbackController extends ChangeNotifier {
  /** Null until the first answer. */
  tickets: readonly FeedbackTicket[] | null = null;
  error = false;
  private closed = false;

  constructor(private readonly api: FeedbackApi) {
    super();
  }

  open(): void {
    this.closed = false;
    void this.load();
  }

  close(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    this.error = false;
    this.notifyListeners();
    try {
      const tickets = await this.api.mine();
      if (this.closed) return;
      this.tickets = tickets;
    } catch {
      if (this.closed) return;
      this.error = true;
      // Null alone becomes an empty list, so a failed reload keeps the tickets already held.
      this.tickets ??= [];
    }
    this.notifyListeners();
  }
}
