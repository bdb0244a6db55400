import type { Haptics } from '../../../platform/haptics';
import type { LocationFix, Locator, PositionWatch } from '../../../platform/location';
import { type Fence, type FixReading, LOCATING_LIMIT_MS, readFix } from '../models/radar';

/**
 * The radar's wait for a trusted fix inside the fence: a first fix and the stream feed it, the
 * first accepted fix or the time limit ends it, once.
 */
export class LocatingSession {
  private finished = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private watch: PositionWatch | null = null;

  constructor(
    private readonly fence: Fence,
    private readonly locator: Locator,
    private readonly haptics: Pick<Haptics, 'impact'>,
    private readonly onReading: (reading: FixReading) => void,
    private readonly onFinish: (fix: LocationFix | null) => void,
  ) {}

  start(): void {
    this.timer = setTimeout(() => this.finish(null), LOCATING_LIMIT_MS);
    try {
      // Errors of either source are ignored: the limit ends a wait that never gets a fix.
      this.locator.currentPosition().then(
        (fix) => this.onFix(fix),
        () => {},
      );
      this.watch = this.locator.watchPositions(
        (fix) => this.onFix(fix),
        () => {},
      );
    } catch {
      this.finish(null);
    }
  }

  /** The user gave up. */
  cancel(): void {
    this.finish(null);
  }

  /** Stops the timer and the stream without an answer (the view went away). */
  dispose(): void {
    this.finished = true;
    this.stop();
  }

  private onFix(fix: LocationFix): void {
    if (this.finished) return;
    const reading = readFix(this.fence, fix);
    this.onReading(reading);
    if (!reading.accepted) return;
    this.haptics.impact('medium');
    this.finish(fix);
  }

  private finish(fix: LocationFix | null): void {
    if (this.finished) return;
    this.finished = true;
    this.stop();
    this.onFinish(fix);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.watch?.stop();
    this.watch = null;
  }
}
