import type { StringKey } from '../../../core/l10n/app_strings';

/** How these screens tell the user an outcome; the screens pass the messenger, tests a fake. */
export interface ServiceNotices {
  /** A message from the string tables. */
  say(key: StringKey): void;
  /** A text shown as it stands (the server's own words, or a composed line). */
  sayText(text: string): void;
  /** A failed action: the server-trouble text or the generic one. */
  actionFailed(error: unknown): void;
}

/** A state object that a screen or sheet opens when it shows and closes when it goes. */
export interface Lifetime {
  open(): void;
  close(): void;
}
