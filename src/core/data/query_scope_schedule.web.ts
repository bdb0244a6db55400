import { frameBatcher } from './query_scope_frames';

/**
 * The answer cache's scheduler on the web: answers arriving in one frame are drawn in one commit,
 * while a change made by a tap or a keystroke still shows in that event (a field keeps its caret).
 */
export const answerScheduler = frameBatcher({
  frame: (run) => void requestAnimationFrame(run),
  timeout: (run, ms) => void setTimeout(run, ms),
  // Only input: an answer's own events (a request's load) and the tasks behind them wait.
  inEvent: () => typeof window !== 'undefined' && window.event instanceof UIEvent,
});
