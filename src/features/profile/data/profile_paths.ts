import { apiPath } from '../../../core/network/api_path';

/** The profile tab's own resources. */
export const profilePaths = {
  notificationPrefs: apiPath(['GET', 'PUT'], '/api/me/notification-prefs'),
  avatar: apiPath('GET', '/api/me/avatar'),
};
