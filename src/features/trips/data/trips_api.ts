import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { FamilyTrip, TripDetail, type TripDraft, TripSummary } from '../models/trip_models';
import { tripsPaths } from './trips_paths';

type TripsClient = Pick<ApiClient, 'getJson' | 'postJson'>;

/** What a create answers: the server's error text or the new trip's id. */
export interface CreateOutcome {
  error: string | null;
  id: string | null;
}

/** The object entries of the body's "items" list; none for any other body. */
function items(body: unknown): JsonObject[] {
  if (!isJsonObject(body) || !Array.isArray(body.items)) return [];
  return body.items.filter(isJsonObject).map((item) => ({ ...item }));
}

/** The body's "error" as text; null when there is none. */
function errorOf(body: unknown): string | null {
  return isJsonObject(body) ? anyTextOf(body.error) : null;
}

function countOf(body: unknown, key: string): number {
  const value = isJsonObject(body) ? body[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

/**
 * School trips for families (their children's trips and consent) and for staff (planning,
 * roster, payments and the headcount). Failures of the client reach the caller; a record of the
 * wrong shape fails the whole call.
 */
export class TripsApi {
  constructor(private readonly client: TripsClient) {}

  /** The family's trips, whatever the status of the answer. */
  async myTrips(): Promise<FamilyTrip[]> {
    const response = await this.client.getJson(tripsPaths.myTrips());
    return items(response.data).map((item) => FamilyTrip.fromJson(item));
  }

  /** Null when recorded; otherwise the server's error text, or "failed". */
  async consent(
    tripId: string,
    studentPublicId: string,
    approve: boolean,
    note: string | null,
  ): Promise<string | null> {
    const response = await this.client.postJson(tripsPaths.consent(tripId), {
      data: { studentPublicId, approve, note },
    });
    return response.status === 200 ? null : (errorOf(response.data) ?? 'failed');
  }

  /** The trips the staff member can see, whatever the status of the answer. */
  async staffTrips(): Promise<TripSummary[]> {
    const response = await this.client.getJson(tripsPaths.staffTrips());
    return items(response.data).map((item) => TripSummary.fromJson(item));
  }

  /** Null unless the answer is 200 with an object. */
  async detail(tripId: string): Promise<TripDetail | null> {
    const response = await this.client.getJson(tripsPaths.detail(tripId));
    return response.status === 200 && isJsonObject(response.data) ? TripDetail.fromJson(response.data) : null;
  }

  async create(draft: TripDraft): Promise<CreateOutcome> {
    const response = await this.client.postJson(tripsPaths.staffTrips(), { data: draft.toJson() });
    if (response.status === 200 && isJsonObject(response.data))
      return { error: null, id: anyTextOf(response.data.tripId) };
    return { error: errorOf(response.data), id: null };
  }

  /** Null when saved; otherwise the server's error text, or "failed". */
  async update(tripId: string, draft: TripDraft): Promise<string | null> {
    const response = await this.client.postJson(tripsPaths.update(tripId), { data: draft.toJson() });
    return response.status === 200 ? null : (errorOf(response.data) ?? 'failed');
  }

  /** How many the server counted present; -1 when refused. */
  async attendance(tripId: string, presentStudentPublicIds: readonly string[]): Promise<number> {
    const response = await this.client.postJson(tripsPaths.attendance(tripId), {
      data: { presentStudentPublicIds: [...presentStudentPublicIds] },
    });
    return response.status === 200 && isJsonObject(response.data) ? countOf(response.data, 'present') : -1;
  }

  async setPaid(tripId: string, studentPublicId: string, paid: boolean): Promise<boolean> {
    const response = await this.client.postJson(tripsPaths.paid(tripId), { data: { studentPublicId, paid } });
    return response.status === 200;
  }

  /** How many families were reminded; -1 when refused. */
  async remind(tripId: string): Promise<number> {
    const response = await this.client.postJson(tripsPaths.remind(tripId));
    return response.status === 200 && isJsonObject(response.data) ? countOf(response.data, 'families') : -1;
  }

  async cancel(tripId: string, reason: string | null): Promise<boolean> {
    const response = await this.client.postJson(tripsPaths.cancel(tripId), { data: { reason } });
    return response.status === 200;
  }

  /** Where the roster PDF is downloaded from. */
  rosterPdfPath(tripId: string): string {
    return tripsPaths.rosterPdf(tripId);
  }
}
