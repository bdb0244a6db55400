/**
 * The answer cache's scheduler on Android and in tests: changes reach the screens at once, and no
 * timer stands between an answer and what the screen draws (fake clocks in tests included). React
 * batches the updates of one event or task itself.
 */
export function answerScheduler(notify: () => void): void {
  notify();
}
