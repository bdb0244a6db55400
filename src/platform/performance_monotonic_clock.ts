import type { MonotonicClock } from './monotonic_clock';

/** `performance.now()`, monotonic on Android (Hermes) and in every browser alike. */
export class PerformanceMonotonicClock implements MonotonicClock {
  nowMicros(): number {
    return Math.floor(performance.now() * 1000);
  }
}
