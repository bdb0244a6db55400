import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { HodApi } from '../data/hod_api';
import type { ConductCategory, SectionApprovals, SectionCockpit } from '../models/section_cockpit';

type CockpitApi = Pick<
  HodApi,
  'cockpit' | 'cockpitSnapshot' | 'approvals' | 'decideLeave' | 'decidePunch' | 'conductCategories'
>;

/** What a decision came to: the server's yes or no, or the error the client threw. */
export type DecisionOutcome = { ok: boolean } | { failed: unknown } | null;

/**
 * The cockpit's state: the stored copy first, then the live cockpit and, for a head, the
 * approvals; one decision at a time; the conduct categories cached while the screen lives.
 */
export class CockpitController extends ChangeNotifier {
  cockpit: SectionCockpit | null = null;
  approvals: SectionApprovals | null = null;
  loading = true;
  error = false;
  deciding = false;
  private categories: ConductCategory[] = [];
  private live = false;
  private closed = false;

  constructor(private readonly api: CockpitApi) {
    super();
  }

  /** Shows the stored copy while nothing else is shown, and starts the live load. */
  start(): Promise<void> {
    void this.api.cockpitSnapshot().then(
      (stored) => {
        // After the live load has ended (with or without a cockpit), the copy is too late.
        if (this.closed || stored === null || this.cockpit !== null || this.live) return;
        if (!this.loading && !this.error) return;
        this.cockpit = stored;
        this.loading = false;
        this.notifyListeners();
      },
      () => undefined,
    );
    return this.load();
  }

  get isHead(): boolean {
    return this.cockpit?.isHead === true;
  }

  /** Leave requests and punch corrections waiting; 0 with none loaded. */
  get pendingCount(): number {
    return (this.approvals?.leave.length ?? 0) + (this.approvals?.punch.length ?? 0);
  }

  async load(): Promise<void> {
    this.loading = this.cockpit === null;
    this.error = false;
    this.notifyListeners();
    try {
      const cockpit = await this.api.cockpit();
      const approvals = cockpit?.isHead === true ? await this.api.approvals() : null;
      if (this.closed) return;
      this.live = true;
      if (cockpit !== null) {
        this.cockpit = cockpit;
        this.approvals = approvals;
      }
    } catch {
      if (this.closed) return;
      this.error = this.cockpit === null;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * One decision; every decision button waits while it runs. A yes reloads the cockpit without
   * waiting. Null when the screen went away meanwhile.
   */
  async decide(kind: 'leave' | 'punch', publicId: string, approve: boolean): Promise<DecisionOutcome> {
    if (this.deciding) return null;
    this.deciding = true;
    this.notifyListeners();
    let outcome: DecisionOutcome;
    try {
      const ok =
        kind === 'leave'
          ? await this.api.decideLeave(publicId, approve)
          : await this.api.decidePunch(publicId, approve);
      outcome = { ok };
    } catch (error) {
      outcome = { failed: error };
    }
    if (this.closed) return null;
    this.deciding = false;
    this.notifyListeners();
    if ('ok' in outcome && outcome.ok) void this.load();
    return outcome;
  }

  /** The categories, asked of the server only while none are cached. */
  async conductCategories(): Promise<ConductCategory[]> {
    if (this.categories.length === 0) this.categories = await this.api.conductCategories();
    return this.categories;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.dispose();
  }
}

/** Attendance colours: 90 and above good, 75 to 89 a warning, below 75 bad, none without a register. */
export function attendanceBand(pct: number | null): 'good' | 'warn' | 'bad' | 'none' {
  if (pct === null) return 'none';
  if (pct >= 90) return 'good';
  if (pct >= 75) return 'warn';
  return 'bad';
}

/** The first letter of the first and of the last word, upper-cased; "?" for a blank name. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/);
  const first = parts[0] ?? '';
  if (first === '') return '?';
  const last = parts.length >= 2 ? (parts[parts.length - 1] ?? '') : '';
  return (first.charAt(0) + last.charAt(0)).toUpperCase();
}
