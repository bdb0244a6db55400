import type { Haptics } from './haptics';

/** Browsers give no touch feedback worth having: every call does nothing. */
export class WebHaptics implements Haptics {
  selection(): void {}

  impact(): void {}

  notify(): void {}
}
