/** A clock that only moves forward (wall-clock changes do not touch it): for measuring time spans. */
export interface MonotonicClock {
  /** Microseconds since an arbitrary origin fixed for the process. */
  nowMicros(): number;
}
