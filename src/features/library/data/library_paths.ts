import { apiPath } from '../../../core/network/api_path';

/** The reader's side: the catalogue, one book, the reader's own books and requests. */
export const libraryPaths = {
  mine: apiPath('GET', '/api/me/library'),
  catalog: apiPath('GET', '/api/library/catalog'),
  detail: apiPath('GET', '/api/library/books/:bookId'),
  cover: apiPath('GET', '/api/library/books/:bookId/cover'),
  reserve: apiPath('POST', '/api/me/library/reserve'),
  cancel: apiPath('DELETE', '/api/me/library/reservations/:reservationId'),
};

/** The librarian's desk. */
export const libraryDeskPaths = {
  desk: apiPath('GET', '/api/me/library/desk'),
  requests: apiPath('GET', '/api/me/library/requests'),
  options: apiPath('GET', '/api/me/library/options'),
  issue: apiPath('POST', '/api/me/library/issue'),
  returnLoan: apiPath('POST', '/api/me/library/loans/:loanId/return'),
  decide: apiPath('POST', '/api/me/library/requests/:requestId/decide'),
};
