import { apiPath } from '../../../core/network/api_path';

/** Who teaches what in the classes of the user's scope. */
export const allocationPaths = {
  classes: apiPath('GET', '/api/me/allocation/classes'),
  allocation: apiPath(['GET', 'POST'], '/api/me/allocation/:classId'),
};
