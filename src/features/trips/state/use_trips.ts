import { useEffect, useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource, type ResourceKey } from '../../../core/data/use_resource';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { FamilyTrip, TripDetail, TripSummary } from '../models/trip_models';
import { TripForm } from './trip_form';
import { formTrip, type TripFormParams } from './trip_sessions';
import { useTripServices } from './trips_services';

function useTripsApi() {
  const { newTripsApi } = useTripServices();
  const [api] = useState(newTripsApi);
  return api;
}

/** What a trip screen shows: its data (null while none came), and whether the last load failed. */
export interface TripLoad<T> {
  readonly data: T | null;
  readonly failed: boolean;
  /** Loads again: the first load, pull-to-refresh, the retry and the reload after an action. */
  readonly load: () => Promise<void>;
}

// A failed load keeps what is shown, untold; only the first load shows the skeleton.
const tripRules = pageRules;

/** A list of trips: after a failed first load, an empty list with the failure, which offers a retry. */
function useTripList<T>(key: ResourceKey, fetch: () => Promise<readonly T[]>): TripLoad<readonly T[]> {
  const list = useResource<readonly T[]>({ feature: 'trips', key, load: fetch, rules: tripRules });
  return {
    data: list.phase === 'error' ? [] : list.data,
    failed: list.error !== null,
    load: list.reload,
  };
}

/** The staff's trips. */
export function useStaffTrips(): TripLoad<readonly TripSummary[]> {
  const api = useTripsApi();
  return useTripList(['staffTrips'], () => api.staffTrips());
}

/** The family's trips and a consent per child's row (the server's refusal text, null when taken). */
export function useFamilyTrips() {
  const api = useTripsApi();
  const loader = useTripList(['familyTrips'], () => api.myTrips());
  const consent = useKeyedAction((_row: string, trip: FamilyTrip, approve: boolean, note: string | null) =>
    api.consent(trip.publicId, trip.studentPublicId, approve, note),
  );
  return { loader, consent };
}

/**
 * One trip for its organiser: the detail, one busy action at a time (headcount, reminder, cancel,
 * roster PDF) and the paid mark per pupil.
 */
export function useTripDetail(tripId: string) {
  const { downloadPdf, openFile } = useTripServices();
  const api = useTripsApi();
  // A refused answer (null) is an answer: it replaces the detail shown with the error panel.
  const detail = useResource<TripDetail | null>({
    feature: 'trips',
    key: ['detail', tripId],
    load: () => api.detail(tripId),
    rules: tripRules,
  });
  const loader: TripLoad<TripDetail> = {
    data: detail.data,
    failed: detail.error !== null || (detail.phase === 'ready' && detail.data === null),
    load: detail.reload,
  };
  const busy = useAction((call: () => Promise<unknown>) => call());
  const paid = useKeyedAction((studentPublicId: string, value: boolean) =>
    api.setPaid(tripId, studentPublicId, value),
  );
  return {
    loader,
    busy,
    paid,
    attendance: (present: readonly string[]) => api.attendance(tripId, present),
    remind: () => api.remind(tripId),
    cancel: (reason: string | null) => api.cancel(tripId, reason),
    rosterPdf: () => downloadPdf(api.rosterPdfPath(tripId)),
    openPdf: (path: string) => openFile(path, 'application/pdf'),
  };
}

/** The trip form over a new or an existing trip; the teacher's classes load when it opens. */
export function useTripForm(trip: ConstructorParameters<typeof TripForm>[1]): TripForm {
  const { newTripsApi, loadClasses, now } = useTripServices();
  const [form] = useState(() => new TripForm(newTripsApi(), trip, now));
  useEffect(() => {
    form.open();
    void form.loadClasses(loadClasses);
    return () => form.close();
  }, [form, loadClasses]);
  return useNotifier(form);
}

/** The trip the form opens on: null for a new trip; 'gone' when an edit's trip cannot be loaded. */
export type FormTrip =
  { phase: 'loading' } | { phase: 'gone' } | { phase: 'ready'; trip: TripSummary | null };

/**
 * The trip of the form's route: the record handed over by the screen that opened it, or, on a page
 * opened by its address (a reload on the web), the trip loaded by the id in the parameters. Without
 * that load a reloaded edit would save as a new trip and notify the families twice.
 */
export function useFormTrip(params: TripFormParams | undefined): FormTrip {
  const api = useTripsApi();
  const [handed] = useState(() => formTrip(params?.session));
  const tripId = handed === null ? params?.tripId : undefined;
  // A trip the server does not give (null) is an answer, not nothing yet.
  const loaded = useResource<TripSummary | null>({
    feature: 'trips',
    key: ['formTrip', tripId ?? null],
    load: async () => (tripId ? ((await api.detail(tripId))?.trip ?? null) : null),
    enabled: tripId !== undefined,
    rules: tripRules,
  });
  if (tripId === undefined) return { phase: 'ready', trip: handed };
  if (loaded.phase === 'loading') return { phase: 'loading' };
  const trip = loaded.phase === 'ready' ? loaded.data : null;
  return trip ? { phase: 'ready', trip } : { phase: 'gone' };
}
