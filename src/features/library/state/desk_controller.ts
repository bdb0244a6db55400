import { ChangeNotifier } from '../../../core/utils/change_notifier';
import {
  requestDate,
  type DeskLoan,
  type DeskRequest,
  type LibraryDesk,
  type LibraryDeskApi,
} from '../data/library_desk_api';
import type { LibraryNotices } from './library_notices';

const DAY_MS = 24 * 60 * 60 * 1000;
/** An approved request is lent for two weeks from the tap. */
export const APPROVAL_LOAN_DAYS = 14;

/** The librarian's desk: figures, requests to decide, loans to take back. */
export class DeskController extends ChangeNotifier {
  desk: LibraryDesk | null = null;
  requests: readonly DeskRequest[] = [];
  loading = true;
  /** Loans and requests whose action runs, each only while its own does. */
  readonly busy = new Set<string>();
  private closed = false;

  constructor(
    readonly api: LibraryDeskApi,
    private readonly notices: LibraryNotices,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  open(): void {
    this.closed = false;
    void this.load();
  }

  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The loans still out, in the server's order. */
  get loansOut(): readonly DeskLoan[] {
    return (this.desk?.loans ?? []).filter((loan) => loan.isOut);
  }

  /** What is shown stays while it runs; a failure keeps it, without a message. */
  async load(): Promise<void> {
    try {
      const desk = await this.api.desk();
      const requests = await this.api.requests();
      if (this.closed) return;
      if (desk !== null) this.desk = desk;
      this.requests = requests;
    } catch {
      if (this.closed) return;
    }
    this.loading = false;
    this.notifyListeners();
  }

  returnLoan(loan: DeskLoan): Promise<void> {
    return this.run(loan.publicId, () => this.api.returnLoan(loan.publicId), 'lib.returned');
  }

  /** No confirmation and no note; the server decides even when no copy is free. */
  decide(request: DeskRequest, approve: boolean): Promise<void> {
    const due = approve ? requestDate(new Date(this.now() + APPROVAL_LOAN_DAYS * DAY_MS)) : null;
    return this.run(request.publicId, () => this.api.decide(request.publicId, approve, due), 'common.saved');
  }

  private async run(id: string, send: () => Promise<boolean>, done: 'lib.returned' | 'common.saved') {
    this.busy.add(id);
    this.notifyListeners();
    let ok: boolean;
    try {
      ok = await send();
    } catch {
      ok = false;
    }
    if (this.closed) return;
    this.busy.delete(id);
    this.notifyListeners();
    this.notices.say(ok ? done : 'common.failed');
    if (ok) void this.load();
  }
}
