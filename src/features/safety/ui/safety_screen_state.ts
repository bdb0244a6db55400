import { useEffect, useState } from 'react';

import { LocaleController } from '../../../core/l10n/locale_controller';
import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useNotifier } from '../../../core/utils/use_notifier';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import type { SafetyNotices } from '../state/safety_notices';

/** Short messages at the foot of the screen. */
export const messengerNotices: SafetyNotices = {
  say: (key) => Messenger.instance.show(LocaleController.current.t(key)),
  sayText: (text) => Messenger.instance.show(text),
  actionFailed: (error) => showActionFailed(error),
};

/**
 * A screen's state object: made once, opened when the screen mounts, closed when it goes (which
 * stops its timer and drops answers that arrive later).
 */
export function useScreenState<T extends ChangeNotifier & { open(): void; close(): void }>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return useNotifier(state);
}
