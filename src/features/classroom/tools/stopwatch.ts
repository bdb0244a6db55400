import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { MonotonicClock } from '../../../platform/monotonic_clock';

export const STOPWATCH_REFRESH_MS = 60;

/** "mm:ss.t" of a span in microseconds; the minutes grow past 99 rather than wrap. */
export function stopwatchLabel(micros: number): string {
  const ms = Math.floor(micros / 1000);
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  const tenths = Math.floor((ms % 1000) / 100);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${tenths}`;
}

/** A stopwatch on the monotonic clock, with laps that hold the total time when taken. */
export class Stopwatch extends ChangeNotifier {
  /** Totals since the start, newest first. */
  laps: readonly number[] = [];
  private banked = 0;
  private startedAt: number | null = null;
  private refresh: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly clock: MonotonicClock) {
    super();
  }

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** Microseconds run so far, across pauses. */
  get elapsedMicros(): number {
    return this.banked + (this.startedAt === null ? 0 : this.clock.nowMicros() - this.startedAt);
  }

  toggle(): void {
    if (this.isDisposed) return;
    if (this.startedAt !== null) {
      this.banked = this.elapsedMicros;
      this.startedAt = null;
      this.stopRefresh();
    } else {
      this.startedAt = this.clock.nowMicros();
      // The figures move only while running; the refresh itself changes nothing.
      this.refresh = setInterval(() => this.notifyListeners(), STOPWATCH_REFRESH_MS);
    }
    this.notifyListeners();
  }

  lap(): void {
    if (this.isDisposed || !this.running) return;
    this.laps = [this.elapsedMicros, ...this.laps];
    this.notifyListeners();
  }

  reset(): void {
    if (this.isDisposed) return;
    this.stopRefresh();
    this.startedAt = null;
    this.banked = 0;
    this.laps = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopRefresh();
    super.dispose();
  }

  private stopRefresh(): void {
    if (this.refresh !== null) clearInterval(this.refresh);
    this.refresh = null;
  }
}
