import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/** The inbox and the decisions its items ask for (management decisions go through the admin API). */
export const notificationsPaths = {
  inbox: apiPathWithQuery('GET', '/api/me/notifications', (take: number) => `take=${take}`),
  markRead: apiPath('POST', '/api/me/notifications/read'),
  /** A head of department's decision; `what` is "leave" or "punch". */
  departmentDecision: apiPath('POST', '/api/me/department/:what/:id/decide'),
  paymentRequestHandle: apiPath('POST', '/api/admin/payment-requests/:id/handle'),
};
