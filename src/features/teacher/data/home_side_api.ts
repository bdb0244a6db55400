import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { flagOf, textOf } from './teacher_json';
import { homeSidePaths } from './teacher_paths';

// The least the teacher home reads of the drills and the bus routes; their own features keep
// the full clients.

/** A bus route of the signed-in member of staff. */
export class DriverRoute {
  constructor(
    readonly name: string,
    readonly hasActiveTrip: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DriverRoute {
    return new DriverRoute(textOf(json, 'name'), flagOf(json, 'hasActiveTrip'));
  }
}

/** The drill running now; the home only needs to know there is one. */
export interface ActiveDrill {
  readonly body: JsonObject;
}

const okObject = (response: ApiResponse): JsonObject | null =>
  response.status === 200 && isJsonObject(response.data) ? response.data : null;

export class DrillApi {
  constructor(private readonly client: ApiClient) {}

  /** The running drill, or null. */
  async active(): Promise<ActiveDrill | null> {
    const body = okObject(await this.client.getJson(homeSidePaths.activeDrill()));
    return body === null ? null : { body };
  }
}

export class DriverApi {
  constructor(private readonly client: ApiClient) {}

  /** The user's routes in the server's order; empty for any other answer. */
  async routes(): Promise<DriverRoute[]> {
    const items = okObject(await this.client.getJson(homeSidePaths.driverRoutes()))?.items;
    return Array.isArray(items) ? items.filter(isJsonObject).map(DriverRoute.fromJson) : [];
  }
}
