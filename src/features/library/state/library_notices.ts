import type { StringKey } from '../../../core/l10n/app_strings';

/** How the library screens tell the user an outcome; the screens pass the messenger, tests a fake. */
export interface LibraryNotices {
  /** A message from the string tables. */
  say(key: StringKey): void;
  /** A text shown as it stands (the server's own words). */
  sayText(text: string): void;
  /** A failed action: the server-trouble text or the generic one. */
  actionFailed(error: unknown): void;
}

/** The tone of a status pill or banner; "muted" is the theme's muted text colour. */
export type LibraryTone = 'green' | 'red' | 'amber' | 'indigo' | 'muted';

/** A label looked up in the string tables, or shown as the server wrote it. */
export type LibraryLabel = { key: StringKey } | { raw: string };
