/*
 * Builds the finance endpoints as path objects, each tying a URL pattern to the HTTP methods it
 * takes, so callers never join URLs by hand. Patterns with a colon name take an id for that
 * segment, and the ones with a query turn their argument into query text. For the ratio and
 * promise queries a null argument gives an empty query. The ratio's number passes through the
 * decimal formatter first, and the receipt path is put together by hand because its id and file
 * ending share one segment.
 */
import {
  apiPath,
  apiPathWithQuery,
  pathSegment,
  queryComponent,
  type ApiPath,
} from '../../../core/network/api_path';

/** The promise filters the server knows. */
export type PromiseFilter = 'open' | 'late' | 'kept' | 'all';

/** A real number as its shortest decimal text, with ".0" when it is whole (40 gives "40.0"). */
export function decimalText(value: number): string {
  // String gives the shortest text that reads back as the same number, so 33.3 stays "33.3" and 40
  // becomes "40".
  const text = String(value);
  // Only plain digits with an optional minus get the ending: "-5" becomes "-5.0". Texts such as
  // "33.3", "1e+21" or "NaN" don't match and pass through unchanged, so a caller must hand in a
  // finite number of ordinary size.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A payment's receipt: the id and ".pdf" make one encoded segment. */
const receiptPdf: ApiPath<[string]> = Object.assign(
  (paymentPublicId: string) => `/api/me/finance/receipts/${pathSegment(`${paymentPublicId}.pdf`)}`,
  { pattern: '/api/me/finance/receipts/:file', methods: Object.freeze(['GET' as const]) },
);

/** The finance endpoints: the accountant's side and the family's own extra charges. */
export const financePaths = {
  home: apiPath('GET', '/api/me/finance/home'),
  balances: apiPath('GET', '/api/me/finance/balances'),
  family: apiPath('GET', '/api/me/finance/families/:familyPublicId'),
  statementPdf: apiPath('GET', '/api/me/finance/families/:familyPublicId/statement.pdf'),
  receiptPdf,
  familyPlan: apiPath(['GET', 'PUT', 'DELETE'], '/api/me/finance/families/:familyPublicId/plan'),
  scheme: apiPath(['GET', 'PUT'], '/api/me/finance/scheme'),
  ratio: apiPathWithQuery('GET', '/api/me/finance/ratio', (required: number | null) =>
    required === null ? '' : `required=${queryComponent(decimalText(required))}`,
  ),
  ratioReminders: apiPath('POST', '/api/me/finance/ratio/reminders'),
  reminders: apiPath('POST', '/api/me/finance/reminders'),
  reminderLog: apiPathWithQuery('GET', '/api/me/finance/reminders/log', (days: number) => `days=${days}`),
  reminderImpact: apiPathWithQuery(
    'GET',
    '/api/me/finance/reminders/impact',
    (months: number) => `months=${months}`,
  ),
  unreached: apiPathWithQuery('GET', '/api/me/finance/unreached', (days: number) => `days=${days}`),
  promises: apiPathWithQuery(['GET', 'POST'], '/api/me/finance/promises', (filter: PromiseFilter | null) =>
    filter === null ? '' : `filter=${queryComponent(filter)}`,
  ),
  promise: apiPath('DELETE', '/api/me/finance/promises/:promisePublicId'),
  overdue: apiPath('GET', '/api/me/finance/overdue'),
  unpriced: apiPath('GET', '/api/me/finance/unpriced'),
  charges: apiPath(['GET', 'POST'], '/api/me/finance/charges'),
  charge: apiPath(['GET', 'DELETE'], '/api/me/finance/charges/:chargePublicId'),
  chargeRemind: apiPath('POST', '/api/me/finance/charges/:chargePublicId/remind'),
  chargeClasses: apiPath('GET', '/api/me/finance/charges/classes'),
  chargeClassPupils: apiPath('GET', '/api/me/finance/charges/classes/:classPublicId/pupils'),
  chargeItemMark: apiPath('POST', '/api/me/finance/charges/items/:itemPublicId/mark'),
  chargeItemReceiptPdf: apiPath('GET', '/api/me/finance/charges/items/:itemPublicId/receipt.pdf'),
  chargeReceiptsPdf: apiPath('GET', '/api/me/finance/charges/:chargePublicId/receipts.pdf'),
  paymentRequests: apiPath('GET', '/api/admin/payment-requests'),
  paymentRequestHandle: apiPath('POST', '/api/admin/payment-requests/:requestPublicId/handle'),
  myExtraCharges: apiPath('GET', '/api/me/account/charges'),
};
