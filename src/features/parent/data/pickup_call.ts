import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { parentPaths } from './parent_paths';

/** What the school said to a parent who has arrived. */
export type PickupOutcome = 'called' | 'waiting' | 'failed';

/**
 * Tells the school the parent is at the gate. Only a 200 counts as heard: its "status" "Called"
 * means the children are on their way, any other status that they will be called. Another
 * answer, a "status" that is not text and every failure of the client are a failure. Never throws.
 */
export async function callPickup(client: ApiClient): Promise<PickupOutcome> {
  try {
    const response = await client.postJson(parentPaths.pickup(), { data: {} });
    if (response.status !== 200) return 'failed';
    const status = isJsonObject(response.data) ? response.data.status : undefined;
    if (status === undefined || status === null) return 'waiting';
    if (typeof status !== 'string') return 'failed';
    return status === 'Called' ? 'called' : 'waiting';
  } catch {
    return 'failed';
  }
}
