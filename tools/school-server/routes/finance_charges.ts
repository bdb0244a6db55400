// The extra charges' own addresses in the demo school: the receipts of paid lines, and the
// classes offered for a charge with one still empty. The charges themselves live in the books.
import { financePaths } from '../../../src/features/finance/data/finance_paths';
import {
  chargeClassesWithEmpty,
  EMPTY_CHARGE_CLASS,
  financeBookOf,
  findChargeLine,
  isPaidCharge,
  lineReceipt,
  NOTICED_CHARGE_ID,
} from '../demo/finance_charges';
import { demoPdf } from '../demo/pdf';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const financeRoles = ['Accountant', 'SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin'];
const forbidden: Reply = { status: 403, json: { error: 'Only the accounts office sees the books.' } };
const missing = (what: string): Reply => ({ status: 404, json: { error: `No such ${what}.` } });
const pdf = (lines: string[]): Reply => ({
  body: demoPdf(lines),
  headers: { 'content-type': 'application/pdf' },
});

/**
 * Builds the routes for receipts and for the empty class. It also posts the accountant's notice,
 * once, while the routes are being built and not when a request comes in.
 */
export function financeChargeRoutes(context: DemoContext): DemoRoute[] {
  const { sessions, notices } = context;
  const book = financeBookOf(context);
  const noticed = book.charges.find((c) => c.publicId === NOTICED_CHARGE_ID);
  // Without that charge in the book there is nothing to announce, and a context without notices
  // simply skips the post.
  if (noticed) {
    notices?.post('u-accountant', {
      kind: 'Payment',
      title: `Extra charge: ${noticed.title}`,
      body: `Class ${noticed.classLabel}: some families have not paid yet.`,
      data: { type: 'extraCharge', id: noticed.publicId },
    });
  }

  // Checks session and role before the handler runs. Handlers here get only the values from the
  // path, since none of them needs a body or a query.
  const route = (
    method: string,
    path: DemoRoute['path'],
    handler: (params: Record<string, string>) => Reply,
  ) => ({
    method,
    path,
    reply: sessions.signedIn((user, req) =>
      user.roles.some((role) => financeRoles.includes(role))
        ? handler(req.params as Record<string, string>)
        : forbidden,
    ),
  });

  return [
    route('GET', financePaths.chargeClasses, () => ({ json: chargeClassesWithEmpty(book) })),
    // Only the empty class: the others are answered from the books.
    route('GET', financePaths.chargeClassPupils, (params) =>
      params.classPublicId === EMPTY_CHARGE_CLASS.publicId ? { json: { items: [] } } : missing('class'),
    ),
    route('GET', financePaths.chargeItemReceiptPdf, (params) => {
      const found = findChargeLine(book, params.itemPublicId ?? '');
      // An unknown line and an unpaid one get the same 404, so a receipt exists only while its
      // line is paid.
      if (!found || found.line.status !== 'Paid') return missing('receipt');
      return pdf(lineReceipt(book, found.charge, found.line));
    }),
    route('GET', financePaths.chargeReceiptsPdf, (params) => {
      const charge = book.charges.find((c) => c.publicId === params.chargePublicId);
      // A charge without a paid line is refused here, because the filter below would leave nothing
      // to print.
      if (!charge || !isPaidCharge(charge)) return missing('receipt');
      // Joins the receipts of the paid lines into one document, with an empty line after each. Two
      // receipts of four lines each make ten lines.
      return pdf(
        charge.lines
          .filter((line) => line.status === 'Paid')
          .flatMap((line) => [...lineReceipt(book, charge, line), '']),
      );
    }),
  ];
}
