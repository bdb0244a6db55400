import { apiPath } from '../../../core/network/api_path';

/** School trips: the family's answers and the staff's planning. */
export const tripsPaths = {
  myTrips: apiPath('GET', '/api/me/trips'),
  consent: apiPath('POST', '/api/me/trips/:id/consent'),
  staffTrips: apiPath(['GET', 'POST'], '/api/teacher/trips'),
  detail: apiPath('GET', '/api/teacher/trips/:id'),
  update: apiPath('POST', '/api/teacher/trips/:id/update'),
  attendance: apiPath('POST', '/api/teacher/trips/:id/attendance'),
  paid: apiPath('POST', '/api/teacher/trips/:id/paid'),
  remind: apiPath('POST', '/api/teacher/trips/:id/remind'),
  cancel: apiPath('POST', '/api/teacher/trips/:id/cancel'),
  rosterPdf: apiPath('GET', '/api/teacher/trips/:id/roster.pdf'),
};
