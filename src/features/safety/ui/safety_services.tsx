import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { LocaleController } from '../../../core/l10n/locale_controller';
import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useNotifier } from '../../../core/utils/use_notifier';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import type { DrillApi } from '../data/drill_api';
import type { SafeguardingApi } from '../data/safeguarding_api';
import type { StudentSearchApi } from '../data/student_search_api';
import type { SafetyNotices } from '../state/safety_notices';

/** What the drill and safeguarding screens need from the composition: fresh clients per screen. */
export interface SafetyScreenServices {
  newDrillApi: () => DrillApi;
  newSafeguardingApi: () => SafeguardingApi;
  newStudentSearch: () => StudentSearchApi;
}

const SafetyContext = createContext<SafetyScreenServices | null>(null);

export function SafetyScreenProvider({
  services,
  children,
}: {
  services: SafetyScreenServices;
  children?: ReactNode;
}) {
  return <SafetyContext.Provider value={services}>{children}</SafetyContext.Provider>;
}

export function useSafetyServices(): SafetyScreenServices {
  const services = useContext(SafetyContext);
  if (!services) throw new Error('The safety screens need a SafetyScreenProvider');
  return services;
}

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
