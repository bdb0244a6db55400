import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject } from '../../../core/utils/json_readers';
import { ClockStatus } from '../models/clock_status';
import { clockPaths } from './clock_paths';

export type ClockDirection = 'in' | 'out';

/** What a punch carries; null where the value is not known. */
export interface PunchRequest {
  direction: ClockDirection;
  latitude: number | null;
  longitude: number | null;
  accuracyM: number | null;
  isMock: boolean;
  deviceId: string | null;
}

/** A punch's outcome: the new status, or the text of the refusal. */
export type ClockResult = { status: ClockStatus; error?: undefined } | { status?: undefined; error: string };

/** The user's time clock. Failures of the client reach the caller. */
export class ClockApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** Today's status; null for any answer other than 200 with an object, or of the wrong shape. */
  async status(): Promise<ClockStatus | null> {
    const response = await this.client.getJson(clockPaths.clock());
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    try {
      return ClockStatus.fromJson(response.data);
    } catch {
      return null;
    }
  }

  async punch(request: PunchRequest): Promise<ClockResult> {
    const body = {
      direction: request.direction,
      latitude: request.latitude,
      longitude: request.longitude,
      accuracyM: request.accuracyM,
      isMock: request.isMock,
      deviceId: request.deviceId,
    };
    const response = await this.client.postJson(clockPaths.clock(), { data: body });
    // A wrong shape throws, as a failed request would.
    if (response.status === 200 && isJsonObject(response.data))
      return { status: ClockStatus.fromJson(response.data) };
    const error = isJsonObject(response.data) ? anyTextOf(response.data.error) : null;
    return { error: error ?? 'failed' };
  }
}
