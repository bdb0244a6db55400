/**
 * Puts a time limit on a promise, and offers a plain timed wait. The limit races a timer against
 * the promise: whichever settles first decides the result. Work behind a promise that lost the
 * race goes on, since nothing here cancels it.
 */
export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** Rejects with TimeoutError when the promise has not settled within ms. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what = 'The operation'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
    promise.then(
      (value) => {
        // Otherwise the timer would stay pending for the rest of ms after the answer.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
