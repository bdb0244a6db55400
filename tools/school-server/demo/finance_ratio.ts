// The payment-ratio board's part of the demo books: a promise in a state the app does not know,
// and the accountant's notices about promises and family plans.
import { localDate } from './dates';
import type { DemoFinanceBook } from './finance';

/** A state the server may add later; the app shows it under its bare key. */
export const UNKNOWN_PROMISE_STATUS = 'Disputed';

/** The books with one promise in a state the app does not know, on a family that owes. */
export function withRatioDemo(book: DemoFinanceBook): DemoFinanceBook {
  const at = book.now();
  const family = book.families.find(
    (f) => !book.promises.some((p) => p.familyPublicId === f.familyPublicId) && f.phone !== null,
  );
  if (family) {
    book.promises.push({
      publicId: 'pr-disputed',
      familyPublicId: family.familyPublicId,
      promisedOn: localDate(new Date(at - 4 * 86_400_000)),
      amount: 100_000,
      note: 'The guardian disputes the second instalment',
      calledBy: 'Karim Nasser',
      calledAt: at - 6 * 86_400_000,
      status: UNKNOWN_PROMISE_STATUS,
      keptOn: null,
    });
  }
  return book;
}

export interface DemoRatioNotice {
  n: number;
  kind: string;
  title: string;
  body: string;
  minutes: number;
  data: Record<string, unknown>;
}

/** What the accountant's inbox holds about promises and plans. */
export const ratioDemoNotices: readonly DemoRatioNotice[] = [
  {
    n: 31,
    kind: 'Payment',
    title: 'A payment promise is late',
    body: 'A family did not pay on the day it promised.',
    minutes: 20,
    data: { type: 'promise' },
  },
  {
    n: 32,
    kind: 'Payment',
    title: 'A family plan was approved',
    body: 'The family now pays by its own installment plan.',
    minutes: 90,
    data: { type: 'familyPlan', decided: '2025-02-01' },
  },
];
