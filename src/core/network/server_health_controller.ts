import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import { ChangeNotifier } from '../utils/change_notifier';

const FIRST_BACKOFF_MS = 8_000;
const BACKOFF_FACTOR = 1.6;
const MAX_BACKOFF_MS = 60_000;
const JITTER = 0.25;

/** What the health controller needs of the REST client. */
export interface HealthProbeTarget {
  onServerHealth: ((up: boolean) => void) | null;
  probeReady(): Promise<boolean>;
}

export interface ServerHealthOptions {
  /** Uniform in [0, 1). */
  random?: () => number;
  now?: () => Date;
}

/**
 * Whether the school server is in trouble. Learns it from every request of the REST client and,
 * while it is, probes the readiness endpoint with a growing, jittered wait until it answers.
 */
export class ServerHealthController extends ChangeNotifier {
  private static active: ServerHealthController | null = null;

  /** The controller of the current composition; read by every PollThrottle. */
  static get current(): ServerHealthController | null {
    return ServerHealthController.active;
  }

  private isDegraded = false;
  private since: Date | null = null;
  private recoveryCount = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private backoffMs = FIRST_BACKOFF_MS;
  private probing = false;
  private inBackground = false;
  private readonly random: () => number;
  private readonly now: () => Date;
  private readonly hook = (up: boolean) => this.note(up);
  private readonly unlisten: () => void;

  constructor(
    private readonly client: HealthProbeTarget,
    lifecycle: AppLifecycle,
    options: ServerHealthOptions = {},
  ) {
    super();
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => new Date());
    client.onServerHealth = this.hook;
    this.inBackground = lifecycle.state() === 'background';
    this.unlisten = lifecycle.onChange((state) => this.onLifecycle(state));
    ServerHealthController.active = this;
  }

  get degraded(): boolean {
    return this.isDegraded;
  }

  /** When the current trouble began (local time); null while healthy. */
  get degradedSince(): Date | null {
    return this.since;
  }

  /** Grows by one at every recovery. */
  get recoveries(): number {
    return this.recoveryCount;
  }

  /** Probes at once with the backoff started over; resolves when the probe is done. */
  async retryNow(): Promise<void> {
    this.cancelTimer();
    this.backoffMs = FIRST_BACKOFF_MS;
    await this.check();
  }

  override dispose(): void {
    this.cancelTimer();
    this.unlisten();
    if (this.client.onServerHealth === this.hook) this.client.onServerHealth = null;
    // A newer composition's controller stays current.
    if (ServerHealthController.active === this) ServerHealthController.active = null;
    super.dispose();
  }

  private note(up: boolean): void {
    if (this.isDisposed) return;
    if (up) {
      if (this.isDegraded) this.recover();
      return;
    }
    if (this.isDegraded) return;
    this.isDegraded = true;
    this.since = this.now();
    this.backoffMs = FIRST_BACKOFF_MS;
    this.notifyListeners();
    this.schedule();
  }

  private schedule(): void {
    // No probing in the background: the return to the front probes at once.
    if (this.timer !== null || !this.isDegraded || this.inBackground || this.isDisposed) return;
    const base = this.backoffMs;
    const wait = base + Math.round(base * JITTER * (2 * this.random() - 1));
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.check();
    }, wait);
  }

  private async check(): Promise<void> {
    if (this.probing || this.isDisposed) return;
    this.probing = true;
    try {
      let ready = false;
      try {
        ready = await this.client.probeReady();
      } catch {
        // Any failure means not ready.
      }
      if (this.isDisposed) return;
      if (ready) {
        this.recover();
      } else {
        this.backoffMs = Math.min(Math.round(this.backoffMs * BACKOFF_FACTOR), MAX_BACKOFF_MS);
        this.schedule();
      }
    } finally {
      this.probing = false;
    }
  }

  private recover(): void {
    this.cancelTimer();
    this.backoffMs = FIRST_BACKOFF_MS;
    if (!this.isDegraded) return;
    this.isDegraded = false;
    this.since = null;
    this.recoveryCount++;
    this.notifyListeners();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'background') {
      this.inBackground = true;
      this.cancelTimer();
    } else if (state === 'active') {
      this.inBackground = false;
      if (this.isDegraded) void this.retryNow();
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface PollThrottleOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Uniform in [0, 1). */
  random?: () => number;
}

/**
 * Slows a periodic poller while the server is in trouble (on average one poll per interval,
 * never sooner than 0.7 × the interval) and tells it once of each recovery. On every tick:
 * poll at once when `takeRecovery()` is true, otherwise only when `allow()` is.
 */
export class PollThrottle {
  private lastPoll: number | null = null;
  private seenRecoveries = -1;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    readonly intervalMs: number,
    options: PollThrottleOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** May this tick poll? */
  allow(): boolean {
    const health = ServerHealthController.current;
    if (!health) return true;
    if (!health.degraded) {
      this.lastPoll = null;
      return true;
    }
    const now = this.now();
    const spacing = this.intervalMs * (0.7 + 0.6 * this.random());
    if (this.lastPoll !== null && now - this.lastPoll < spacing) return false;
    this.lastPoll = now;
    return true;
  }

  /** Has the server recovered since the last look? The first look only records. */
  takeRecovery(): boolean {
    const health = ServerHealthController.current;
    if (!health) return false;
    const recoveries = health.recoveries;
    if (this.seenRecoveries === -1) {
      this.seenRecoveries = recoveries;
      return false;
    }
    if (recoveries === this.seenRecoveries) return false;
    this.seenRecoveries = recoveries;
    return !health.degraded;
  }
}
