import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { NotificationsApi } from '../data/notifications_api';
import { NotificationInbox, type AppNotification } from '../models/app_notification';
import { logger } from '../../../platform/logger';
import { asksServer, type SharedRead } from '../../../core/data/query_scope';

export const NOTIFICATIONS_LOAD_ERROR = 'Could not load notifications.';

/** The current inbox, with optimistic read marks and the outcomes of inline actions of this run. */
export class NotificationsController extends ChangeNotifier {
  private current: NotificationInbox = NotificationInbox.empty;
  private running = 0;
  private everLoaded = false;
  private failure: string | null = null;
  private readonly acted = new Map<string, boolean>();
  private started = 0;
  private applied = 0;

  constructor(private readonly api: Pick<NotificationsApi, 'list' | 'markRead'>) {
    super();
  }

  get inbox(): NotificationInbox {
    return this.current;
  }

  get unreadCount(): number {
    return this.current.unreadCount;
  }

  get loading(): boolean {
    return this.running > 0;
  }

  get loaded(): boolean {
    return this.everLoaded;
  }

  get error(): string | null {
    return this.failure;
  }

  /** Forgets the inbox of the user who left; an answer still on its way is dropped. */
  clear(): void {
    this.applied = this.started;
    this.current = NotificationInbox.empty;
    this.everLoaded = false;
    this.failure = null;
    this.acted.clear();
    this.notifyListeners();
  }

  /** Reloads the inbox; never fails. An answer older than one already shown is dropped. */
  async refresh(read: SharedRead = asksServer): Promise<void> {
    const id = ++this.started;
    this.running++;
    this.failure = null;
    this.notifyListeners();
    try {
      const inbox = await this.api.list(read);
      if (id > this.applied) {
        this.applied = id;
        this.current = inbox;
      }
    } catch (error) {
      if (id > this.applied) {
        logger.warn('Notifications could not be loaded', error);
        this.failure = NOTIFICATIONS_LOAD_ERROR;
      }
    } finally {
      this.running--;
      this.everLoaded = true;
      this.notifyListeners();
    }
  }

  async markRead(item: AppNotification): Promise<void> {
    if (item.isRead) return;
    let marked = 0;
    const items = this.current.items.map((each) => {
      if (each.publicId !== item.publicId || each.isRead) return each;
      marked++;
      return each.copyWith({ isRead: true });
    });
    this.current = new NotificationInbox(Math.max(0, this.current.unreadCount - marked), items);
    this.notifyListeners();
    await this.send(item.publicId);
  }

  async markAllRead(): Promise<void> {
    if (this.current.unreadCount === 0) return;
    this.current = new NotificationInbox(
      0,
      this.current.items.map((each) => (each.isRead ? each : each.copyWith({ isRead: true }))),
    );
    this.notifyListeners();
    await this.send(null);
  }

  /** Records the outcome of an inline action (true approved or done, false declined). */
  markActed(item: AppNotification, outcome: boolean): void {
    this.acted.set(item.publicId, outcome);
    this.notifyListeners();
    // A second outcome for the same item must not send its read mark again.
    const copies = this.current.items.filter((each) => each.publicId === item.publicId);
    const readHere = copies.length > 0 && copies.every((each) => each.isRead);
    if (!item.isRead && !readHere) void this.markRead(item);
  }

  actedOutcome(publicId: string): boolean | null {
    return this.acted.get(publicId) ?? null;
  }

  private async send(publicId: string | null): Promise<void> {
    try {
      await this.api.markRead(publicId);
    } catch (error) {
      logger.warn('Read mark failed', error);
      // The server's own view replaces the optimistic mark.
      await this.refresh();
    }
  }
}
