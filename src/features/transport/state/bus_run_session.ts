import type { UserStore } from '../../../core/app_module/feature_module';
import { AppConfig } from '../../../core/config/app_config';
import { userScope } from '../../../core/storage/snapshot_store';
import { isJsonObject, tryDecodeJson } from '../../../core/utils/json_readers';
import type { Locator } from '../../../platform/location';
import type { Preferences } from '../../../platform/preferences';
import type { DriverRoute } from '../models/driver_models';
import { BusRunController, type BusRunPorts, type TrackedRun } from './bus_run_controller';

/** Where the phone keeps the run it shares, so a process started after a kill knows whose it was. */
export const RUN_MARK_KEY = 'bus.run';

interface RunMark extends TrackedRun {
  /** The user scope the run was started under: only that user's session sends its fixes. */
  scope: string;
}

/** What the session needs to take up a run whose tracking service outlived the app. */
export interface BusRunRestore {
  locator: Pick<Locator, 'restoredTracking' | 'stopRestoredTracking'>;
  preferences: Preferences;
  /** The driver's routes, to see whether the run is still open on the server. */
  routes: () => Promise<readonly DriverRoute[]>;
  /** The run's ports while no driver's page has handed over its own. */
  ports: () => BusRunPorts;
}

/** The auth states after which nobody's run may go on: signed out, or a new sign-in waiting. */
const NO_DRIVER: readonly string[] = ['signedOut', 'pendingDevice'];
/** The auth states in which the run's driver may yet come back: at start-up, and at the biometric lock. */
const NOT_YET: readonly string[] = ['unknown', 'locked'];

function markOf(text: string | null): RunMark | null {
  const value = text === null ? null : tryDecodeJson(text);
  if (!isJsonObject(value)) return null;
  const { scope, tripId, routeId, title } = value;
  if (typeof scope !== 'string' || typeof tripId !== 'string' || typeof routeId !== 'string') return null;
  return { scope, tripId, routeId, title: typeof title === 'string' ? title : '' };
}

/**
 * The one run of the signed-in driver. It outlives the driver's page, so leaving the page (or
 * locking the phone) does not end the sharing; it goes with the user at sign-out. The platform's
 * tracking service may outlive the app itself: a new process stops it unless the signed-in user is
 * the one whose run it carries and that run is still open, in which case the run goes on. Until a
 * user is signed in (start-up, the biometric lock) the service is stopped, as nothing would send its
 * fixes, and the run is taken up again when its driver signs in.
 */
export class BusRunSession {
  private current: BusRunController | null = null;
  private scope: string | null = null;
  // Bumped at every bind and unbind: a check begun for one user says nothing for the next.
  private epoch = 0;
  // This process stopped a service left behind while nobody was signed in yet: its run is kept for
  // its driver's sign-in, though no service runs behind the mark any more.
  private paused = false;

  constructor(private readonly restore: BusRunRestore | null = null) {}

  /** The run's controller, made on first use with the first screen's ports. */
  controller(ports: BusRunPorts): BusRunController {
    return (this.current ??= new BusRunController(ports, (run) => this.remember(run)));
  }

  /** The run's controller once made, until sign-out. */
  get active(): BusRunController | null {
    return this.current;
  }

  /** Stops the position stream and the clock; the next user starts afresh. */
  release(): void {
    this.epoch++;
    this.scope = null;
    this.current?.dispose();
    this.current = null;
  }

  /**
   * Follows the session from start-up on: a tracking service left behind by a killed app is stopped
   * while nobody is signed in; signed out (or a new sign-in waiting) its run is forgotten too.
   * Returns the function that stops following.
   */
  follow(auth: { readonly status: string; subscribe(listener: () => void): () => void }): () => void {
    const check = () => {
      if (NO_DRIVER.includes(auth.status)) {
        this.paused = false;
        void this.stopLeftBehind();
      } else if (NOT_YET.includes(auth.status)) void this.pause();
    };
    check();
    return auth.subscribe(check);
  }

  readonly userStore: UserStore = {
    name: 'busRun',
    bind: (userId) => {
      this.epoch++;
      this.scope = userScope(AppConfig.schoolCode, userId);
      // Not waited for: the check asks the server, and a bind has only seconds.
      void this.takeUp(this.epoch, this.scope);
      return Promise.resolve();
    },
    unbind: () => this.release(),
    clear: () => this.restore?.preferences.remove(RUN_MARK_KEY) ?? Promise.resolve(),
  };

  private async takeUp(epoch: number, scope: string): Promise<void> {
    const restore = this.restore;
    if (restore === null) return;
    try {
      const left = (await restore.locator.restoredTracking()) || this.paused;
      const mark = markOf(await restore.preferences.getString(RUN_MARK_KEY));
      if (epoch !== this.epoch || !left) {
        // No service behind the mark: the run stopped with the app; the driver resumes it by hand.
        if (!left && mark !== null) await restore.preferences.remove(RUN_MARK_KEY);
        return;
      }
      this.paused = false;
      if (mark === null || mark.scope !== scope) {
        await this.stopLeftBehind();
        return;
      }
      let open = true;
      try {
        const routes = await restore.routes();
        open = routes.some(
          (route) => route.routePublicId === mark.routeId && route.activeTripPublicId === mark.tripId,
        );
      } catch {
        // Unreachable: the run goes on as it would offline; the driver's page checks again.
      }
      if (epoch !== this.epoch) return;
      if (!open) {
        await this.stopLeftBehind();
        return;
      }
      this.controller(restore.ports()).takeUp(mark);
    } catch {
      await this.stopLeftBehind();
    }
  }

  /** Stops a service no run of this process carries, keeping whose it was and its fixes for their sign-in. */
  private async pause(): Promise<void> {
    const restore = this.restore;
    if (restore === null || this.current?.tripId != null) return;
    const epoch = this.epoch;
    try {
      // A sign-in meanwhile decides for itself.
      if (!(await restore.locator.restoredTracking()) || epoch !== this.epoch) return;
      // Marked before the stop lands, so a sign-in that then finds no service still takes the run up.
      this.paused = true;
      // What it collected is kept for the run's driver: only the notice and the collecting stop.
      await restore.locator.stopRestoredTracking({ keepHeld: true });
    } catch {
      // Left as it was: the sign-in that follows decides.
    }
  }

  /** Stops a service no run of this process carries, and forgets whose it was. */
  private async stopLeftBehind(): Promise<void> {
    const restore = this.restore;
    if (restore === null || this.current?.tripId != null) return;
    await restore.locator.stopRestoredTracking().catch(() => {});
    await restore.preferences.remove(RUN_MARK_KEY).catch(() => {});
  }

  private remember(run: TrackedRun | null): void {
    const restore = this.restore;
    const scope = this.scope;
    if (restore === null) return;
    const write =
      run === null || scope === null
        ? restore.preferences.remove(RUN_MARK_KEY)
        : restore.preferences.setString(RUN_MARK_KEY, JSON.stringify({ scope, ...run }));
    void write.catch(() => {});
  }
}
