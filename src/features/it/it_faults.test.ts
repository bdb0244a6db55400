// Broken answers and refusals on every IT endpoint: each call ends in its documented result, the
// client's error or the records' shape error; a refused action never reads as done.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { ItApi } from './data/it_api';
import { ItUser } from './data/it_records';

const bench = faultBench();
const api = () => new ItApi(bench.client);
const isText = (value: unknown) => typeof value === 'string';
const isRecord = (value: unknown) => typeof value === 'object' && value !== null;
const isRecordOrNull = (value: unknown) => value === null || isRecord(value);

/** An action whose answer is its status alone: any 200 is done, a refusal is not. */
const action = (name: string, path: string, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: { ok: true },
  call,
  unusable: is(true),
  refused: is(false),
  failure: 'throws',
});

/** A list read from `items`, one sample entry given. */
const list = (name: string, path: string, entry: object, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'GET',
  path,
  sample: { items: [entry] },
  call,
  unusable: isList(() => false),
  wrongTypes: isList(isRecord),
  shapeErrors: true,
  failure: 'throws',
});

const rows: FaultRow[] = [
  {
    name: 'ItApi.users',
    method: 'GET',
    path: '/api/it/users',
    sample: {
      items: [{ publicId: 'u-1', fullName: 'Sara', roles: ['Teacher'], deviceCount: 2, linkedName: 'S' }],
    },
    call: () => api().users(null, ''),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof ItUser),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.roles',
    method: 'GET',
    path: '/api/it/roles',
    sample: { items: ['Teacher', 'Admin'] },
    call: () => api().roles(),
    unusable: isList(() => false),
    wrongTypes: isList(isText),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.overview',
    method: 'GET',
    path: '/api/it/overview',
    sample: {
      totalUsers: 3,
      usersByRole: { Teacher: 2 },
      recentEvents: [{ eventType: 'Login', succeeded: true }],
    },
    call: () => api().overview(),
    unusable: isNothing,
    wrongTypes: (value) => typeof value === 'object' && value !== null,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.resetPassword',
    method: 'POST',
    path: '/api/it/users/:userId/reset-password',
    sample: { tempPassword: 'Kqz-1' },
    call: () => api().resetPassword('u-1'),
    unusable: (value) => value === null || value === '',
    wrongTypes: isText,
    failure: 'throws',
  },
  {
    name: 'ItApi.updateUser',
    method: 'PUT',
    path: '/api/it/users/:userId',
    sample: { ok: true },
    call: () => api().updateUser('u-1', false, null),
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
  {
    name: 'ItApi.bulkActive',
    method: 'POST',
    path: '/api/it/bulk-active',
    sample: { changed: 3 },
    call: () => api().bulkActive('Teacher', true),
    unusable: (value) => value === null || value === 0,
    wrongTypes: (value) => typeof value === 'number',
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.systemHealth',
    method: 'GET',
    path: '/api/it/system-health',
    sample: {
      dbSizeMb: 12.5,
      mediaCount: 3,
      mediaMb: 1.5,
      lastBackupFile: 'nightly.bak',
      lastBackupAtUtc: '2026-03-05T02:00:00Z',
      lastBackupMb: 2.5,
      notificationsSent24h: 40,
      devicesOnline15m: 4,
      activeSessions: 9,
    },
    call: () => api().systemHealth(),
    unusable: isNothing,
    wrongTypes: isRecordOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.ops',
    method: 'GET',
    path: '/api/it/ops',
    sample: {
      stagingWebUp: true,
      stagingApiUp: false,
      recentErrors: [{ host: 'api-1', atText: '09:12', line: 'Timeout' }],
      releases: [{ name: 'v2.4', isCurrent: true, sha: 'abc123', title: 'Spring' }],
    },
    call: () => api().ops(),
    unusable: isNothing,
    wrongTypes: isRecordOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.createUser',
    method: 'POST',
    path: '/api/it/users',
    sample: { publicId: 'u-9', tempPassword: 'Kqz-9f3a' },
    call: () =>
      api().createUser({
        fullName: 'Lina Ahmed',
        email: 'lina@kqz.example',
        role: 'Teacher',
        linkType: 'None',
        recordPublicId: null,
      }),
    unusable: (value) => value === null || value === '',
    refused: isNothing,
    wrongTypes: isText,
    failure: 'throws',
  },
  action('ItApi.requirePasswordChange', '/api/it/users/:userId/require-password-change', () =>
    api().requirePasswordChange('u-1'),
  ),
  action('ItApi.clearTwoFactor', '/api/it/users/:userId/clear-2fa', () => api().clearTwoFactor('u-1')),
  action('ItApi.logoutAll', '/api/it/users/:userId/logout-all', () => api().logoutAll('u-1')),
  list(
    'ItApi.userDevices',
    '/api/it/users/:userId/devices',
    { publicId: 'd-1', deviceName: 'Phone', platform: 'android', isTrusted: true, lastSeenAtUtc: null },
    () => api().userDevices('u-1'),
  ),
  list(
    'ItApi.pendingDevices',
    '/api/it/devices/pending',
    {
      devicePublicId: 'd-2',
      userFullName: 'Sofia Berg',
      userName: 'counsellor',
      roleSummary: 'Teacher',
      deviceName: null,
      platform: 'android',
      requestedAtUtc: '2026-03-05T09:00:00Z',
    },
    () => api().pendingDevices(),
  ),
  action('ItApi.trustDevice', '/api/it/devices/:deviceId/trust', () => api().trustDevice('d-2')),
  action('ItApi.revokeDevice', '/api/it/devices/:deviceId/revoke', () => api().revokeDevice('d-2')),
  list(
    'ItApi.familyCodes',
    '/api/it/family-codes',
    {
      familyPublicId: 'family-1',
      familyNumber: 'F-1',
      childrenNames: 'Deniz Demir',
      used: false,
      classNames: '7B',
      expiresAtUtc: '2026-03-12T09:00:00Z',
    },
    () => api().familyCodes(),
  ),
  {
    name: 'ItApi.generateFamilyCode',
    method: 'POST',
    path: '/api/it/family-codes/generate',
    sample: { codes: [{ familyPublicId: 'family-1', code: 'AB12-CD34' }] },
    call: () => api().generateFamilyCode('family-1'),
    unusable: isNothing,
    wrongTypes: (value) => value === null || isText(value),
    failure: 'throws',
  },
  action('ItApi.revokeFamilyCode', '/api/it/family-codes/revoke', () => api().revokeFamilyCode('family-1')),
  list('ItApi.linkOptions', '/api/it/link-options', { publicId: 'staff-31', label: 'Lina Ahmed' }, () =>
    api().linkOptions('Staff', 'li'),
  ),
  list(
    'ItApi.auditTrail',
    '/api/it/audit',
    {
      action: 'Created',
      entityName: 'User',
      entityKey: 'u-9',
      userName: 'it',
      changes: '{"a":1}',
      atUtc: '2026-03-05T09:00:00Z',
    },
    () => api().auditTrail(''),
  ),
];

describeFaultTable(rows, () => bench.server, { refusals: true });
