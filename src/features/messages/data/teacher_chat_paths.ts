import { apiPath } from '../../../core/network/api_path';

/** The staff side of chat. */
export const teacherChatPaths = {
  /** Takes the inbox's filters as a query. */
  conversations: apiPath('GET', '/api/teacher/conversations'),
  filters: apiPath('GET', '/api/teacher/conversations/filters'),
  bulk: apiPath('POST', '/api/teacher/conversations/bulk'),
  start: apiPath('POST', '/api/teacher/conversations/start'),
  classParents: apiPath('POST', '/api/teacher/conversations/class-parents'),
  /** Takes its paging keys as a query. */
  thread: apiPath('GET', '/api/teacher/conversations/:conversationId'),
  state: apiPath('POST', '/api/teacher/conversations/:conversationId/state'),
  hide: apiPath('POST', '/api/teacher/conversations/:conversationId/hide'),
  send: apiPath('POST', '/api/teacher/conversations/:conversationId/messages'),
  markRead: apiPath('POST', '/api/teacher/conversations/:conversationId/read'),
  typing: apiPath('POST', '/api/teacher/conversations/:conversationId/typing'),
  /** Takes the search text as a query. */
  search: apiPath('GET', '/api/teacher/conversations/:conversationId/search'),
  conversationMedia: apiPath('GET', '/api/teacher/conversations/:conversationId/media'),
  /** DELETE takes a moderator's reason as a query. */
  message: apiPath(['PUT', 'DELETE'], '/api/teacher/conversations/:conversationId/messages/:messageId'),
  readers: apiPath('GET', '/api/teacher/conversations/:conversationId/messages/:messageId/readers'),
  reaction: apiPath('POST', '/api/teacher/conversations/:conversationId/messages/:messageId/reaction'),
  report: apiPath('POST', '/api/teacher/conversations/:conversationId/messages/:messageId/report'),
  messageMedia: apiPath('GET', '/api/teacher/messages/:messageId/media'),
  forward: apiPath('POST', '/api/teacher/messages/forward'),
  staffConversation: apiPath('POST', '/api/teacher/staff-conversations'),
  /** Takes the search and its filters as a query. */
  recipients: apiPath('GET', '/api/teacher/recipients'),
  recipientOptions: apiPath('GET', '/api/teacher/recipients/options'),
  staffDirectory: apiPath('GET', '/api/teacher/staff-directory'),
  groupCandidates: apiPath('GET', '/api/teacher/group-candidates'),
  groups: apiPath('POST', '/api/teacher/groups'),
  members: apiPath(['GET', 'POST'], '/api/teacher/conversations/:conversationId/members'),
  member: apiPath('DELETE', '/api/teacher/conversations/:conversationId/members/:userId'),
};
