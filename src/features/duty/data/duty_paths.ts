import { apiPath } from '../../../core/network/api_path';

/** Swap requests of both kinds, and the colleagues who may be asked. */
export const dutyPaths = {
  dutySwaps: apiPath(['GET', 'POST'], '/api/me/duties/swaps'),
  dutyDecide: apiPath('POST', '/api/me/duties/swaps/:publicId/decide'),
  dutyCancel: apiPath('POST', '/api/me/duties/swaps/:publicId/cancel'),
  candidates: apiPath('GET', '/api/me/duties/swap-candidates'),
  invigilationSwaps: apiPath(['GET', 'POST'], '/api/teacher/invigilation/swaps'),
  invigilationDecide: apiPath('POST', '/api/teacher/invigilation/swaps/:publicId/decide'),
  invigilationCancel: apiPath('POST', '/api/teacher/invigilation/swaps/:publicId/cancel'),
};
