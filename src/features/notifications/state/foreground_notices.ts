import { sharesRecent } from '../../../core/data/query_scope';
import { PollThrottle, type PollThrottleOptions } from '../../../core/network/server_health_controller';
import { isJsonObject, textOrNumberOf, tryDecodeJson } from '../../../core/utils/json_readers';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { Haptics } from '../../../platform/haptics';
import { openConversationId } from '../../messages';
import type { AppNotification } from '../models/app_notification';
import type { NotificationsController } from './notifications_controller';

export const NOTICE_POLL_MS = 30_000;
export const NOTICE_THROTTLE_MS = 180_000;
/** How long a push received in front keeps the same title and body from showing again. */
export const RECENT_PUSH_MS = 180_000;
export const URGENT_BANNER_MS = 20_000;
export const BANNER_MS = 7_000;

/** One banner as the overlay shows it. */
export interface BannerNotice {
  /** New for every banner, so a replacement animates in again. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly kind: string;
  readonly urgent: boolean;
  /** Further new items besides this one. */
  readonly more: number;
  onTap(): void;
  onClose(): void;
}

/** The overlay above every page that shows at most one banner. */
export interface NoticeBannerPresenter {
  /** Replaces the banner on screen; false when there is no overlay to show it in. */
  show(notice: BannerNotice): boolean;
  hide(): void;
}

export interface ForegroundNoticesDeps {
  notifications: Pick<NotificationsController, 'refresh' | 'markRead' | 'inbox' | 'error'>;
  isSignedIn(): boolean;
  lifecycle: AppLifecycle;
  haptics: Haptics;
  banner: NoticeBannerPresenter;
  /** Opens what a notification's data names; true when it found a page. */
  open(data: Record<string, unknown>, title: string): Promise<boolean>;
  openDetail(item: AppNotification): void;
  /** Milliseconds since the epoch. */
  now?: () => number;
  throttle?: PollThrottleOptions;
}

/** The payload of an item as a map; empty, undecodable and non-object texts give an empty map. */
export function noticeDataOf(dataJson: string | null): Record<string, unknown> {
  const decoded = dataJson ? tryDecodeJson(dataJson) : undefined;
  return isJsonObject(decoded) ? { ...decoded } : {};
}

function noticeKey(title: string | null | undefined, body: string | null | undefined): string {
  return `${title ?? ''}|${body ?? ''}`;
}

let nextBannerId = 1;

/**
 * Watches the inbox while the app is open and a user is signed in, and shows a banner at the top
 * for the first unread item it has not seen before. Pushes received in front are noted, so that
 * the next poll does not announce the same item a second time.
 */
export class ForegroundNotices {
  private running = false;
  private busy = false;
  private primed = false;
  private readonly seen = new Set<string>();
  private readonly recent = new Map<string, number>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private unlisten: (() => void) | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private shownId: number | null = null;
  // Moves on at every user change: a poll of the previous user shows and keeps nothing.
  private userEpoch = 0;
  private readonly throttle: PollThrottle;
  private readonly now: () => number;

  constructor(private readonly deps: ForegroundNoticesDeps) {
    this.now = deps.now ?? Date.now;
    this.throttle = new PollThrottle(NOTICE_THROTTLE_MS, { now: this.now, ...deps.throttle });
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.unlisten = this.deps.lifecycle.onChange((state) => {
      if (state === 'active') void this.poll();
    });
    this.timer = setInterval(() => this.tick(), NOTICE_POLL_MS);
    void this.poll();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.unlisten?.();
    this.unlisten = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.hide();
  }

  /**
   * Forgets everything of the user who left: their banner goes, and the next user's inbox primes
   * afresh instead of being announced against the previous user's items.
   */
  clearUser(): void {
    this.userEpoch++;
    this.primed = false;
    this.seen.clear();
    this.recent.clear();
    this.hide();
  }

  /** A push received while the app is in front. */
  onPush(title: string | null, body: string | null, data: Record<string, unknown>): void {
    if (!this.deps.isSignedIn()) return;
    const nid = textOrNumberOf(data.nid);
    if (nid !== '') {
      if (this.seen.has(nid)) return;
      this.seen.add(nid);
    } else {
      this.recent.set(noticeKey(title, body), this.now());
    }
    this.deps.notifications.refresh().catch(() => {});
  }

  private tick(): void {
    // In the background nothing is shown; the return to the front polls at once.
    if (this.deps.lifecycle.state() === 'background') return;
    if (this.throttle.takeRecovery() || this.throttle.allow()) void this.poll();
  }

  private async poll(): Promise<void> {
    if (this.busy || !this.running || !this.deps.isSignedIn()) return;
    this.busy = true;
    const epoch = this.userEpoch;
    try {
      const { notifications } = this.deps;
      // A poll wants a current inbox: one read a moment ago for the shell's badge will do.
      await notifications.refresh(sharesRecent);
      if (notifications.error !== null) return;
      // Stopped, signed out or another user while the inbox was loading: nothing of it is shown or kept.
      if (!this.running || !this.deps.isSignedIn() || epoch !== this.userEpoch) return;
      const items = notifications.inbox.items;
      if (!this.primed) {
        this.primed = true;
        for (const item of items) this.seen.add(item.publicId);
        return;
      }
      this.dropOldPushes();
      const fresh = items.filter((item) => !item.isRead && !this.seen.has(item.publicId));
      for (const item of items) this.seen.add(item.publicId);
      const first = fresh[0];
      if (!first) return;
      if (this.recent.has(noticeKey(first.title, first.body))) return;
      const data = noticeDataOf(first.dataJson);
      const conversation = textOrNumberOf(data.conversationId);
      if (conversation !== '' && conversation === openConversationId()) return;
      this.show(first, data, textOrNumberOf(data.urgent) === '1', fresh.length - 1);
    } catch {
      // Nothing is shown; the next tick tries again.
    } finally {
      this.busy = false;
    }
  }

  private dropOldPushes(): void {
    const now = this.now();
    for (const [key, at] of this.recent) {
      if (now - at > RECENT_PUSH_MS) this.recent.delete(key);
    }
  }

  private show(item: AppNotification, data: Record<string, unknown>, urgent: boolean, more: number): void {
    const id = nextBannerId++;
    const shown = this.deps.banner.show({
      id,
      title: item.title,
      body: item.body,
      kind: item.kind,
      urgent,
      more,
      onTap: () => void this.tap(id, item, data),
      onClose: () => {
        if (this.shownId === id) this.hide();
      },
    });
    if (!shown) return;
    this.cancelHideTimer();
    this.shownId = id;
    this.deps.haptics.impact('medium');
    this.hideTimer = setTimeout(() => this.hide(), urgent ? URGENT_BANNER_MS : BANNER_MS);
  }

  private hide(): void {
    this.cancelHideTimer();
    if (this.shownId === null) return;
    this.shownId = null;
    this.deps.banner.hide();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private async tap(id: number, item: AppNotification, data: Record<string, unknown>): Promise<void> {
    // A second tap on a banner already on its way out opens nothing twice.
    if (this.shownId !== id) return;
    this.hide();
    this.deps.notifications.markRead(item).catch(() => {});
    let opened = false;
    try {
      opened = (await this.deps.open(data, item.title)) === true;
    } catch {
      opened = false;
    }
    if (!opened) this.deps.openDetail(item);
  }
}
