import type { StringKey } from '../../../core/l10n/app_strings';

/** How a survey screen tells the user an outcome; the screens pass the messenger, tests a fake. */
export interface SurveyNotices {
  /** A message from the string tables. */
  say(key: StringKey): void;
  /** A text shown as it stands (the server's words, or one already composed). */
  sayText(text: string): void;
  /** A failed action: the server-trouble text or the generic one. */
  actionFailed(error: unknown): void;
}
