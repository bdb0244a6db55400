import { apiPath } from '../../../core/network/api_path';

/** Meeting slots: the staff's own, the family's bookings and the slots open to the family. */
export const meetingsPaths = {
  staffSlots: apiPath(['GET', 'POST'], '/api/teacher/meeting-slots'),
  cancelSlot: apiPath('POST', '/api/teacher/meeting-slots/:slotPublicId/cancel'),
  myMeetings: apiPath('GET', '/api/me/meetings'),
  cancelMine: apiPath('POST', '/api/me/meetings/:slotPublicId/cancel'),
  available: apiPath('GET', '/api/me/meeting-slots/available'),
  book: apiPath('POST', '/api/me/meeting-slots/:slotPublicId/book'),
};
