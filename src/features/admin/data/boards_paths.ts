import { apiPath, apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

/** The management boards that read the server directly: pulse, fleet, staff day, adoption, documents, fixes. */
export const boardsPaths = {
  pulse: apiPath('GET', '/api/me/pulse'),
  fleetLive: apiPath('GET', '/api/admin/transport/live'),
  /** `date` is yyyy-MM-dd. */
  staffDay: apiPathWithQuery(
    'GET',
    '/api/me/staff-attendance',
    (date: string) => `date=${queryComponent(date)}`,
  ),
  adoption: apiPath('GET', '/api/me/adoption'),
  expiringDocs: apiPath('GET', '/api/me/documents/expiring'),
  dataFixes: apiPath('GET', '/api/me/data-fixes'),
};
