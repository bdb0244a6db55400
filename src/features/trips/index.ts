import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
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

type Screens = {
  family: typeof import('./ui/family_trips_screen');
  list: typeof import('./ui/trips_screen');
  detail: typeof import('./ui/trip_detail_screen');
  form: typeof import('./ui/trip_form_screen');
};

// Each screen loads on first open.
const ui = {
  family: () => require('./ui/family_trips_screen') as Screens['family'],
  list: () => require('./ui/trips_screen') as Screens['list'],
  detail: () => require('./ui/trip_detail_screen') as Screens['detail'],
  form: () => require('./ui/trip_form_screen') as Screens['form'],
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
      getComponent: () => ui.family().FamilyTripsRoute,
      options: ownBar,
    },
    {
      name: 'StaffTrips',
      titleKey: 'trip.title',
      getComponent: () => ui.list().TripsRoute,
      options: ownBar,
    },
    {
      name: 'TripDetail',
      titleKey: 'trip.title',
      getComponent: () => ui.detail().TripDetailRoute,
      options: ownBar,
    },
    {
      name: 'TripForm',
      titleKey: 'trip.new',
      getComponent: () => ui.form().TripFormRoute,
      parse: { session: queryInt },
      options: ownBar,
    },
  ],
  Provider: TripsProvider,
});
