import { apiPath, apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

/** The medical room: its day, pupils' health files, visits, incident reports and stock. */
export const nursePaths = {
  overview: apiPath('GET', '/api/me/nurse/overview'),
  // An empty search asks for every pupil.
  students: apiPathWithQuery('GET', '/api/me/nurse/students', (search: string) =>
    search === '' ? '' : `search=${queryComponent(search)}`,
  ),
  healthFile: apiPath('GET', '/api/me/nurse/students/:studentId/file'),
  visit: apiPath('POST', '/api/me/nurse/visit'),
  incidents: apiPathWithQuery(
    'GET',
    '/api/me/nurse/incidents',
    (unsignedOnly: boolean) => `unsignedOnly=${String(unsignedOnly)}&days=90`,
  ),
  incident: apiPath('GET', '/api/me/nurse/incidents/:incidentId'),
  stock: apiPath('GET', '/api/me/nurse/stock'),
  arrived: apiPath('POST', '/api/me/nurse/referrals/:referralId/arrived'),
  // The last segment is the month and ".pdf", e.g. "3.pdf".
  monthlyReport: apiPath('GET', '/api/me/nurse/report/:year/:monthFile'),
  closeVisit: apiPath('POST', '/api/me/nurse/visits/:visitId/close'),
  issuePeExemption: apiPath('POST', '/api/me/nurse/students/:studentId/pe-exemption'),
  endPeExemption: apiPath('DELETE', '/api/me/nurse/pe-exemptions/:exemptionId'),
};
