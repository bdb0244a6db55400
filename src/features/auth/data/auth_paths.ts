import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/** Sign-in, the user's own account and security, and the shared-screen links. */
export const authPaths = {
  login: apiPath('POST', '/api/auth/login'),
  schoolCode: apiPath('POST', '/api/auth/school-code'),
  familyCode: apiPath('POST', '/api/auth/family-code'),
  studentCode: apiPath('POST', '/api/auth/student-code'),
  changeTempPassword: apiPath('POST', '/api/auth/change-temp-password'),
  logout: apiPath('POST', '/api/auth/logout'),
  linkStart: apiPath('POST', '/api/auth/link/start'),
  linkStatus: apiPathWithQuery(
    'GET',
    '/api/auth/link/status',
    (code: string) => `code=${encodeURIComponent(code)}`,
  ),
  linkComplete: apiPath('POST', '/api/auth/link/complete'),
  me: apiPath('GET', '/api/me'),
  photo: apiPath('POST', '/api/me/photo'),
  language: apiPath('POST', '/api/me/language'),
  pushToken: apiPath('POST', '/api/me/push-token'),
  migrateDevice: apiPath('POST', '/api/me/devices/migrate'),
  changePassword: apiPath('POST', '/api/me/change-password'),
  contactHours: apiPath(['GET', 'PUT'], '/api/me/contact-hours'),
  departureRequest: apiPath(['GET', 'POST', 'DELETE'], '/api/me/departure-request'),
  twoFactor: apiPath('GET', '/api/me/security/2fa'),
  twoFactorSetup: apiPath('POST', '/api/me/security/2fa/setup'),
  twoFactorEnable: apiPath('POST', '/api/me/security/2fa/enable'),
  twoFactorRecoveryCodes: apiPath('POST', '/api/me/security/2fa/recovery-codes'),
  twoFactorDisable: apiPath('POST', '/api/me/security/2fa/disable'),
  screens: apiPath('GET', '/api/me/screens'),
  screenApprove: apiPath('POST', '/api/me/screens/approve'),
  /** `id` is a screen's public id, or "current" for the screen this device is. */
  screenEnd: apiPath('POST', '/api/me/screens/:id/end'),
};
