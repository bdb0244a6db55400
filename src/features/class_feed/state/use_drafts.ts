import { useEffect, useState } from 'react';

import { LocaleController } from '../../../core/l10n/locale_controller';
import { useNotifier } from '../../../core/utils/use_notifier';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { ClassFeedApi } from '../data/class_feed_api';
import { useComposerServices } from './composer_services';
import { DraftsController } from './drafts_controller';

/** The teacher's drafts and scheduled posts for one visit, loaded on mount. */
export function useDrafts(): DraftsController {
  const { client } = useComposerServices();
  const [controller] = useState(
    () =>
      new DraftsController({
        api: new ClassFeedApi(client),
        show: (message) => Messenger.instance.show(message),
        actionFailed: (error) => showActionFailed(error),
        t: (key) => LocaleController.current.t(key),
      }),
  );
  useNotifier(controller);
  useEffect(() => {
    void controller.load();
    return () => controller.close();
  }, [controller]);
  return controller;
}
