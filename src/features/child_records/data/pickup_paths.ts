import { apiPath } from '../../../core/network/api_path';

/** Who may collect a child; every id is encoded as one path segment. */
export const pickupPaths = {
  persons: apiPath('GET', '/api/me/children/:id/pickup-persons'),
  delegations: apiPath('GET', '/api/me/children/:id/pickup-delegations'),
};
