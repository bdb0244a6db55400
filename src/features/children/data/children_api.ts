import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { isJsonObject } from '../../../core/utils/json_readers';
import { ChildrenResult, FamilyTomorrowItem } from '../models/parent_child';
import { childrenPaths } from './children_paths';

const SNAPSHOT_KEY = 'children';

/** The signed-in parent's children and tomorrow's family agenda. */
export class ChildrenApi {
  constructor(
    private readonly client: ApiClient,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: SnapshotStore,
  ) {}

  /**
   * The children. Another status, or a body that is not an object, gives the empty result;
   * failures of the client and a malformed answer (JsonShapeError) reach the caller.
   */
  async myChildren(): Promise<ChildrenResult> {
    const response = await this.client.getJson(childrenPaths.myChildren());
    if (response.status !== 200 || !isJsonObject(response.data)) return ChildrenResult.empty;
    const body = response.data;
    // Not awaited: the store never fails and the screen should not wait for the disk.
    void this.store().write(SNAPSHOT_KEY, body);
    return ChildrenResult.fromJson(body);
  }

  /** The last stored answer of this user; null when there is none or it does not parse. */
  async myChildrenSnapshot(): Promise<ChildrenResult | null> {
    try {
      const body = await this.store().read(SNAPSHOT_KEY);
      return body === null ? null : ChildrenResult.fromJson(body);
    } catch {
      return null;
    }
  }

  /** Tomorrow's exams and homework across the family; nothing is stored. */
  async familyTomorrow(): Promise<FamilyTomorrowItem[]> {
    const response = await this.client.getJson(childrenPaths.tomorrow());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return FamilyTomorrowItem.listFromJson(response.data);
  }

  private store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
