import { LocaleController } from '../../../core/l10n/locale_controller';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import type { LibraryNotices } from '../state/library_notices';

// The provider lives with the feature's state; tests import it from here.
export {
  LibraryScreensProvider,
  useLibraryScreens,
  type LibraryScreens,
} from '../state/library_screens_context';

/** Short messages at the foot of the screen. */
export const messengerNotices: LibraryNotices = {
  say: (key) => Messenger.instance.show(LocaleController.current.t(key)),
  sayText: (text) => Messenger.instance.show(text),
  actionFailed: (error) => showActionFailed(error),
};
