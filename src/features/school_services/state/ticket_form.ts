import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { FeedbackApi } from '../data/feedback_api';
import type { FeedbackAssignee, FeedbackTicket } from '../data/feedback_records';
import type { ServiceNotices } from './service_notices';

export const ticketStatuses = ['Open', 'InProgress', 'Resolved', 'Rejected'] as const;

/** The first colleague named like the ticket's assignee (names may repeat). */
function startingColleague(ticket: FeedbackTicket, assignees: readonly FeedbackAssignee[]): string | null {
  return assignees.find((a) => a.name === ticket.assignedToName)?.publicId ?? null;
}

/** One ticket on the staff side: its assignee, status and the school's answer. */
export class TicketForm extends ChangeNotifier {
  response: string;
  status: string;
  colleagueId: string | null;
  busy = false;
  private closed = false;

  constructor(
    private readonly api: FeedbackApi,
    readonly ticket: FeedbackTicket,
    readonly assignees: readonly FeedbackAssignee[],
    private readonly notices: ServiceNotices,
  ) {
    super();
    this.response = ticket.response ?? '';
    this.status = ticket.status;
    this.colleagueId = startingColleague(ticket, assignees);
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  set<K extends 'response' | 'status' | 'colleagueId'>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  /**
   * True once saved (the sheet then closes). The assignment goes first and only when the choice
   * changed; the answer, with the status always, only after it succeeded.
   */
  async save(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    try {
      const id = this.ticket.publicId;
      const unchanged =
        this.assignees.length === 0 || this.colleagueId === startingColleague(this.ticket, this.assignees);
      const assigned = unchanged || (await this.api.assign(id, this.colleagueId));
      const answer = this.response.trim();
      const error = assigned ? await this.api.respond(id, this.status, answer === '' ? null : answer) : null;
      if (this.closed) return false;
      this.busy = false;
      this.notifyListeners();
      if (assigned && error === null) return true;
      if (assigned && error !== null) this.notices.sayText(error);
      else this.notices.say('common.failed');
      return false;
    } catch (error) {
      if (this.closed) return false;
      this.busy = false;
      this.notifyListeners();
      this.notices.actionFailed(error);
      return false;
    }
  }
}
