import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, wholeOf, type JsonObject } from '../../../core/utils/json_readers';
import { invigilationPaths } from './invigilation_paths';

export { classesOf, objectsOf, textOf } from '../models/invigilation';

export type InvigilationClient = Pick<ApiClient, 'getJson' | 'postJson'>;

/**
 * The invigilation plan, kept as the server's objects. Statuses of 500 and above and transport
 * failures reach the caller.
 */
export class InvigilationApi {
  constructor(private readonly client: InvigilationClient) {}

  /** The own upcoming invigilations; an empty list for any answer but 200 with `items`. */
  async mine(): Promise<JsonObject[]> {
    const { status, data } = await this.client.getJson(invigilationPaths.mine());
    if (status !== 200 || !isJsonObject(data) || !Array.isArray(data.items)) return [];
    return data.items.filter(isJsonObject);
  }

  /** The day's exam rooms (date as yyyy-MM-dd); null unless 200 with an object. */
  async day(date: string): Promise<JsonObject | null> {
    const { status, data } = await this.client.getJson(invigilationPaths.day(date));
    return status === 200 && isJsonObject(data) ? data : null;
  }

  /** Null when assigned, else the server's `error` text or "failed". */
  async assign(date: string, roomName: string, staffPublicId: string): Promise<string | null> {
    const data = { date, roomName, staffPublicId, startTime: null, endTime: null };
    const response = await this.client.postJson(invigilationPaths.assign(), { data });
    if (response.status === 200) return null;
    return (isJsonObject(response.data) ? anyTextOf(response.data.error) : null) ?? 'failed';
  }

  async remove(assignmentPublicId: string): Promise<boolean> {
    const response = await this.client.postJson(invigilationPaths.remove(assignmentPublicId));
    return response.status === 200;
  }

  /** How many invigilators the server placed, one per room at most; -1 when it refused. */
  async auto(date: string): Promise<number> {
    const response = await this.client.postJson(invigilationPaths.auto(), { data: { date, perRoom: 1 } });
    if (response.status !== 200 || !isJsonObject(response.data)) return -1;
    return wholeOf(response.data.assigned);
  }
}
