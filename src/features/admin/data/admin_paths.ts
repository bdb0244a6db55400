import { apiPath } from '../../../core/network/api_path';

/** The management endpoints: dashboards, decisions, reception and registrar. */
export const adminPaths = {
  dashboard: apiPath('GET', '/api/admin/dashboard'),
  finance: apiPath('GET', '/api/admin/finance'),
  staff: apiPath('GET', '/api/admin/staff'),
  students: apiPath('GET', '/api/admin/students'),
  admissions: apiPath('GET', '/api/admin/admissions'),
  todayAbsences: apiPath('GET', '/api/admin/absences/today'),
  decisions: apiPath('GET', '/api/admin/decisions'),
  /** `kind` is the decision's family ("absence", "leave", ...). */
  decide: apiPath('POST', '/api/admin/decisions/:kind/:publicId'),
  geofence: apiPath('POST', '/api/admin/hr/geofence'),
  receptionHome: apiPath('GET', '/api/admin/reception/home'),
  pickup: apiPath(['GET', 'POST'], '/api/admin/reception/students/:studentPublicId/pickup'),
  visitors: apiPath('POST', '/api/admin/reception/visitors'),
  visitorSignOut: apiPath('POST', '/api/admin/reception/visitors/:publicId/sign-out'),
  registrarHome: apiPath('GET', '/api/admin/registrar/home'),
  docChecklist: apiPath('GET', '/api/admin/registrar/students/:studentPublicId/doc-checklist'),
  remindDocs: apiPath('POST', '/api/admin/registrar/students/:studentPublicId/remind-docs'),
  enrolmentLookups: apiPath('GET', '/api/admin/registrar/lookups'),
  enrol: apiPath('POST', '/api/admin/registrar/enrol'),
};
