// Answers that land within one frame reach the screens together: each delivery is one render and
// one commit, not one per answer.

export interface FrameClock {
  /** Runs `run` before the next frame is drawn (never, while the page is hidden). */
  frame(run: () => void): void;
  /** Runs `run` after `ms`, should no frame come (a hidden tab draws none). */
  timeout(run: () => void, ms: number): void;
  /** True while the user's own event is being handled: what it changes shows in that event. */
  inEvent(): boolean;
}

/** How long a delivery waits for a frame before it goes out anyway. */
export const FRAME_FALLBACK_MS = 100;

/**
 * A scheduler for the answer cache's notifications: those raised outside the user's events are
 * held and delivered together on the next frame, or after {@link FRAME_FALLBACK_MS} without one.
 */
export function frameBatcher(clock: FrameClock): (notify: () => void) => void {
  let held: (() => void)[] = [];
  let batch = 0;
  const deliver = (of: number) => {
    // The frame and the fallback both come; only the first delivers its batch.
    if (of !== batch) return;
    batch += 1;
    const due = held;
    held = [];
    for (const notify of due) notify();
  };
  return (notify) => {
    if (clock.inEvent()) {
      notify();
      return;
    }
    held.push(notify);
    if (held.length > 1) return;
    const of = batch;
    clock.frame(() => deliver(of));
    clock.timeout(() => deliver(of), FRAME_FALLBACK_MS);
  };
}
