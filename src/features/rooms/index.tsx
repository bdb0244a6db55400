/*
 * Registers the room booking feature: one lazily loaded route and a provider that supplies its
 * screens with the rooms API and the clock.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { RoomsApi } from './data/rooms_api';
import { RoomsServicesProvider, type RoomsServices } from './state/rooms_services';

export { RoomsApi } from './data/rooms_api';

function RoomsProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  // Memoised on the client, so consumers keep the same services object across renders. The clock
  // is passed as a function and gives the current time at each call.
  const value = useMemo<RoomsServices>(
    () => ({ newApi: () => new RoomsApi(client), now: () => new Date() }),
    [client],
  );
  return createElement(RoomsServicesProvider, { services: value }, children);
}

/**
 * The import sits inside a function, so the screen's module is requested only when this is called.
 */
const dayScreen = () => import('./ui/rooms_day_screen');

/** Room booking: the rooms of a day, their bookings, and the list of rooms. */
export const roomsFeature = defineFeature({
  name: 'rooms',
  routes: [
    {
      name: 'RoomsDay',
      titleKey: 'room.title',
      getComponent: lazyScreen(dayScreen, (m) => m.RoomsDayRoute),
      options: { headerShown: false },
    },
  ],
  Provider: RoomsProvider,
});
