import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { FeedbackApi } from '../data/feedback_api';
import type { LostFoundApi } from '../data/lost_found_api';
import type { ComposeFamily } from './compose_form';
import type { PhotoPorts } from './lost_found_forms';
import type { Lifetime } from './service_notices';

/** What these screens take from the composition: fresh clients per screen and the photo ports. */
export interface SchoolServicesScreens {
  newFeedbackApi: () => FeedbackApi;
  newLostFoundApi: () => LostFoundApi;
  client: Pick<ApiClient, 'getJson' | 'postJson'>;
  family: ComposeFamily;
  photos: PhotoPorts;
}

const Context = createContext<SchoolServicesScreens | null>(null);

export function SchoolServicesProvider({
  services,
  children,
}: {
  services: SchoolServicesScreens;
  children?: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useSchoolServices(): SchoolServicesScreens {
  const services = useContext(Context);
  if (!services) throw new Error('These screens need a SchoolServicesProvider');
  return services;
}

/** A state object made once, opened on mount and closed on unmount (late answers are dropped). */
export function useLifetime<T extends ChangeNotifier & Lifetime>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return useNotifier(state);
}
