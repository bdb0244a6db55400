import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { transportPaths } from './transport_paths';

/** One school trip as one child's family sees it. */
export class FamilyTrip {
  constructor(
    /** The parent may still give or refuse consent. */
    readonly canDecide: boolean,
    /** Such as "Pending". */
    readonly consent: string,
  ) {}

  static fromJson(json: JsonObject): FamilyTrip {
    const consent = json.consent;
    return new FamilyTrip(
      json.canDecide === true,
      consent === undefined || consent === null
        ? ''
        : typeof consent === 'string'
          ? consent
          : String(consent),
    );
  }
}

/** The family's school trips. */
export class TripsApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson'>) {}

  /**
   * The trips under "items" whenever the body is an object holding a list there, whatever the
   * status; otherwise none. Failures of the client reach the caller.
   */
  async myTrips(): Promise<FamilyTrip[]> {
    const response = await this.client.getJson(transportPaths.trips());
    const body = response.data;
    if (!isJsonObject(body) || !Array.isArray(body.items)) return [];
    return body.items.filter(isJsonObject).map((item) => FamilyTrip.fromJson(item));
  }
}
