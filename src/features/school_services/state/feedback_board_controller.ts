/*
 * Loads the staff board for the chosen filter and tells listeners as its state changes. Opening
 * and changing the filter both run load, which fetches the tickets first, then the colleagues if
 * none are held.
 */
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { FeedbackApi } from '../data/feedback_api';
import type { FeedbackAssignee, FeedbackBoard } from '../data/feedback_records';
import type { FeedbackFilter } from '../data/services_paths';

export const boardFilters: readonly FeedbackFilter[] = ['all', 'Open', 'InProgress', 'overdue', 'Resolved'];

/** The staff feedback board of one filter, and the colleagues tickets can be given to. */
export class FeedbackBoardController extends ChangeNotifier {
  board: FeedbackBoard | null = null;
  assignees: readonly FeedbackAssignee[] = [];
  error = false;
  filter: FeedbackFilter = 'all';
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
      const board = await this.api.board(this.filter);
      // Colleagues are asked for until some are held, then reused.
      let assignees = this.assignees;
      if (assignees.length === 0) {
        try {
          assignees = await this.api.assignees();
        } catch {
          // A failed colleague lookup must not fail the board; the empty list makes the next load
          // ask again.
          assignees = [];
        }
      }
      if (this.closed) return;
      this.board = board;
      this.assignees = assignees;
      // A null board replaces the old one and counts as an error, while a thrown failure leaves
      // the old board in place.
      this.error = board === null;
    } catch {
      if (this.closed) return;
      this.error = true;
    }
    this.notifyListeners();
  }

  setFilter(filter: FeedbackFilter): void {
    this.filter = filter;
    void this.load();
  }
}
