import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/** A query value, percent-encoded so that "&", "#" or "/" in it cannot add or cut a parameter. */
const component = (value: string) => encodeURIComponent(value);

/** The IT administration endpoints. */
export const itPaths = {
  overview: apiPath('GET', '/api/it/overview'),
  systemHealth: apiPath('GET', '/api/it/system-health'),
  ops: apiPath('GET', '/api/it/ops'),
  roles: apiPath('GET', '/api/it/roles'),
  users: apiPathWithQuery('GET', '/api/it/users', (role: string | null, search: string) => {
    let query = 'skip=0&take=80';
    if (search !== '') query += `&search=${component(search)}`;
    if (role !== null && role !== '') query += `&role=${component(role)}`;
    return query;
  }),
  createUser: apiPath('POST', '/api/it/users'),
  user: apiPath('PUT', '/api/it/users/:userId'),
  resetPassword: apiPath('POST', '/api/it/users/:userId/reset-password'),
  requirePasswordChange: apiPath('POST', '/api/it/users/:userId/require-password-change'),
  clearTwoFactor: apiPath('POST', '/api/it/users/:userId/clear-2fa'),
  logoutAll: apiPath('POST', '/api/it/users/:userId/logout-all'),
  userDevices: apiPath('GET', '/api/it/users/:userId/devices'),
  pendingDevices: apiPath('GET', '/api/it/devices/pending'),
  trustDevice: apiPath('POST', '/api/it/devices/:deviceId/trust'),
  revokeDevice: apiPath('POST', '/api/it/devices/:deviceId/revoke'),
  bulkActive: apiPath('POST', '/api/it/bulk-active'),
  familyCodes: apiPathWithQuery('GET', '/api/it/family-codes', () => 'activeOnly=true'),
  generateFamilyCode: apiPath('POST', '/api/it/family-codes/generate'),
  revokeFamilyCode: apiPath('POST', '/api/it/family-codes/revoke'),
  linkOptions: apiPathWithQuery('GET', '/api/it/link-options', (linkType: string, search: string) => {
    let query = `linkType=${component(linkType)}`;
    if (search !== '') query += `&search=${component(search)}`;
    return query;
  }),
  auditTrail: apiPathWithQuery('GET', '/api/it/audit', (search: string) =>
    search === '' ? 'take=80' : `take=80&search=${component(search)}`,
  ),
};
