/*
 * Declares the reception feature: its routes, its home tab and the provider that supplies its
 * screens with services. Opening a route loads its screen through the lazy imports, while
 * `ReceptionProvider` takes the shared client and session from the service lookup and passes down
 * factories built on them. The picker and pick-up routes also read a whole-number `ticket` from
 * their address.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { queryInt } from '../../core/navigation/route_parse';
import { AdminApi } from '../admin';
import { StaffSearchApi } from './data/staff_search_api';
import { ReceptionProvider as ScreensProvider, type ReceptionServices } from './state/reception_services';

export { StaffSearchApi, type SearchHit, type StaffSearchResult } from './data/staff_search_api';
export { openPickup, pickPupil } from './ui/pick_pupil';

// Each screen loads on first open.
const ui = {
  // The imports sit inside functions so that defining the feature loads no screen; the home entry
  // serves both the route and the tab.
  home: () => import('./ui/reception_home_screen'),
  picker: () => import('./ui/pupil_picker_screen'),
  pickup: () => import('./ui/pickup_screen'),
  search: () => import('./ui/staff_search_screen'),
};

/** Each reception screen builds its own clients over the shared REST client. */
function ReceptionProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const auth = services.get('auth');
  // Keeps one services object until `client` or `auth` changes, so a mere re-render does not hand
  // the screens new factories.
  const value = useMemo<ReceptionServices>(
    () => ({
      newAdminApi: () => new AdminApi(client),
      newSearchApi: () => new StaffSearchApi(client),
      // A function rather than a value: the user is read at each call, so a memoised object does
      // not hold on to an earlier one.
      headerUser: () => auth.user,
    }),
    [client, auth],
  );
  return createElement(ScreensProvider, { services: value }, children);
}

const page = { headerShown: false } as const;

/** The reception desk: its home and visitor book, the pupil picker, pick-up hand-over, and the staff search. */
export const receptionFeature = defineFeature({
  name: 'reception',
  routes: [
    {
      name: 'ReceptionHome',
      titleKey: 'rec.title',
      getComponent: lazyScreen(ui.home, (m) => m.ReceptionHomeScreen),
      options: page,
    },
    {
      name: 'PupilPicker',
      titleKey: 'rec.pickupPupil',
      getComponent: lazyScreen(ui.picker, (m) => m.PupilPickerRoute),
      parse: { ticket: queryInt },
      options: page,
    },
    {
      name: 'Pickup',
      titleKey: 'rec.pickup',
      getComponent: lazyScreen(ui.pickup, (m) => m.PickupRoute),
      parse: { ticket: queryInt },
      options: page,
    },
    {
      name: 'StaffSearch',
      titleKey: 'search.title',
      getComponent: lazyScreen(ui.search, (m) => m.StaffSearchRoute),
      options: page,
    },
  ],
  tabs: {
    ReceptionHome: lazyScreen(ui.home, (m) => m.ReceptionHomeScreen),
  },
  Provider: ReceptionProvider,
});
