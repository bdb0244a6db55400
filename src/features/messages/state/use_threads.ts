import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { FamilyThreadController } from './family_thread_controller';
import { useMessagesServices } from './messages_services';
import { StaffThreadController } from './staff_thread_controller';

/**
 * A thread's controller for as long as the screen shows it: made once (one thread per screen,
 * the conversation does not change under it), started once the screen is up, disposed with it.
 */
function useStartedController<C extends (ChangeNotifier & { start(): void }) | null>(make: () => C): C {
  const [controller] = useState(make);
  useEffect(() => {
    if (controller === null || controller.isDisposed) return;
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The family thread with one member of staff or the school office, and the client it uses. */
export function useFamilyThread(conversationId: string, isOffice: boolean) {
  const services = useMessagesServices();
  const [api] = useState(() => services.newApi());
  const controller = useStartedController(
    () => new FamilyThreadController({ conversationId, isOffice, api, ...services.threadParts() }),
  );
  return { api, controller };
}

/** The staff thread; null when the screen is drawn without the staff chat's parts. */
export function useStaffThread(conversationId: string, readOnly: boolean): StaffThreadController | null {
  const services = useMessagesServices();
  return useStartedController(() => {
    const parts = services.staffThreadParts?.();
    if (!parts) return null;
    return new StaffThreadController({
      conversationId,
      readOnly,
      api: parts.api,
      media: parts.media,
      uploader: parts.uploader,
      random: parts.random,
      lifecycle: parts.lifecycle,
    });
  });
}
