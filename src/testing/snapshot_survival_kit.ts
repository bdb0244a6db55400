// Real files for the tests of stored answers that must outlive a restart or a crash mid-write.
import { SnapshotStore } from '../core/storage/snapshot_store';
import { FileStoreNode } from '../platform/file_store_node';
import { SafeReplaceFileStore } from '../platform/safe_replace_file_store';

/** The file store fails once at a chosen point of a replace, as if the phone died right there. */
export class CrashingFiles extends FileStoreNode {
  crashAt: 'temp written' | 'half written' | null = null;

  override async writeText(path: string, text: string): Promise<void> {
    if (this.crashAt === 'half written' && path.endsWith('.tmp')) {
      this.crashAt = null;
      await super.writeText(path, text.slice(0, text.length / 2));
      throw new Error('power lost');
    }
    return super.writeText(path, text);
  }

  override async move(from: string, to: string): Promise<void> {
    if (this.crashAt === 'temp written' && from.endsWith('.tmp')) {
      this.crashAt = null;
      throw new Error('power lost');
    }
    return super.move(from, to);
  }
}

/**
 * A fresh process's snapshots over `files`, signed in as `user`. The loads do not wait for the
 * disk, so every write is also pushed onto `writes` for the test to wait on.
 */
export async function trackedSnapshots(
  files: FileStoreNode,
  user: string,
  writes: Promise<boolean>[],
): Promise<SnapshotStore> {
  const snapshots = new SnapshotStore(new SafeReplaceFileStore(files), () => 'KQZ');
  await snapshots.bind(user);
  const original = snapshots.writeIfCurrent.bind(snapshots);
  jest.spyOn(snapshots, 'writeIfCurrent').mockImplementation((...args) => {
    const write = original(...args);
    writes.push(write);
    return write;
  });
  return snapshots;
}
