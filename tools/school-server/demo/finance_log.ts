// The reminder log's extra cases in the demo books: waves over six months, a reminder of a kind
// the app has no text for, a family with a login that was never seen, and a request whose state
// is written in lower case.
import type { DemoFinanceBook, DemoReminder } from './finance';
import { localMinute } from './dates';

const DAY_MS = 86_400_000;

/** A kind the server may send that the app does not name; it shows in amber with its key. */
export const DEMO_UNKNOWN_KIND = 'plan';

export function addReminderLogCases(book: DemoFinanceBook): void {
  const at = book.now();
  const debtors = book.families.filter((f) => f.lastRemindedAt !== null);
  const kinds = ['balance', 'ratio', 'charge'];

  // One wave every four weeks back to half a year: the six-month window shows more than the one-month.
  const waves: DemoReminder[] = [];
  for (let wave = 0; wave < 5; wave++) {
    const sentAt = at - (65 + wave * 28) * DAY_MS;
    debtors.slice(60 + wave * 6, 66 + wave * 6).forEach((family, index) =>
      waves.push({
        sentAt: sentAt + index * 60_000,
        familyPublicId: family.familyPublicId,
        kind: kinds[wave % 3],
        body: `Dear ${family.guardianName}, the term’s fees are due.`,
        sentBy: 'System',
        openedAt: index % 2 === 0 ? sentAt + DAY_MS : null,
        paidWithin7Days: index % 3 === 0 ? 200_000 + index * 5_000 : null,
      }),
    );
  }

  // This week: a reminder of an unknown kind, not opened.
  const family = debtors[1];
  book.reminders.push(...waves, {
    sentAt: at - 2 * DAY_MS - 3_600_000,
    familyPublicId: family.familyPublicId,
    kind: DEMO_UNKNOWN_KIND,
    body: `Dear ${family.guardianName}, please sign your payment plan.`,
    sentBy: '',
    openedAt: null,
    paidWithin7Days: null,
  });

  // An unreached family that has a login but was never seen in the app.
  const unseen = book.families.find(
    (f) => f.hasLogin && f.lastRemindedAt !== null && f.lastReminderOpenedAt === null,
  );
  if (unseen) unseen.lastSeenAt = null;

  // A request whose state the school wrote in lower case, with an amount of a fraction.
  const requester = book.families.find((f) => f.familyPublicId === book.requests[0]?.familyPublicId);
  book.requests.unshift({
    publicId: 'rq-lower',
    familyPublicId: requester?.familyPublicId ?? book.families[0].familyPublicId,
    requestedBy: null,
    amount: 250_000.6,
    method: '',
    note: 'We would like to pay the rest at the desk on Thursday.',
    status: 'pending',
    requestedAt: localMinute(new Date(at - 45 * 60_000)),
  });
}
