/*
 * Turns the driver's actions into requests and their answers into records or plain results. Reads
 * go through `getJson`; everything that changes something is posted, mostly through two helpers:
 * `ok` looks at the status alone, `objectOf` also needs an object as the body. Only status 200
 * counts as success, so another 2xx code is treated as a refusal. The class keeps no trip state,
 * so the caller passes the route or trip id each time.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import {
  DriverRoute,
  pingJson,
  TripRoster,
  TripStarted,
  type BufferedPing,
  type EmergencyType,
  type PupilEvent,
} from '../models/driver_models';
import { driverPaths } from './driver_paths';

type Client = Pick<ApiClient, 'getJson' | 'postJson'>;

/**
 * The bus driver's requests. Refusals come back as empty, null or false; errors of the client
 * (server trouble, no network) reach the caller.
 */
export class DriverApi {
  constructor(private readonly client: Client) {}

  async routes(): Promise<DriverRoute[]> {
    const response = await this.client.getJson(driverPaths.routes());
    const body = response.data;
    // The body is checked before `items` is read. Entries that are no objects are then dropped one
    // by one: `[{ name: 'North' }, 'x']` gives one route.
    if (response.status !== 200 || !isJsonObject(body) || !Array.isArray(body.items)) return [];
    return body.items.filter(isJsonObject).map((item) => DriverRoute.fromJson(item));
  }

  async startTrip(routeId: string, kind: string): Promise<TripStarted | null> {
    const body = await this.objectOf(driverPaths.trips(), { routeId, kind });
    return body === null ? null : TripStarted.fromJson(body);
  }

  async roster(tripId: string): Promise<TripRoster | null> {
    const response = await this.client.getJson(driverPaths.roster(tripId));
    return response.status === 200 && isJsonObject(response.data) ? TripRoster.fromJson(response.data) : null;
  }

  async pingBatch(tripId: string, pings: readonly BufferedPing[]): Promise<boolean> {
    // Nothing to send counts as delivered, so no request goes out. Otherwise all pings travel in
    // one request, and the result holds for the whole batch.
    if (pings.length === 0) return true;
    return this.ok(driverPaths.pings(tripId), { points: pings.map(pingJson) });
  }

  markEvent(
    tripId: string,
    studentId: string,
    type: PupilEvent,
    lat: number | null,
    lng: number | null,
  ): Promise<boolean> {
    // Positions may be null before the first fix and are sent as null, so the keys are always
    // present. `setHome` takes numbers only, as a home without a position means nothing.
    return this.ok(driverPaths.events(tripId), { studentId, type, lat, lng });
  }

  setHome(tripId: string, studentId: string, lat: number, lng: number): Promise<boolean> {
    return this.ok(driverPaths.home(tripId), { studentId, lat, lng });
  }

  raiseEmergency(
    tripId: string,
    type: EmergencyType,
    lat: number | null,
    lng: number | null,
  ): Promise<boolean> {
    return this.ok(driverPaths.emergency(tripId), { type, note: null, lat, lng });
  }

  /** The summary as sent (an empty map for a body that is no object); null when refused. */
  async endTrip(tripId: string, cancelled: boolean): Promise<JsonObject | null> {
    // Does not use `objectOf`, which gives null for a 200 without an object. Here that trip has
    // ended, and null would read as a refusal.
    const response = await this.client.postJson(driverPaths.end(tripId), { data: { cancelled } });
    if (response.status !== 200) return null;
    return isJsonObject(response.data) ? response.data : {};
  }

  /** Whether the server passed the inspection; null when refused. */
  async submitInspection(
    routeId: string,
    failedItems: readonly string[],
    notes: string,
  ): Promise<boolean | null> {
    const body = await this.objectOf(driverPaths.inspections(), {
      routeId,
      failedItems: [...failedItems],
      notes: notes === '' ? null : notes,
    });
    // Strict comparison: a missing `passed` or the text 'yes' gives false, so a bus passes only on
    // an explicit true. Callers must keep false (not passed) apart from null (no usable answer).
    return body === null ? null : body.passed === true;
  }

  notifyArriving(routeId: string): Promise<boolean> {
    return this.notify(routeId, 'Arriving');
  }

  notifyArrived(routeId: string): Promise<boolean> {
    return this.notify(routeId, 'Arrived');
  }

  private notify(routeId: string, alert: string): Promise<boolean> {
    return this.ok(driverPaths.notify(routeId), { alert });
  }

  private async ok(path: string, data: JsonObject): Promise<boolean> {
    return (await this.client.postJson(path, { data })).status === 200;
  }

  /**
   * Null covers both a refusal and a 200 whose body is no object; callers can't tell the two
   * apart.
   */
  private async objectOf(path: string, data: JsonObject): Promise<JsonObject | null> {
    const response = await this.client.postJson(path, { data });
    return response.status === 200 && isJsonObject(response.data) ? response.data : null;
  }
}
