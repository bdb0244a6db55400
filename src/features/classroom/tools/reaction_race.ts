/*
 * One tap starts a random red wait, a timer turns it green, and the next tap stops the
 * measurement. `phase` alone decides what a tap means, so the same method drives a whole turn. The
 * timer only triggers green; the reaction is the difference between two readings of the monotonic
 * clock.
 */
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { MonotonicClock } from '../../../platform/monotonic_clock';
import type { ToolRandom } from './tool_random';

export type ReactionPhase = 'idle' | 'waiting' | 'go' | 'result' | 'early';

export const WAIT_MIN_MS = 1200;
export const WAIT_SPREAD_MS = 3300;

/** The red wait before green: 1,200 to 4,499 ms. */
export function reactionWaitMs(random: ToolRandom): number {
  return WAIT_MIN_MS + random.nextInt(WAIT_SPREAD_MS);
}

/** Red, a random wait, green: the time from green to the tap in whole milliseconds. */
export class ReactionRace extends ChangeNotifier {
  phase: ReactionPhase = 'idle';
  lastMs: number | null = null;
  bestMs: number | null = null;
  private wait: ReturnType<typeof setTimeout> | null = null;
  private greenAt: number | null = null;

  constructor(
    private readonly clock: MonotonicClock,
    private readonly random: ToolRandom,
  ) {
    super();
  }

  tap(): void {
    if (this.isDisposed) return;
    switch (this.phase) {
      case 'waiting':
        // Too soon: the turn ends and never turns green.
        this.stopWait();
        this.phase = 'early';
        break;
      case 'go': {
        // Microseconds cut to whole milliseconds: a tap 250,900 µs after green counts as 250.
        const ms = Math.trunc((this.clock.nowMicros() - (this.greenAt ?? 0)) / 1000);
        this.lastMs = ms;
        if (this.bestMs === null || ms < this.bestMs) this.bestMs = ms;
        this.phase = 'result';
        break;
      }
      // From idle, result or early a tap opens a new turn. `lastMs` and `bestMs` stay, so the best
      // time carries over from turn to turn.
      default:
        this.phase = 'waiting';
        this.stopWait();
        this.wait = setTimeout(() => {
          this.wait = null;
          if (this.isDisposed) return;
          this.greenAt = this.clock.nowMicros();
          this.phase = 'go';
          this.notifyListeners();
        }, reactionWaitMs(this.random));
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopWait();
    super.dispose();
  }

  private stopWait(): void {
    if (this.wait !== null) clearTimeout(this.wait);
    this.wait = null;
  }
}
