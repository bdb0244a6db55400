// Tests only: a broken answer must never replace the stored copy a screen falls back to.
import type { SchoolServer } from '../../tools/school-server/school_server';
import { SnapshotStore } from '../core/storage/snapshot_store';
import type { JsonObject } from '../core/utils/json_readers';
import { FakeFileStore } from '../platform/fake_file_store';
import { faultReply, faultsOf, settle, type FaultRow } from './fault_replies';
import { isFailure, isUnusable } from './fault_table';

/** One snapshotted read: the stored copy it starts from, and the call that may replace it. */
export interface SnapshotRow extends Pick<FaultRow, 'name' | 'method' | 'path' | 'sample'> {
  key: string;
  /** What the good answer is stored as (lists are kept as {"items": [...]}). */
  stored: JsonObject;
  call: (snapshots: SnapshotStore) => Promise<unknown>;
}

/**
 * One test per row and fault: the store holds a good copy, the server gives the broken answer.
 * Unusable answers, failures and answers the call rejects leave the copy as it was; a wrongly typed
 * answer the records read as good may replace it, as any good answer does.
 */
export function describeSnapshotsKept(rows: readonly SnapshotRow[], server: () => SchoolServer): void {
  describe.each(rows)('$name keeps its stored copy', (row) => {
    it.each(faultsOf(row))('%s', async (fault) => {
      const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
      await snapshots.bind('u-faults');
      await snapshots.write(row.key, row.stored);
      server().route(row.method, row.path, faultReply(fault, row.sample));
      const outcome = await settle(() => row.call(snapshots));
      // Writes are started without being awaited.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (isUnusable(fault) || isFailure(fault) || !outcome.ok)
        expect(await snapshots.read(row.key)).toEqual(row.stored);
    });
  });
}
