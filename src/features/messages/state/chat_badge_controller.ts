import type { ApiClient } from '../../../core/network/api_client';
import { PollThrottle, type PollThrottleOptions } from '../../../core/network/server_health_controller';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { isJsonObject } from '../../../core/utils/json_readers';
import { messagesPaths } from '../data/messages_paths';

const TICK_MS = 60_000;
const TROUBLE_INTERVAL_MS = 180_000;

/** The part of the live hub the badge listens to. */
export interface ConversationChanges {
  readonly conversationChanges: { listen(listener: (conversationId: string) => void): () => void };
}

/**
 * The unread chat count on the messages tab: read once a minute (about every three minutes while
 * the server is in trouble, at once when it recovers), at every change of tab and whenever the hub
 * reports a changed conversation.
 */
export class ChatBadgeController extends ChangeNotifier {
  private _count = 0;
  private running = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly throttle: PollThrottle;
  // Moves on at every user change: a count read for the previous user is dropped.
  private userEpoch = 0;

  /**
   * `live` is the hub the badge follows when its starter has none to give (the role shells start
   * it without one).
   */
  constructor(
    private readonly api: Pick<ApiClient, 'getJson'>,
    throttleOptions: PollThrottleOptions = {},
    private readonly live: ConversationChanges | null = null,
  ) {
    super();
    this.throttle = new PollThrottle(TROUBLE_INTERVAL_MS, throttleOptions);
  }

  get count(): number {
    return this._count;
  }

  get isStarted(): boolean {
    return this.timer !== null;
  }

  /** Starts the timer and the hub subscription unless running; refreshes in any case. */
  start(live: ConversationChanges | null = this.live): void {
    if (this.isDisposed) return;
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
    if (live && !this.unsubscribe) {
      this.unsubscribe = live.conversationChanges.listen(() => void this.refresh());
    }
    void this.refresh();
  }

  /** At sign-out: no timer, no subscription, and no count left of the user who left. */
  stop(): void {
    this.cancel();
    this.clearUser();
  }

  /** Back to no count for the next user; a read still on its way for the last one is dropped. */
  clearUser(): void {
    this.userEpoch++;
    this.running = false;
    if (this._count === 0) return;
    this._count = 0;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Reads the count; a refresh while another runs does nothing, and failures keep the old count. */
  async refresh(): Promise<void> {
    if (this.running || this.isDisposed) return;
    this.running = true;
    const epoch = this.userEpoch;
    try {
      const response = await this.api.getJson(messagesPaths.unreadCount());
      if (response.status !== 200 || this.isDisposed || epoch !== this.userEpoch) return;
      const raw = isJsonObject(response.data) ? response.data.count : undefined;
      if (raw !== undefined && raw !== null && typeof raw !== 'number') return;
      const count = typeof raw === 'number' && Number.isFinite(raw) ? Math.max(0, Math.trunc(raw)) : 0;
      if (count === this._count) return;
      this._count = count;
      this.notifyListeners();
    } catch {
      // The badge keeps its last value.
    } finally {
      if (epoch === this.userEpoch) this.running = false;
    }
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private tick(): void {
    if (this.throttle.takeRecovery() || this.throttle.allow()) void this.refresh();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
