import { apiPath } from '../../../core/network/api_path';

/** The family side of chat, the unread badge and the media of both chat sides. */
export const messagesPaths = {
  contacts: apiPath('GET', '/api/me/contacts'),
  childrenTeachers: apiPath('GET', '/api/me/children-teachers'),
  startConversation: apiPath('POST', '/api/me/conversations'),
  /** Takes its paging keys as a query. */
  thread: apiPath('GET', '/api/me/conversations/:conversationId'),
  send: apiPath('POST', '/api/me/conversations/:conversationId/messages'),
  markRead: apiPath('POST', '/api/me/conversations/:conversationId/read'),
  typing: apiPath('POST', '/api/me/conversations/:conversationId/typing'),
  /** Takes the search text as a query. */
  search: apiPath('GET', '/api/me/conversations/:conversationId/search'),
  conversationMedia: apiPath('GET', '/api/me/conversations/:conversationId/media'),
  mute: apiPath('POST', '/api/me/conversations/:conversationId/mute'),
  // The singular "conversation" is the server's own spelling for one message.
  message: apiPath(['PUT', 'DELETE'], '/api/me/conversation/messages/:messageId'),
  report: apiPath('POST', '/api/me/conversation/messages/:messageId/report'),
  reaction: apiPath('POST', '/api/me/conversation/messages/:messageId/reaction'),
  quickReplies: apiPath('GET', '/api/me/message-templates'),
  /** Takes "thumb=true" as a query for the small image. */
  media: apiPath('GET', '/api/media/:assetId'),
  unreadCount: apiPath('GET', '/api/me/chat/unread-count'),
};
