// Tests only: one turn of the timer queue that works on both clocks.

/** Jest's modern fake clock marks its setTimeout with the clock it belongs to. */
const clockIsFake = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** One turn of the timer queue, on the fake clock when a test drives one (so nothing waits). */
export const nextTick = (): Promise<unknown> =>
  clockIsFake() ? jest.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0));
