import { apiPath } from '../../../core/network/api_path';

/** Who may collect a child; every id is encoded as one path segment. */
export const pickupPaths = {
  persons: apiPath(['GET', 'POST'], '/api/me/children/:id/pickup-persons'),
  deletePerson: apiPath('POST', '/api/me/pickup-persons/:id/delete'),
  delegations: apiPath(['GET', 'POST'], '/api/me/children/:id/pickup-delegations'),
  cancelDelegation: apiPath('POST', '/api/me/pickup-delegations/:id/cancel'),
};
