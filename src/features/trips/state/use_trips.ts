import { useEffect, useState } from 'react';

import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { FamilyTrip, TripDetail, TripSummary } from '../models/trip_models';
import { TripForm } from './trip_form';
import { TripLoad } from './trip_load';
import { useTripServices } from './trips_services';

function useTripsApi() {
  const { newTripsApi } = useTripServices();
  const [api] = useState(newTripsApi);
  return api;
}

/** A screen's loaded answer: loaded when the screen opens, dropped once it closes. */
function useTripLoad<T>(fetch: () => Promise<T | null>, emptyAnswer: T | null = null): TripLoad<T> {
  const [loader] = useState(() => new TripLoad<T>(fetch, emptyAnswer));
  useEffect(() => {
    loader.open();
    void loader.load();
    return () => loader.close();
  }, [loader]);
  return useNotifier(loader);
}

/** The staff's trips. */
export function useStaffTrips(): TripLoad<readonly TripSummary[]> {
  const api = useTripsApi();
  return useTripLoad<readonly TripSummary[]>(() => api.staffTrips(), []);
}

/** The family's trips and a consent per child's row (the server's refusal text, null when taken). */
export function useFamilyTrips() {
  const api = useTripsApi();
  const loader = useTripLoad<readonly FamilyTrip[]>(() => api.myTrips(), []);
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
  const loader = useTripLoad<TripDetail>(() => api.detail(tripId));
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
