import type { TripSummary } from '../models/trip_models';

// The trip form gets only a key into these tables and the trip's id: the trip record and the
// form's result do not travel as route parameters (the web build writes those into its address
// bar). A reloaded page finds the tables empty and loads the trip by its id.

type Navigation = { pushAndWait(name: string, params?: object): Promise<void> };

const trips = new Map<number, TripSummary>();
const saved = new Set<number>();
let nextSession = 1;

export const formTrip = (session: number | undefined): TripSummary | null =>
  session === undefined ? null : (trips.get(session) ?? null);

/** The form reports that it saved what it was opened for. */
export function noteSaved(session: number | undefined): void {
  if (session !== undefined) saved.add(session);
}

/** The trip form's route parameters: an edit carries the trip's id. */
export interface TripFormParams {
  session?: number;
  tripId?: string;
}

/** Opens the trip form (empty without a trip) and resolves with true when it closed after a save. */
export async function openTripForm(
  navigation: Navigation,
  trip: TripSummary | null = null,
): Promise<boolean> {
  const session = nextSession++;
  if (trip) trips.set(session, trip);
  try {
    const params: TripFormParams = trip ? { session, tripId: trip.publicId } : { session };
    await navigation.pushAndWait('TripForm', params);
    return saved.has(session);
  } finally {
    trips.delete(session);
    saved.delete(session);
  }
}
