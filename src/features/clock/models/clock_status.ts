import {
  type JsonObject,
  readOptionalIntStrict,
  readOptionalNumberStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';

/** Where the user stands with the clock today, and how the school wants the punch located. */
export class ClockStatus {
  constructor(
    readonly clockedIn: boolean,
    readonly checkIn: string | null,
    readonly checkOut: string | null,
    readonly mobileEnabled: boolean,
    readonly geofenceEnabled: boolean,
    readonly fenceLat: number | null,
    readonly fenceLng: number | null,
    readonly fenceRadiusM: number | null,
    readonly geofenceExempt: boolean,
  ) {}

  /** Times must be texts and the fence numbers; another type throws like a failed request. */
  static fromJson(json: JsonObject): ClockStatus {
    return new ClockStatus(
      json.clockedIn === true,
      readOptionalTextStrict(json, 'checkIn'),
      readOptionalTextStrict(json, 'checkOut'),
      json.mobileEnabled !== false,
      json.geofenceEnabled === true,
      readOptionalNumberStrict(json, 'fenceLat'),
      readOptionalNumberStrict(json, 'fenceLng'),
      readOptionalIntStrict(json, 'fenceRadiusM'),
      json.geofenceExempt === true,
    );
  }
}
