import { useEffect, useState } from 'react';

import { LocaleController } from '../../../core/l10n/locale_controller';
import { useNotifier } from '../../../core/utils/use_notifier';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { NotificationPrefsApi } from '../data/notification_prefs_api';
import { NotificationPrefsController } from './notification_prefs_controller';
import { useProfileServices } from './profile_context';

/** The page's preferences controller: loaded on opening, closed with the page; failures are said. */
export function useNotificationPrefs(): NotificationPrefsController {
  const { api } = useProfileServices();
  // The controller lives as long as the page; a failure is said in the language of that moment.
  const [controller] = useState(
    () =>
      new NotificationPrefsController(new NotificationPrefsApi(api), (failure) => {
        if ('thrown' in failure) showActionFailed(failure.thrown);
        else Messenger.instance.show(failure.refusal ?? LocaleController.current.t('common.failed'));
      }),
  );
  useNotifier(controller);
  useEffect(() => {
    void controller.load();
    return () => controller.close();
  }, [controller]);
  return controller;
}
