/*
 * Builds the list of per-user stores a test session binds, from snapshots, a chat outbox and a
 * media outbox. The senders come either from a client or from a factory the test supplies.
 */
import type { UserStore } from '../core/app_module/feature_module';
import type { MediaOutbox } from '../core/media/media_outbox';
import type { ApiClient } from '../core/network/api_client';
import { type SnapshotStore, snapshotUserStore } from '../core/storage/snapshot_store';
import type { ChatOutbox } from '../features/messages/state/chat_outbox';
import {
  type OutboxSenders,
  outboxSendersOver,
  outboxUserStores,
} from '../features/messages/state/outbox_stores';
import { registersUserStore } from '../features/teacher/state/offline_attendance_store';

/** The per-user stores in the order the app binds them, as the composition hands them to the session. */
export function sessionStores(
  stores: { snapshots: SnapshotStore; chat: ChatOutbox; media: MediaOutbox },
  senders: ApiClient | (() => OutboxSenders),
): UserStore[] {
  // A client is wrapped in a factory, so its senders are made over stores.media only when that
  // factory runs.
  const make =
    typeof senders === 'function' ? senders : () => outboxSendersOver(senders, { outbox: stores.media });
  return [snapshotUserStore(stores.snapshots), registersUserStore, ...outboxUserStores(stores, make)];
}
