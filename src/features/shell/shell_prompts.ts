import type { AppLifecycle } from '../../platform/app_lifecycle';
import type { Preferences } from '../../platform/preferences';
import type { StringKey } from '../../core/l10n/app_strings';
import type { AppUser, TwoFactorStatus } from '../auth';

export const SEEN_BUILD_KEY = 'wn.seenBuild';
export const PARENT_TOUR_KEY = 'tour.parent.seen';
export const TOUR_DELAY_MS = 900;
export const WHATS_NEW_DELAY_MS = 1200;
/** The first pause before the two-factor status is asked again; it doubles up to the cap. */
export const TWO_FACTOR_RETRY_FIRST_MS = 2_000;
export const TWO_FACTOR_RETRY_MAX_MS = 60_000;

/** What the prompts read and call of the session controller. */
export interface PromptSession {
  readonly user: AppUser | null;
  readonly justSignedIn: boolean;
  shouldOfferBiometric(): Promise<boolean>;
  markOfferHandled(): Promise<void>;
  enableBiometric(reasonText: string): Promise<boolean>;
}

/** Started with the shell and stopped when it goes. */
export interface ForegroundNoticesPort {
  start(): void | Promise<void>;
  stop(): void | Promise<void>;
}

/** The home tile layout: told the user's roles, then loaded. */
export interface HomeLayoutPort {
  userRoles: readonly string[];
  load(): void | Promise<void>;
}

export interface WhatsNewPort<Note = unknown> {
  since(seen: number, current: number, audience: 'parent' | 'staff'): readonly Note[];
  showSheet(notes: readonly Note[]): Promise<void>;
  showTour(): Promise<void>;
}

export interface ShellPromptsDeps {
  session: PromptSession;
  /** Texts of the language current when asked. */
  t(key: StringKey): string;
  /** Shows the quick sign-in offer; true when the user accepted. */
  askBiometric(texts: { title: string; body: string; notNow: string; enable: string }): Promise<boolean>;
  showMessage(text: string): void;
  /** Absent: the two-factor rule is not checked. */
  twoFactorStatus: (() => Promise<TwoFactorStatus | null>) | null;
  /** Opens the mandatory two-factor setup; resolves when it has closed. */
  openTwoFactorSetup(): Promise<void>;
  lifecycle: AppLifecycle | null;
  /** Absent: no what's-new notes and no tour. */
  preferences: Preferences | null;
  buildNumber(): number;
  whatsNew: WhatsNewPort;
  /** Whether the shell's page is on top (no other page or dialog covers it). */
  isTopmost(): boolean;
  foregroundNotices: ForegroundNoticesPort | null;
  homeLayout: HomeLayoutPort | null;
}

function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Nothing here may keep the shell from showing.
  }
}

/** The start-of-session prompts of one role shell: run once after its first frame. */
export class ShellPrompts {
  private mounted = true;
  private started = false;
  private twoFactorChecked = false;
  private readonly wakers = new Set<() => void>();
  private readonly unlistenLifecycle: () => void;

  constructor(private readonly deps: ShellPromptsDeps) {
    this.unlistenLifecycle =
      deps.lifecycle?.onChange((state) => {
        if (state === 'active') this.wakeAll();
      }) ?? (() => {});
  }

  /** The first-frame sequence; later calls do nothing. */
  start(): void {
    if (this.started || !this.mounted) return;
    this.started = true;
    const { deps } = this;
    const fresh = deps.session.justSignedIn;
    void this.maybeOfferBiometric().catch(() => {});
    void this.enforceTwoFactor().catch(() => {});
    void this.maybeShowWhatsNew(fresh).catch(() => {});
    quietly(() => deps.foregroundNotices?.start());
    quietly(() => {
      const layout = deps.homeLayout;
      if (!layout) return;
      layout.userRoles = [...(deps.session.user?.roles ?? [])];
      return layout.load();
    });
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.unlistenLifecycle();
    this.wakeAll();
    quietly(() => this.deps.foregroundNotices?.stop());
  }

  private async maybeOfferBiometric(): Promise<void> {
    const { session, t } = this.deps;
    const texts = {
      title: t('bio.enableTitle'),
      body: t('bio.enableBody'),
      notNow: t('bio.notNow'),
      enable: t('bio.enable'),
    };
    const reason = t('bio.enableReason');
    const done = t('bio.enabledOk');
    if (!(await session.shouldOfferBiometric()) || !this.mounted) return;
    let accepted = false;
    try {
      accepted = await this.deps.askBiometric(texts);
    } finally {
      await session.markOfferHandled();
    }
    if (!accepted) return;
    if ((await session.enableBiometric(reason)) && this.mounted) this.deps.showMessage(done);
  }

  /**
   * The server decides who must use two-step verification. A status that could not be read is
   * asked again, after a growing pause or at once when the app comes back to the front, so an
   * outage at sign-in never lets the user skip a required setup.
   */
  private async enforceTwoFactor(): Promise<void> {
    const read = this.deps.twoFactorStatus;
    if (this.twoFactorChecked || !this.mounted || !read) return;
    this.twoFactorChecked = true;
    let pause = TWO_FACTOR_RETRY_FIRST_MS;
    let status: TwoFactorStatus | null = null;
    for (;;) {
      status = await read().catch(() => null);
      if (!this.mounted) return;
      if (status) break;
      await this.pauseOrWake(pause);
      if (!this.mounted) return;
      pause = Math.min(pause * 2, TWO_FACTOR_RETRY_MAX_MS);
    }
    if (!status.required || status.enabled) return;
    await this.deps.openTwoFactorSetup();
  }

  private async maybeShowWhatsNew(fresh: boolean): Promise<void> {
    const { preferences, whatsNew } = this.deps;
    const current = this.deps.buildNumber();
    if (current <= 0 || !preferences) return;
    const stored = await preferences.getString(SEEN_BUILD_KEY);
    const parsed = stored === null ? 0 : Number.parseInt(stored, 10);
    const seen = Number.isFinite(parsed) ? parsed : 0;
    if (!this.mounted) return;
    const parent = this.deps.session.user?.isParent ?? false;

    if (seen === 0 && fresh) {
      await preferences.setString(SEEN_BUILD_KEY, String(current));
      if (!parent || (await preferences.getString(PARENT_TOUR_KEY)) === 'true') return;
      await preferences.setString(PARENT_TOUR_KEY, 'true');
      await this.delay(TOUR_DELAY_MS);
      if (!this.mounted || !this.deps.isTopmost()) return;
      await whatsNew.showTour();
      return;
    }

    if (seen >= current) return;
    const notes = whatsNew.since(seen, current, parent ? 'parent' : 'staff');
    // Stored before the pause: notes skipped because something covers the shell are not offered again.
    await preferences.setString(SEEN_BUILD_KEY, String(current));
    if (notes.length === 0) return;
    await this.delay(WHATS_NEW_DELAY_MS);
    if (!this.mounted || !this.deps.isTopmost()) return;
    await whatsNew.showSheet(notes);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Waits `ms`, or less when the app returns to the front or the shell goes. */
  private pauseOrWake(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.wakers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.wakers.add(wake);
    });
  }

  private wakeAll(): void {
    [...this.wakers].forEach((wake) => wake());
  }
}
