import { useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ChildTeachers, Contact } from '../data/contact_records';
import { useMessagesServices } from './messages_services';

export interface FamilyContacts {
  contacts: readonly Contact[];
  /** Each child's teachers; parents only. */
  children: readonly ChildTeachers[];
}

/** Whom a tap on the messages home writes to: an existing conversation, or a staff member's new one. */
export interface ContactTarget {
  conversationId: string | null;
  staffPublicId: string | null;
}

/**
 * The family's contacts (the stored list first) and the opening of a conversation with one of
 * them, one at a time: the conversation's id, or null when the server gave none.
 */
export function useContacts(isParent: boolean) {
  const services = useMessagesServices();
  const [api] = useState(() => services.newApi());
  const resource = useResource<FamilyContacts>({
    feature: 'messages',
    key: ['contacts', isParent],
    load: async (read) => ({
      contacts: await api.contacts(read),
      children: isParent ? await api.myChildrenTeachers() : [],
    }),
    snapshot: async () => {
      const stored = await api.contactsSnapshot();
      return stored.length === 0 ? null : { contacts: stored, children: [] };
    },
    // The placeholder only while nothing is shown; a failure keeps the lists without a word.
    rules: filteredListRules,
  });
  const opening = useAction(
    async (target: ContactTarget): Promise<string | null> =>
      target.conversationId ?? (await api.startConversation(target.staffPublicId)),
  );
  return { resource, open: opening.run };
}
