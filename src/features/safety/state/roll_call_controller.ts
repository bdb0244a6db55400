import { PollThrottle } from '../../../core/network/server_health_controller';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { DrillApi } from '../data/drill_api';
import type { ActiveDrill, DrillClass, DrillPupil } from '../data/drill_records';
import { type SafetyNotices, THROTTLE_MS } from './safety_notices';

const TICK_MS = 15_000;

/** A teacher's roll call of their own classes during a drill. */
export class RollCallController extends ChangeNotifier {
  drill: ActiveDrill | null = null;
  loading = true;
  error = false;
  /** The last answer said that no drill runs. */
  noneRunning = false;
  /** Pupils whose mark is on its way. */
  readonly pendingMarks = new Set<string>();
  /** Classes whose "all here" is on its way. */
  readonly pendingClasses = new Set<string>();

  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly api: DrillApi,
    private readonly notices: SafetyNotices,
    private readonly throttle = new PollThrottle(THROTTLE_MS),
  ) {
    super();
  }

  /** Loads once and polls whether or not a drill runs, so a drill that starts meanwhile shows. */
  open(): void {
    this.closed = false;
    void this.load();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.throttle.takeRecovery() || this.throttle.allow()) void this.load({ silent: true });
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      this.loading = true;
      this.error = false;
      this.notifyListeners();
    }
    try {
      const drill = await this.api.active();
      if (this.closed) return;
      this.drill = drill;
      this.noneRunning = drill === null;
      this.loading = false;
      this.error = false;
      this.notifyListeners();
    } catch {
      if (this.closed || silent) return;
      this.loading = false;
      this.error = true;
      this.notifyListeners();
    }
  }

  /** Flips a pupil's mark on screen at once and sends it; undone when the server does not take it. */
  async toggle(pupil: DrillPupil): Promise<void> {
    const drill = this.drill;
    if (this.closed || drill === null || this.pendingMarks.has(pupil.studentPublicId)) return;
    const id = pupil.studentPublicId;
    const next = !pupil.accounted;
    this.pendingMarks.add(id);
    this.drill = drill.withMark(id, next);
    this.notifyListeners();
    let failure: { error: unknown } | null = null;
    try {
      if (!(await this.api.mark(drill.drillPublicId, id, next))) failure = { error: null };
    } catch (error) {
      failure = { error };
    }
    if (this.closed) return;
    this.pendingMarks.delete(id);
    if (failure !== null) {
      // The drill may have been reloaded meanwhile: undo on what is shown now.
      if (this.drill !== null) this.drill = this.drill.withMark(id, !next);
      if (failure.error === null) this.notices.say('common.failed');
      else this.notices.actionFailed(failure.error);
    }
    this.notifyListeners();
  }

  /** Marks a whole class present, then reloads quietly. */
  async markAll(item: DrillClass): Promise<void> {
    const drill = this.drill;
    if (this.closed || drill === null || this.pendingClasses.has(item.classPublicId)) return;
    this.pendingClasses.add(item.classPublicId);
    this.notifyListeners();
    try {
      const added = await this.api.markClass(drill.drillPublicId, item.classPublicId);
      if (this.closed) return;
      this.pendingClasses.delete(item.classPublicId);
      this.notifyListeners();
      if (added === null) {
        this.notices.say('common.error');
        return;
      }
      void this.load({ silent: true });
    } catch (error) {
      if (this.closed) return;
      this.pendingClasses.delete(item.classPublicId);
      this.notifyListeners();
      this.notices.actionFailed(error);
    }
  }
}
