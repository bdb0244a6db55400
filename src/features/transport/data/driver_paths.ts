import { apiPath } from '../../../core/network/api_path';

/** The bus driver's run. */
export const driverPaths = {
  routes: apiPath('GET', '/api/me/driver/routes'),
  trips: apiPath('POST', '/api/me/driver/trips'),
  roster: apiPath('GET', '/api/me/driver/trips/:tripId/roster'),
  pings: apiPath('POST', '/api/me/driver/trips/:tripId/pings'),
  events: apiPath('POST', '/api/me/driver/trips/:tripId/events'),
  home: apiPath('POST', '/api/me/driver/trips/:tripId/home'),
  emergency: apiPath('POST', '/api/me/driver/trips/:tripId/emergency'),
  end: apiPath('POST', '/api/me/driver/trips/:tripId/end'),
  inspections: apiPath('POST', '/api/me/driver/inspections'),
  notify: apiPath('POST', '/api/me/driver/routes/:routeId/notify'),
};
