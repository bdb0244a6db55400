import { fetchShared, joinsOnItsWay, type SharedRead } from '../../../core/data/query_scope';
import type { ApiClient } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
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
   * The children. Another status, or a body that is not an object, gives the empty result and
   * leaves the stored copy alone; failures of the client and a malformed answer (JsonShapeError)
   * reach the caller. An answer that lands after the user changed throws StaleAnswerError and is
   * not stored.
   */
  myChildren(read: SharedRead = joinsOnItsWay): Promise<ChildrenResult> {
    // The home, the family widget and the gate all ask at sign-in: one request serves them.
    return fetchShared('children', ['children'], () => this.loadChildren(), read);
  }

  private loadChildren(): Promise<ChildrenResult> {
    return loadWithSnapshot(this.store(), {
      key: SNAPSHOT_KEY,
      fetch: async () => {
        const response = await this.client.getJson(childrenPaths.myChildren());
        return response.status === 200 && isJsonObject(response.data) ? response.data : null;
      },
      parse: (body) => ChildrenResult.fromJson(body),
      absent: ChildrenResult.empty,
    });
  }

  /** The last stored answer of this user; null when there is none or it does not parse. */
  myChildrenSnapshot(): Promise<ChildrenResult | null> {
    return readSnapshot(this.store(), SNAPSHOT_KEY, (body) => ChildrenResult.fromJson(body));
  }

  /** Tomorrow's exams and homework across the family; nothing is stored. */
  familyTomorrow(read: SharedRead = joinsOnItsWay): Promise<FamilyTomorrowItem[]> {
    return fetchShared('children', ['tomorrow'], () => this.loadTomorrow(), read);
  }

  private async loadTomorrow(): Promise<FamilyTomorrowItem[]> {
    const response = await this.client.getJson(childrenPaths.tomorrow());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return FamilyTomorrowItem.listFromJson(response.data);
  }

  private store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
