import { parseIsoDateTime } from '../../../core/utils/local_date';
import { withTimeout } from '../../../core/utils/with_timeout';
import type { Preferences } from '../../../platform/preferences';

const SCREEN_UNTIL_KEY = 'screen.until';
const STORAGE_MS = 4_000;
// setTimeout cannot wait longer than this; a later end is reached in steps.
const MAX_TIMER_MS = 2_147_483_647;

/**
 * When a shared-screen session ends: kept in preferences across restarts, with a timer that
 * calls back at the end. A session without an end is an ordinary one.
 */
export class ScreenSessionEnd {
  private _until: Date | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date,
    private readonly onDue: () => void,
  ) {}

  get until(): Date | null {
    return this._until;
  }

  get isDue(): boolean {
    return this._until !== null && this._until.getTime() <= this.now().getTime();
  }

  /** Reads the stored end; failures reach the caller. */
  async load(): Promise<void> {
    const stored = await withTimeout(this.preferences.getString(SCREEN_UNTIL_KEY), STORAGE_MS);
    this._until = parseIsoDateTime(stored);
  }

  /** Keeps a new end (null for an ordinary session); a failed write still keeps it in memory. */
  async set(until: Date | null): Promise<void> {
    this._until = until;
    try {
      if (until) await this.preferences.setString(SCREEN_UNTIL_KEY, until.toISOString());
      else await this.preferences.remove(SCREEN_UNTIL_KEY);
    } catch {
      // Still watched by the timer while the app runs.
    }
  }

  /** Forgets the end and stops the timer; the stored copy goes in the background. */
  forget(): void {
    this.cancel();
    if (!this._until) return;
    this._until = null;
    void this.preferences.remove(SCREEN_UNTIL_KEY).catch(() => {});
  }

  /** Forgets the end, waiting for the stored copy to go; failures reach the caller. */
  async expire(): Promise<void> {
    this.cancel();
    this._until = null;
    await this.preferences.remove(SCREEN_UNTIL_KEY);
  }

  /** Calls back at the end (at once when it has passed); nothing without an end. */
  arm(): void {
    this.cancel();
    const until = this._until;
    if (!until) return;
    const wait = Math.min(Math.max(until.getTime() - this.now().getTime(), 0), MAX_TIMER_MS);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onDue();
    }, wait);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
