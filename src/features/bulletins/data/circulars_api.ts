import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { isJsonObject, readObjectsStrict } from '../../../core/utils/json_readers';
import { circularFromJson, reachFromJson, type Circular, type CircularReach } from '../models/circular';
import { bulletinsPaths } from './bulletins_paths';

type Client = Pick<ApiClient, 'getJson' | 'postJson' | 'getBytes'>;

/** The circular acknowledgement, an empty object; 200 means it was taken. */
export function acknowledgeCircular(
  client: Pick<ApiClient, 'postJson'>,
  publicId: string,
): Promise<ApiResponse> {
  return client.postJson(bulletinsPaths.circularAck(publicId), { data: {} });
}

/**
 * Circulars addressed to the signed-in user. Urgent alerts are circulars on the server, so their
 * acknowledgement is this one too.
 */
export class CircularsApi {
  constructor(private readonly client: Client) {}

  /**
   * The list in the server's order; the status is not examined, a body that is not an object
   * gives the empty list. A value of the wrong type fails the whole list (JsonShapeError).
   */
  async list(): Promise<Circular[]> {
    const response = await this.client.getJson(bulletinsPaths.circulars());
    if (!isJsonObject(response.data)) return [];
    return readObjectsStrict(response.data, 'items').map(circularFromJson);
  }

  /** Sends the acknowledgement; 200 means it was taken. */
  ack(publicId: string): Promise<ApiResponse> {
    return acknowledgeCircular(this.client, publicId);
  }

  /** Any JSON object answers, whatever the status; null for another body. */
  async reach(publicId: string): Promise<CircularReach | null> {
    const response = await this.client.getJson(bulletinsPaths.circularReach(publicId));
    return isJsonObject(response.data) ? reachFromJson(response.data) : null;
  }

  /** The attachment's bytes on 200, else null. */
  async file(publicId: string): Promise<Uint8Array | null> {
    return this.client.getBytes(bulletinsPaths.circularFile(publicId));
  }
}
