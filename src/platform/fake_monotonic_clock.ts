import type { MonotonicClock } from './monotonic_clock';

/** Stands still until the test moves it on. */
export class FakeMonotonicClock implements MonotonicClock {
  private micros = 0;

  nowMicros(): number {
    return this.micros;
  }

  advanceMs(ms: number): void {
    this.micros += Math.round(ms * 1000);
  }
}
