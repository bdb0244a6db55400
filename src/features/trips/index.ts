import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { downloadPdfToTemp } from '../../core/files/pdf_files';
import { queryInt } from '../../core/navigation/route_parse';
import { TripsApi } from './data/trips_api';
import { TripScreenProvider, type TripScreenServices } from './ui/trips_services';

export { type CreateOutcome, TripsApi } from './data/trips_api';
export {
  type ClockTime,
  FamilyTrip,
  isoDate,
  money,
  parseClock,
  TripClass,
  TripDetail,
  TripDraft,
  TripRosterRow,
  TripSummary,
} from './models/trip_models';

// Each screen loads on first open.
const ui = {
  family: () => import('./ui/family_trips_screen'),
  list: () => import('./ui/trips_screen'),
  detail: () => import('./ui/trip_detail_screen'),
  form: () => import('./ui/trip_form_screen'),
};

/** Roster PDFs are named "trip_<ms>.pdf" in the temporary folder, which a sign-out empties. */
const ROSTER_PDF_PREFIX = 'trip';

function TripsProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  // The teacher's shared client, asked for by name: the teacher's pages use the trips.
  const teachers = services.get('teacherApi');
  const screens = useMemo<TripScreenServices>(
    () => ({
      newTripsApi: () => new TripsApi(client),
      loadClasses: () => teachers.classes(),
      downloadPdf: (path) => downloadPdfToTemp(client, path, ROSTER_PDF_PREFIX),
      openFile: (path, mimeType) => platform.fileOpener.open(path, mimeType),
      now: () => new Date(),
    }),
    [client, platform, teachers],
  );
  return createElement(TripScreenProvider, { services: screens }, children);
}

// The trip pages draw their own app bars.
const ownBar = { headerShown: false };

/** School trips: the family's consent per child, and for staff the list, the detail and the form. */
export const tripsFeature = defineFeature({
  name: 'trips',
  routes: [
    {
      name: 'FamilyTrips',
      titleKey: 'trip.title',
      getComponent: lazyScreen(ui.family, (m) => m.FamilyTripsRoute),
      options: ownBar,
    },
    {
      name: 'StaffTrips',
      titleKey: 'trip.title',
      getComponent: lazyScreen(ui.list, (m) => m.TripsRoute),
      options: ownBar,
    },
    {
      name: 'TripDetail',
      titleKey: 'trip.title',
      getComponent: lazyScreen(ui.detail, (m) => m.TripDetailRoute),
      options: ownBar,
    },
    {
      name: 'TripForm',
      titleKey: 'trip.new',
      getComponent: lazyScreen(ui.form, (m) => m.TripFormRoute),
      parse: { session: queryInt },
      options: ownBar,
    },
  ],
  Provider: TripsProvider,
});
