import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AdminApi } from '../data/admin_api';
import { emptyAdminDashboard, type AdminDashboard, type TodayAbsences } from '../models/admin_models';

/** The decisions card's count: still asked, or the number waiting (null: unknown, a chevron). */
export type DecisionsCount = 'waiting' | number | null;

/**
 * What the dashboard shows: the last dashboard received, today's absences once known and the
 * number of decisions waiting. Nothing reloads by itself; answers after `stop` are dropped.
 */
export class AdminDashboardState extends ChangeNotifier {
  dashboard: AdminDashboard = emptyAdminDashboard;
  loading = true;
  todayAbsences: TodayAbsences | null = null;
  decisions: DecisionsCount = 'waiting';
  private active = true;
  private decisionsAsked = 0;

  constructor(private readonly api: Pick<AdminApi, 'dashboard' | 'decisions' | 'todayAbsences'>) {
    super();
  }

  /** The three loads side by side. */
  start(): void {
    void this.load();
    this.loadDecisions();
    void this.loadTodayAbsences();
  }

  stop(): void {
    this.active = false;
  }

  /** The dashboard only (also the pull to refresh); a failed or refused answer keeps what is shown. */
  async load(): Promise<void> {
    this.apply(() => {
      this.loading = true;
    });
    let next: AdminDashboard | null = null;
    try {
      const answer = await this.api.dashboard();
      // The shared empty record stands for a refused answer, not a school of zeros.
      if (answer !== emptyAdminDashboard) next = answer;
    } catch {
      // The previous data stays.
    }
    this.apply(() => {
      if (next !== null) this.dashboard = next;
      this.loading = false;
    });
  }

  /** Asks for the decisions again; only the latest question's answer counts. */
  loadDecisions(): void {
    const asked = ++this.decisionsAsked;
    this.apply(() => {
      this.decisions = 'waiting';
    });
    this.api.decisions().then(
      (inbox) => this.applyDecisions(asked, inbox === null ? null : inbox.items.length),
      () => this.applyDecisions(asked, null),
    );
  }

  private applyDecisions(asked: number, count: number | null): void {
    if (asked !== this.decisionsAsked) return;
    this.apply(() => {
      this.decisions = count;
    });
  }

  private async loadTodayAbsences(): Promise<void> {
    try {
      const absences = await this.api.todayAbsences();
      if (absences !== null) {
        this.apply(() => {
          this.todayAbsences = absences;
        });
      }
    } catch {
      // The card stays out.
    }
  }

  private apply(change: () => void): void {
    if (!this.active) return;
    change();
    this.notifyListeners();
  }
}
