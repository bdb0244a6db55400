// The extra charges of the demo school beyond the shared books: a class with nobody in it yet,
// the receipts of paid lines, and the notice that points the accountant at a charge.
import type { DemoContext } from '../routes/demo_route';
import { withRatioDemo } from './finance_ratio';
import {
  chargeClassesOf,
  demoFinanceBook,
  pupilById,
  type DemoChargeLine,
  type DemoExtraCharge,
  type DemoFinanceBook,
} from './finance';

const books = new WeakMap<DemoContext, DemoFinanceBook>();

/** The one set of books of a server: every route module made with this context shares it. */
export function financeBookOf(context: DemoContext): DemoFinanceBook {
  let book = books.get(context);
  if (!book) {
    book = withRatioDemo(demoFinanceBook(context.now));
    books.set(context, book);
  }
  return book;
}

/** A class offered for charges that has no pupils yet. */
export const EMPTY_CHARGE_CLASS = { publicId: 'cl-13X', displayName: '13X', pupils: 0 } as const;

/** The charge the accountant's notice names. */
export const NOTICED_CHARGE_ID = 'ch-2';

export function chargeClassesWithEmpty(book: DemoFinanceBook) {
  return { items: [...chargeClassesOf(book).items, EMPTY_CHARGE_CLASS] };
}

export function findChargeLine(
  book: DemoFinanceBook,
  linePublicId: string,
): { charge: DemoExtraCharge; line: DemoChargeLine } | undefined {
  for (const charge of book.charges) {
    const line = charge.lines.find((l) => l.publicId === linePublicId);
    if (line) return { charge, line };
  }
  return undefined;
}

/** The printed lines of one paid pupil's receipt. */
export function lineReceipt(book: DemoFinanceBook, charge: DemoExtraCharge, line: DemoChargeLine): string[] {
  const found = pupilById(book, line.studentPublicId);
  return [
    'Extra charge receipt',
    charge.title,
    `${found?.family.familyNumber ?? ''} ${found?.pupil.name ?? ''}`,
    `${charge.amount} ${charge.currency} paid on ${line.paidOn ?? ''}`,
  ];
}

export const isPaidCharge = (charge: DemoExtraCharge) => charge.lines.some((l) => l.status === 'Paid');
