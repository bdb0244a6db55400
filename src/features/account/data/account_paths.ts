import { apiPath, pathSegment, type ApiPath } from '../../../core/network/api_path';

/** A payment's receipt: the id and ".pdf" make one encoded segment. */
const receiptPdf: ApiPath<[string]> = Object.assign(
  (publicId: string) => `/api/me/account/receipts/${pathSegment(`${publicId}.pdf`)}`,
  { pattern: '/api/me/account/receipts/:file', methods: Object.freeze(['GET' as const]) },
);

/** The family's fee account and the PDFs the server renders for it. */
export const accountPaths = {
  myAccount: apiPath('GET', '/api/me/account'),
  receipt: receiptPdf,
  chargeReceipt: apiPath('GET', '/api/me/account/charges/:itemPublicId/receipt.pdf'),
  statement: apiPath('GET', '/api/me/account/statement.pdf'),
};
