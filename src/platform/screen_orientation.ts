/**
 * Lets a caller lock the screen to portrait; the contract offers no unlock.
 */
export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
}
