/**
 * Keeps what is on screen out of screenshots, screen recordings and the recent-apps preview while
 * a secret (a temporary password, an authenticator key, recovery or family codes) is shown.
 */
export interface ScreenCapture {
  /** Whether this platform can keep the screen from being captured at all. */
  readonly canBlock: boolean;
  /** Blocks capture for `key` until `allow(key)`; several keys may hold at once. Never rejects. */
  block(key: string): Promise<void>;
  allow(key: string): Promise<void>;
}
