import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { Haptics } from '../../../platform/haptics';

export const TIMER_MIN_S = 10;
export const TIMER_MAX_S = 3600;
export const TIMER_PRESETS_S = [60, 120, 300, 600, 900] as const;
export const ALARM_BUZZES = 6;
export const ALARM_GAP_MS = 350;

/** "mm:ss" of whole seconds; the minutes are not wrapped (60:00). */
export function timerLabel(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** A countdown in whole seconds that buzzes when it reaches zero. */
export class ClassTimer extends ChangeNotifier {
  total = 300;
  remaining = 300;
  running = false;
  finished = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private buzz: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly haptics: Haptics) {
    super();
  }

  /** The share of the length still left, 0..1. */
  get progress(): number {
    return Math.min(1, Math.max(0, this.remaining / this.total));
  }

  /** A new length, stopped; whatever had run of the old one is dropped. */
  set(seconds: number): void {
    if (this.isDisposed) return;
    this.stopTicker();
    const length = Math.min(TIMER_MAX_S, Math.max(TIMER_MIN_S, Math.round(seconds)));
    this.total = length;
    this.remaining = length;
    this.running = false;
    this.finished = false;
    this.notifyListeners();
  }

  /** A minute more or less; only while stopped. */
  bump(deltaSeconds: number): void {
    if (this.running) return;
    this.set(this.total + deltaSeconds);
  }

  /** Start, pause, resume, or back to the full length once finished. */
  toggle(): void {
    if (this.isDisposed) return;
    if (this.finished) {
      this.set(this.total);
    } else if (this.running) {
      this.stopTicker();
      this.running = false;
      this.notifyListeners();
    } else {
      this.running = true;
      this.notifyListeners();
      // A fresh second on every resume: the part of a second before the pause is not counted.
      this.ticker = setInterval(() => this.tick(), 1000);
    }
  }

  override dispose(): void {
    this.stopTicker();
    if (this.buzz !== null) clearTimeout(this.buzz);
    this.buzz = null;
    super.dispose();
  }

  private tick(): void {
    if (this.remaining > 1) {
      this.remaining -= 1;
      this.notifyListeners();
      return;
    }
    this.stopTicker();
    this.remaining = 0;
    this.running = false;
    this.finished = true;
    this.notifyListeners();
    this.alarm(1);
  }

  private alarm(count: number): void {
    this.buzz = null;
    if (this.isDisposed) return;
    this.haptics.impact('heavy');
    if (count < ALARM_BUZZES) this.buzz = setTimeout(() => this.alarm(count + 1), ALARM_GAP_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
