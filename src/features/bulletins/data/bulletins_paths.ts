import { apiPath, pathSegment, type ApiPath } from '../../../core/network/api_path';

/** Circulars, urgent alerts and announcements. */
export const bulletinsPaths = {
  circulars: apiPath('GET', '/api/me/circulars'),
  circularAck: apiPath('POST', '/api/me/circulars/:id/ack'),
  circularReach: apiPath('GET', '/api/me/circulars/:id/reach'),
  circularFile: apiPath('GET', '/api/me/circulars/:id/file'),
  alerts: apiPath(['GET', 'POST'], '/api/me/alerts'),
  announcements: apiPath('GET', '/api/me/announcements'),
};

/** The letter's PDF; the server builds the letter's verification link on `webBase`. */
const letterPdf: ApiPath<[string, string]> = Object.assign(
  (id: string, webBase: string) =>
    `/api/me/letters/${pathSegment(`${id}.pdf`)}?verifyBase=${encodeURIComponent(webBase)}`,
  { pattern: '/api/me/letters/:file', methods: Object.freeze(['GET' as const]) },
);

/** Official letters: the family's requests, the staff queue and the issued PDFs. */
export const lettersPaths = {
  mine: apiPath(['GET', 'POST'], '/api/me/letters'),
  queue: apiPath('GET', '/api/me/letters/queue'),
  issue: apiPath('POST', '/api/me/letters/:id/issue'),
  reject: apiPath('POST', '/api/me/letters/:id/reject'),
  pdf: letterPdf,
};
