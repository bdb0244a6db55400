import { apiPath, apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

/** The school's rooms, their day and their bookings. */
export const roomsPaths = {
  day: apiPathWithQuery('GET', '/api/teacher/rooms/day', (date: string) => `date=${queryComponent(date)}`),
  book: apiPath('POST', '/api/teacher/rooms/bookings'),
  cancel: apiPath('POST', '/api/teacher/rooms/bookings/:bookingPublicId/cancel'),
  save: apiPath('POST', '/api/teacher/rooms'),
  remove: apiPath('POST', '/api/teacher/rooms/:roomPublicId/delete'),
  import: apiPath('POST', '/api/teacher/rooms/import'),
};
