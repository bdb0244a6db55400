// Tests only: a snapshot store bound to one user over an in-memory file store, with its writes
// recorded in the order they were started.
import { SnapshotStore } from '../core/storage/snapshot_store';
import { FakeFileStore } from '../platform/fake_file_store';

export interface RecordedSnapshots {
  store: SnapshotStore;
  files: FakeFileStore;
  /** The keys written, in order. */
  written: string[];
}

export async function recordedSnapshots(userId = 'u-1'): Promise<RecordedSnapshots> {
  const files = new FakeFileStore();
  const store = new SnapshotStore(files, () => 'KQZ');
  await store.bind(userId);
  const written: string[] = [];
  const write = store.write.bind(store);
  jest.spyOn(store, 'write').mockImplementation((key, json) => {
    written.push(key);
    return write(key, json);
  });
  return { store, files, written };
}

/** Lets the started, unawaited snapshot writes finish. */
export async function settleWrites(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}
