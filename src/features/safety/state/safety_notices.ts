import type { StringKey } from '../../../core/l10n/app_strings';

/** How a safety screen tells the user an outcome; the screens pass the messenger, tests a fake. */
export interface SafetyNotices {
  /** A message from the string tables. */
  say(key: StringKey): void;
  /** A text shown as it stands (the server's own words). */
  sayText(text: string): void;
  /** A failed action: the server-trouble text or the generic one. */
  actionFailed(error: unknown): void;
}

/** Polling interval of the throttle on every safety screen while the server is in trouble. */
export const THROTTLE_MS = 60_000;
