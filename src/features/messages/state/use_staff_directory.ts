import { useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { StaffDirectorySection } from '../data/contact_records';
import { useMessagesServices } from './messages_services';

/**
 * The staff directory (the stored copy first) and the start of a conversation with a colleague,
 * one at a time: its id, or null when the server gave none. Nothing loads without the staff chat.
 */
export function useStaffDirectory() {
  const services = useMessagesServices();
  const [api] = useState(() => services.staffInbox?.().api ?? null);
  const resource = useResource<readonly StaffDirectorySection[]>({
    feature: 'messages',
    key: ['staff-directory'],
    enabled: api !== null,
    load: () => api!.staffDirectory(),
    snapshot: async () => {
      const stored = await api!.staffDirectorySnapshot();
      return stored && stored.length > 0 ? stored : null;
    },
    // A reload with sections on show shows no skeleton; a failure keeps them without a word.
    rules: filteredListRules,
  });
  const start = useAction(
    async (person: { conversationPublicId: string | null; userId: string }) =>
      person.conversationPublicId ?? (await api!.startStaffConversation(person.userId)),
  );
  return { resource, available: api !== null, start };
}
