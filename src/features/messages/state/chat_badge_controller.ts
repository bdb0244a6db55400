import type { ApiClient } from '../../../core/network/api_client';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { isJsonObject } from '../../../core/utils/json_readers';
import { messagesPaths } from '../data/messages_paths';

/** The unread-conversation count on the messages tab. */
export class ChatBadgeController extends ChangeNotifier {
  private _count = 0;
  private running = false;
  private started = false;
  // Moves on at every user change: a count read for the previous user is dropped.
  private userEpoch = 0;

  constructor(private readonly api: Pick<ApiClient, 'getJson'>) {
    super();
  }

  get count(): number {
    return this._count;
  }

  /** Starts once; later calls do nothing more. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refresh();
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
}
