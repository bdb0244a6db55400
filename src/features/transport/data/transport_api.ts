import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { BusChild, BusPath } from '../models/bus_models';
import { transportPaths } from './transport_paths';

const SNAPSHOT_KEY = 'bus_kids';

type Client = Pick<ApiClient, 'getJson'>;
type Store = Pick<SnapshotStore, 'binding' | 'isCurrent' | 'writeIfCurrent' | 'read'>;

function childrenOf(items: readonly unknown[]): BusChild[] {
  return items.filter(isJsonObject).map((item) => BusChild.fromJson(item));
}

/**
 * The family's bus: each child's bus state and a running trip's path. Refusals give empty or null;
 * client errors and malformed answers reach the caller.
 */
export class TransportApi {
  constructor(
    private readonly client: Client,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: Store,
  ) {}

  /** The children's buses. Only a clean parse is stored, and only for the user it was asked for. */
  async myChildren(): Promise<BusChild[]> {
    const store = this.store();
    const binding = store.binding;
    const response = await this.client.getJson(transportPaths.myChildren());
    const body = response.data;
    if (response.status !== 200 || !Array.isArray(body)) return [];
    const children = childrenOf(body);
    void store.writeIfCurrent(binding, SNAPSHOT_KEY, { items: body } as JsonObject);
    return children;
  }

  /** The last stored list; empty when there is none or it no longer parses. */
  async myChildrenSnapshot(): Promise<BusChild[]> {
    try {
      const stored = await this.store().read(SNAPSHOT_KEY);
      const items = stored?.items;
      return Array.isArray(items) ? childrenOf(items) : [];
    } catch {
      return [];
    }
  }

  async path(tripPublicId: string): Promise<BusPath | null> {
    const response = await this.client.getJson(transportPaths.path(tripPublicId));
    return response.status === 200 && isJsonObject(response.data) ? BusPath.fromJson(response.data) : null;
  }

  private store(): Store {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
