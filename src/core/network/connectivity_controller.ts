import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import type { Reachability } from '../../platform/reachability';
import { AppConfig } from '../config/app_config';
import { ChangeNotifier } from '../utils/change_notifier';
import { withTimeout } from '../utils/with_timeout';
import { urlOrigin } from './url_origin';

const CHECK_EVERY_MS = 6_000;
const CHECK_LIMIT_MS = 4_000;
// Asked when the base URL names no host; always resolvable.
const FALLBACK_ORIGIN = 'https://example.com';

export interface ConnectivityOptions {
  reachability: Reachability;
  lifecycle: AppLifecycle;
  /** Defaults to the build's API base URL. */
  apiBaseUrl?: string;
}

/** Whether the phone can reach the API host at all; checked every few seconds while in front. */
export class ConnectivityController extends ChangeNotifier {
  private isOnline = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly reachability: Reachability;
  private readonly origin: string;
  private readonly unsubscribe: (() => void)[];

  constructor(options: ConnectivityOptions) {
    super();
    this.reachability = options.reachability;
    this.origin = urlOrigin(options.apiBaseUrl ?? AppConfig.apiBaseUrl) ?? FALLBACK_ORIGIN;
    this.unsubscribe = [
      options.lifecycle.onChange((state) => this.onLifecycle(state)),
      this.reachability.onChange(() => void this.check()),
    ];
    void this.check();
    this.start();
  }

  get online(): boolean {
    return this.isOnline;
  }

  override dispose(): void {
    this.stop();
    for (const off of this.unsubscribe) off();
    super.dispose();
  }

  /** Never throws: every failure means offline. Overlapping checks are fine, the last one wins. */
  private async check(): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await withTimeout(
        this.reachability.canReach(this.origin, CHECK_LIMIT_MS),
        CHECK_LIMIT_MS,
        'The reachability check',
      );
    } catch {
      reachable = false;
    }
    if (this.isDisposed || reachable === this.isOnline) return;
    this.isOnline = reachable;
    this.notifyListeners();
  }

  private start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.check(), CHECK_EVERY_MS);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'background') {
      this.stop();
    } else if (state === 'active') {
      this.start();
      void this.check();
    }
  }
}
