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
  readonly inFlight = new Set<string>();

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

  /**
   * Sets a pupil's mark on screen at once and sends it; a pupil has one mark on its way at most.
   * When the server does not store it, the pupil as it was at the tap comes back (also over a
   * reload that landed meanwhile).
   */
  async toggle(item: DrillClass, pupil: DrillPupil, accounted: boolean): Promise<void> {
    const drill = this.drill;
    const id = pupil.studentPublicId;
    if (this.closed || drill === null || this.inFlight.has(id)) return;
    this.inFlight.add(id);
    this.replace(item, pupil.copyWith(accounted));
    this.notifyListeners();
    let stored = false;
    let failure: { error: unknown } | null = null;
    try {
      stored = await this.api.mark(drill.drillPublicId, id, accounted);
    } catch (error) {
      failure = { error };
    }
    if (this.closed) return;
    this.inFlight.delete(id);
    if (!stored) this.replace(item, pupil);
    this.notifyListeners();
    if (failure !== null) this.notices.actionFailed(failure.error);
  }

  /** Puts a pupil into the held drill, in the given class. */
  replace(item: DrillClass, pupil: DrillPupil): void {
    if (this.drill !== null) this.drill = this.drill.withPupil(item.classPublicId, pupil);
  }

  /** Asks the server to mark the class's pupils; the screen learns which from a quiet reload. */
  async allHere(item: DrillClass): Promise<void> {
    const drill = this.drill;
    if (this.closed || drill === null) return;
    try {
      const added = await this.api.markClass(drill.drillPublicId, item.classPublicId);
      if (this.closed) return;
      if (added === null) {
        this.notices.say('common.error');
        return;
      }
      await this.load({ silent: true });
    } catch (error) {
      if (this.closed) return;
      this.notices.actionFailed(error);
    }
  }
}
