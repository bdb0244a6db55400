// The demo families' fee accounts with their PDFs, and the family's week. A week that has not
// ended yet has no summary (204), so stepping forward from the current week shows none.
import { accountPaths } from '../../../src/features/account/data/account_paths';
import { financePaths } from '../../../src/features/finance/data/finance_paths';
import { parentPaths } from '../../../src/features/parent/data/parent_paths';
import { demoAccounts, demoCharges } from '../demo/fees';
import { isDate, localDate } from '../demo/dates';
import { demoPdf } from '../demo/pdf';
import { demoFamilyOf, type DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const notFound: Reply = { status: 404, json: { error: 'No fee account.' } };
const notAParent: Reply = { status: 403, json: { error: 'Only families have a fee account.' } };

function pdf(lines: string[]): Reply {
  return { body: demoPdf(lines), headers: { 'content-type': 'application/pdf' } };
}

/** Monday of the week holding `date`, at local midnight. */
export function mondayOf(date: Date): Date {
  // Rebuilding the date from its parts drops the time of day, so two moments in one week give
  // equal Mondays that can be compared by getTime().
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // getDay() counts from Sunday as 0, and the shift turns it into days since Monday: Monday gives
  // 7 % 7 = 0, Wednesday 9 % 7 = 2, and Sunday 6, so Sunday closes the week instead of opening it.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/**
 * Works on a copy, so the caller's date is left alone. Moving by calendar day rather than by 24
 * hours keeps local midnight across a clock change and rolls over month ends.
 */
function plusDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The family's week starting on `monday`: small numbers that differ from week to week. */
function weekOf(user: DemoUser, monday: Date) {
  const family = demoFamilyOf(user.linkedFamilyId);
  // The day of the month drives the numbers, so a given week reads the same each time. For Monday
  // the 6th the first child gets 5 present, 0 absent, 1 late and 2 homeworks handed in; the second
  // gets 4, 1, 0 and 3. Present and absent always add up to 5.
  const seed = monday.getDate();
  const children = (family?.children ?? []).map((child, index) => ({
    name: child.name,
    className: child.className,
    present: 5 - ((seed + index) % 2),
    absent: (seed + index) % 2,
    late: (seed + index) % 3 === 0 ? 1 : 0,
    excused: 0,
    homeworkDue: 3,
    homeworkHandedIn: 2 + ((seed + index) % 2),
    positivePoints: 4 + index,
    negativePoints: index,
    awards: index === 0 ? ['Star reader'] : [],
    nextWeek: [
      { date: localDate(plusDays(monday, 8)), kind: 'exam', title: 'Mathematics' },
      { date: localDate(plusDays(monday, 10)), kind: 'event', title: 'Science fair' },
    ],
  }));
  // The week ends on Friday, four days after Monday, while the entries under nextWeek fall on the
  // following Tuesday and Thursday (days 8 and 10).
  return { weekStart: localDate(monday), weekEnd: localDate(plusDays(monday, 4)), children };
}

export function feesRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const accountOf = (user: DemoUser) =>
    user.linkedFamilyId === undefined ? undefined : demoAccounts.get(user.linkedFamilyId);
  // Wraps each route here: sign-in comes first, then users without a family are turned away with
  // 403. The handlers can therefore count on a family id, and their -1 fallbacks do not come into
  // play.
  const family = (reply: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) => (user.linkedFamilyId === undefined ? notAParent : reply(user, req)));

  return [
    {
      method: 'GET',
      path: accountPaths.myAccount,
      reply: family((user) => {
        const account = accountOf(user);
        return account ? { json: account } : notFound;
      }),
    },
    {
      method: 'GET',
      path: financePaths.myExtraCharges,
      reply: family((user) => ({ json: { items: demoCharges.get(user.linkedFamilyId ?? -1) ?? [] } })),
    },
    {
      method: 'GET',
      path: accountPaths.receipt,
      reply: family((user, req) => {
        const file = req.params.file ?? '';
        // The last path segment is a file name while payments are stored by id, so pay-demir-1.pdf
        // is looked up as pay-demir-1.
        const id = file.endsWith('.pdf') ? file.slice(0, -'.pdf'.length) : '';
        const payment = accountOf(user)?.payments.find((p) => p.publicId === id);
        return payment
          ? pdf(['Payment receipt', payment.receiptNumber, `${payment.amount} ${payment.currency}`])
          : notFound;
      }),
    },
    {
      method: 'GET',
      path: accountPaths.chargeReceipt,
      reply: family((user, req) => {
        // Searching only the family's own charges, and only paid ones, means that an unpaid charge
        // and a foreign one get the same 404.
        const charge = (demoCharges.get(user.linkedFamilyId ?? -1) ?? []).find(
          (c) => c.itemPublicId === req.params.itemPublicId && c.status === 'Paid',
        );
        return charge ? pdf(['Receipt', charge.title, `${charge.amount} ${charge.currency}`]) : notFound;
      }),
    },
    {
      method: 'GET',
      path: accountPaths.statement,
      reply: family((user) => {
        const account = accountOf(user);
        return account
          ? pdf([
              'Account statement',
              account.displayName,
              account.schoolYear,
              `Outstanding: ${account.outstanding}`,
            ])
          : notFound;
      }),
    },
    {
      method: 'GET',
      path: parentPaths.familyWeek,
      reply: family((user, req) => {
        const asked = typeof req.query.weekStart === 'string' ? req.query.weekStart : undefined;
        // Checked before the date is split, so that the parsing below only has to deal with a
        // well-formed day.
        if (asked !== undefined && !isDate(asked))
          return { status: 400, json: { error: 'Give the week as yyyy-MM-dd.' } };
        const thisWeek = mondayOf(new Date(now()));
        // Without a requested week this parses an empty string, and the values go unused because
        // the next line takes its other branch.
        const [y, m, d] = (asked ?? '').split('-').map(Number);
        // Last week is the default. A requested day need not be a Monday: Wednesday the 8th
        // becomes Monday the 6th. The date is built from its parts, with months counted from 0,
        // because parsing the text directly would read it as UTC and could land on another local
        // day.
        const monday = asked === undefined ? plusDays(thisWeek, -7) : mondayOf(new Date(y, m - 1, d));
        // The current week is not over yet: nothing to sum up.
        if (monday.getTime() >= thisWeek.getTime()) return { status: 204 };
        return { json: weekOf(user, monday) };
      }),
    },
  ];
}
