import type { AppLifecycle } from '../../platform/app_lifecycle';
import { logger } from '../../platform/logger';
import type { SharedItem } from './share_intake';

export interface ShareGateDeps {
  intake: { pending(): Promise<SharedItem[]> };
  lifecycle: Pick<AppLifecycle, 'firstFrame' | 'onChange'>;
  /** False until the root navigator can take pages. */
  navigatorReady: () => boolean;
  /** Opens the share target with the items; resolves when the user has left it. */
  openTarget: (items: SharedItem[]) => Promise<void>;
}

/**
 * Asks for shared items once after the first frame and every time the app comes back to the
 * front, and opens the share target with them. One check at a time: while the target is open a
 * return to the front opens no second one, and what was shared meanwhile waits for the next check.
 */
export class ShareGate {
  private busy = false;
  private shown = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: ShareGateDeps) {}

  start(): void {
    this.shown = true;
    this.unsubscribe = this.deps.lifecycle.onChange((state) => {
      if (state === 'active') void this.checkQuietly();
    });
    void this.deps.lifecycle.firstFrame().then(() => (this.shown ? this.checkQuietly() : undefined));
  }

  dispose(): void {
    this.shown = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** One check; resolves when it is over (the target closed, or nothing to open). */
  async check(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const items = await this.deps.intake.pending();
      if (items.length === 0 || !this.shown || !this.deps.navigatorReady()) return;
      await this.deps.openTarget(items);
    } finally {
      this.busy = false;
    }
  }

  private async checkQuietly(): Promise<void> {
    try {
      await this.check();
    } catch (error) {
      logger.warn('Opening shared items failed', error);
    }
  }
}
