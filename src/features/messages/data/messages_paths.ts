import { apiPath } from '../../../core/network/api_path';

/** Conversations and the unread badge. */
export const messagesPaths = {
  send: apiPath('POST', '/api/me/conversations/:conversationId/messages'),
  unreadCount: apiPath('GET', '/api/me/chat/unread-count'),
};
