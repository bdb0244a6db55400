import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { TeacherApi } from '../data/teacher_api';
import type { ActiveDrill, DriverRoute } from '../data/home_side_api';
import { TeacherDashboard, type MyDay } from '../data/home_records';
import { calendarDaysFrom, type SeatPlanDay } from '../data/seat_plan_records';
import type { AttendanceSyncResult } from './offline_attendance_store';

type HomeApi = Pick<TeacherApi, 'dashboard' | 'dashboardSnapshot' | 'myDay' | 'seatPlanDay'> &
  Parameters<RegisterQueue['syncAll']>[0];

/** The part of the offline register store the home drives. */
export interface RegisterQueue {
  pendingCount(): Promise<number>;
  syncAll(api: Pick<TeacherApi, 'saveAttendanceStatus'>): Promise<AttendanceSyncResult>;
}

export interface TeacherHomeDeps {
  api: HomeApi;
  activeDrill: () => Promise<ActiveDrill | null>;
  driverRoutes: () => Promise<DriverRoute[]>;
  registers: RegisterQueue;
  /** Asks the class feed badge to refresh; not waited for. */
  refreshBadge: () => void;
  now?: () => Date;
}

/**
 * What the teacher home shows and loads. Every answer is applied only while the home is open;
 * once closed, answers still on their way are dropped.
 */
export class TeacherHomeController extends ChangeNotifier {
  dashboard: TeacherDashboard = TeacherDashboard.empty;
  loading = true;
  failed = false;
  seatPlanDay: SeatPlanDay | null = null;
  myDay: MyDay | null = null;
  pendingCount = 0;
  pumping = false;
  driverRoutes: readonly DriverRoute[] = [];
  activeDrill: ActiveDrill | null = null;

  private open = true;
  private started = false;
  private syncListeners = new Set<(result: AttendanceSyncResult) => void>();

  constructor(private readonly deps: TeacherHomeDeps) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Hears each sending round that sent or dropped something; gives the function that stops it. */
  onSyncReport(listener: (result: AttendanceSyncResult) => void): () => void {
    this.syncListeners.add(listener);
    return () => this.syncListeners.delete(listener);
  }

  /** Starts every load of the home at once; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { api } = this.deps;
    void this.side(api.myDay(), (day) => {
      if (day && !day.isEmpty) this.set(() => (this.myDay = day));
    });
    void this.pumpRegisters();
    void this.side(this.deps.activeDrill(), (drill) => {
      if (drill) this.set(() => (this.activeDrill = drill));
    });
    void this.side(this.deps.driverRoutes(), (routes) => {
      if (routes.length > 0) this.set(() => (this.driverRoutes = routes));
    });
    void this.side(api.seatPlanDay(), (plan) => {
      if (!plan) return;
      const days = calendarDaysFrom(this.today(), plan.date);
      if (days === 0 || days === 1) this.set(() => (this.seatPlanDay = plan));
    });
    void this.side(api.dashboardSnapshot(), (snapshot) => {
      // A dashboard that arrived live always wins over the stored one.
      if (!snapshot || this.dashboard !== TeacherDashboard.empty || !(this.loading || this.failed)) return;
      this.set(() => {
        this.dashboard = snapshot;
        this.loading = false;
      });
    });
    void this.load();
  }

  /** Loads the counters; also the pull-to-refresh. Never throws. */
  async load(): Promise<void> {
    this.deps.refreshBadge();
    if (this.dashboard === TeacherDashboard.empty && !this.loading) this.set(() => (this.loading = true));
    try {
      const answer = await this.deps.api.dashboard();
      if (!this.open) return;
      this.set(() => {
        // An answer without a dashboard keeps the one on screen.
        if (answer !== TeacherDashboard.empty || this.dashboard === TeacherDashboard.empty) {
          this.dashboard = answer;
        }
        this.loading = false;
        this.failed = false;
      });
    } catch {
      if (!this.open) return;
      this.set(() => {
        this.loading = false;
        this.failed = true;
      });
    }
  }

  /** Sends the queued registers; a call while a round runs does nothing. Never throws. */
  async pumpRegisters(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    const { registers } = this.deps;
    try {
      const waiting = await registers.pendingCount();
      if (waiting === 0) {
        if (this.open && this.pendingCount !== 0) this.set(() => (this.pendingCount = 0));
        return;
      }
      const result = await registers.syncAll(this.deps.api);
      const left = await registers.pendingCount();
      if (!this.open) return;
      this.set(() => (this.pendingCount = left));
      if (result.dropped > 0 || result.sent > 0) this.syncListeners.forEach((listener) => listener(result));
    } catch {
      try {
        const left = await registers.pendingCount();
        if (this.open) this.set(() => (this.pendingCount = left));
      } catch {
        // The banner keeps its count.
      }
    } finally {
      this.pumping = false;
    }
  }

  /** The home is gone: nothing that arrives later is applied. */
  close(): void {
    this.open = false;
  }

  private today(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** A side load whose failure only leaves its card hidden. */
  private async side<T>(load: Promise<T>, apply: (value: T) => void): Promise<void> {
    try {
      const value = await load;
      if (this.open) apply(value);
    } catch {
      // Its card stays hidden.
    }
  }

  private set(change: () => void): void {
    change();
    if (this.open) this.notifyListeners();
  }
}
