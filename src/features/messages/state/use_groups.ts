import { useState } from 'react';

import { filteredListRules, pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { GroupCandidate, GroupMember } from '../data/contact_records';
import { useMessagesServices } from './messages_services';
import type { StaffInboxApi } from './staff_people_api';

function useStaffApi(): StaffInboxApi | null {
  const services = useMessagesServices();
  const [api] = useState(() => services.staffInbox?.().api ?? null);
  return api;
}

/** The colleagues a group can be made with; nothing loads without the staff chat. */
export function useGroupCandidates() {
  const api = useStaffApi();
  return useResource<readonly GroupCandidate[]>({
    feature: 'messages',
    key: ['group-candidates'],
    enabled: api !== null,
    load: () => api!.groupCandidates(),
    // Loaded once; a failure with nothing loaded shows the retry.
    rules: filteredListRules,
  });
}

/** Making a group: its conversation id, or null when the server refused. */
export function useCreateGroup() {
  const api = useStaffApi();
  return useAction((group: { members: readonly GroupCandidate[]; title: string; type: number }) =>
    api === null ? Promise.resolve(null) : api.createGroup(group),
  );
}

/** Adding colleagues to a group: true when the server took them. */
export function useAddMembers(conversationId: string) {
  const api = useStaffApi();
  return useAction((members: readonly GroupCandidate[]) =>
    api === null ? Promise.resolve(false) : api.addMembers(conversationId, members),
  );
}

/** A group's members and the removal of one of them (true when the server took it). */
export function useGroupMembers(conversationId: string) {
  const api = useStaffApi();
  const members = useResource<readonly GroupMember[]>({
    feature: 'messages',
    key: ['group-members', conversationId],
    enabled: api !== null,
    load: () => api!.groupMembers(conversationId),
    // Reloads after a change keep the rows until the new answer replaces them.
    rules: pageRules,
  });
  const remove = useAction((member: GroupMember) =>
    api === null ? Promise.resolve(false) : api.removeMember(conversationId, member.userId),
  );
  return { members, remove };
}
