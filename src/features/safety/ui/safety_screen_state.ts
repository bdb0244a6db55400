/*
 * Forwards notices to the app's shared Messenger: keys are translated first, ready-made text goes
 * through unchanged, and errors are handed to showActionFailed.
 */
import { LocaleController } from '../../../core/l10n/locale_controller';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import type { SafetyNotices } from '../state/safety_notices';

/** Short messages at the foot of the screen. */
export const messengerNotices: SafetyNotices = {
  // The current locale is looked up on each call, so a message uses the language in force when it
  // is shown.
  say: (key) => Messenger.instance.show(LocaleController.current.t(key)),
  sayText: (text) => Messenger.instance.show(text),
  actionFailed: (error) => showActionFailed(error),
};
