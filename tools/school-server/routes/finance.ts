// The accountant's side of the demo school: the home figures, balances, family accounts and
// plans, the scheme, the ratio board, reminders with their log and impact, promises, extra
// charges, payment requests and the work lists. Each server keeps its own books.
import { financePaths } from '../../../src/features/finance/data/finance_paths';
import {
  accountOf,
  balancesOf,
  chargeClassesOf,
  chargeOf,
  classLabelOf,
  classPupilsOf,
  familiesBelow,
  familiesUnpaid,
  findFamily,
  findReceipt,
  homeOf,
  impactOf,
  outstandingOf,
  overdueOf,
  paymentRequestsOf,
  planOf,
  promisesOf,
  ratioOf,
  reminderLogOf,
  schemeReplyOf,
  sendReminders,
  unpricedOf,
  unreachedOf,
  unreachable,
  type DemoFinanceBook,
  type DemoFinanceFamily,
  type DemoInstalment,
} from '../demo/finance';
import { financeBookOf, isPaidCharge } from '../demo/finance_charges';
import { isDate, localDate } from '../demo/dates';
import { demoPdf } from '../demo/pdf';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Holding one of these roles opens all the routes below. The extra charges' own routes keep an
 * equal list, so a change here usually belongs there too.
 */
const financeRoles = ['Accountant', 'SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin'];

const forbidden: Reply = { status: 403, json: { error: 'Only the accounts office sees the books.' } };
const ok: Reply = { json: { ok: true } };
const bad = (error: string): Reply => ({ status: 400, json: { error } });
const missing = (what: string): Reply => ({ status: 404, json: { error: `No such ${what}.` } });

/**
 * Numbers sent as text are refused, not converted, and so are NaN and the infinities.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Zero is allowed, so 0 grace days pass while -1 and 2.5 do not. The cast is there because
 * Number.isInteger does not narrow the type.
 */
const isWhole = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
/**
 * A field left out is undefined and fails, so callers must send null when they have no text.
 */
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

/** A whole-number query value within its choices, else null. */
function choice(value: string | undefined, choices: readonly number[]): number | null {
  // The digits are checked first because Number('') is 0 and Number('1e1') is 10. Anything else
  // becomes NaN, which is in none of the lists of choices, so a missing value and a wrong one both
  // end as null.
  const parsed = /^\d+$/.test(value ?? '') ? Number(value) : NaN;
  return choices.includes(parsed) ? parsed : null;
}

/**
 * Due dates with each instalment's share, checked: real dates and numbers, one share per date,
 * the shares adding up to 100 (within half a percent, as the app allows). Kept in date order.
 */
function instalments(dueDates: unknown, percents: unknown, allowNone = false): DemoInstalment[] | null {
  // Equal lengths make it certain that each date finds its share at the same index below.
  if (!Array.isArray(dueDates) || !Array.isArray(percents) || dueDates.length !== percents.length)
    return null;
  // No dates at all is an error for a family's plan, but the school's scheme may be emptied and
  // asks for that with allowNone.
  if (dueDates.length === 0) return allowNone ? [] : null;
  const rows = dueDates.map((dueDate, index) => ({ dueDate, percent: percents[index] as unknown }));
  // The cast that follows relies on this check. One bad row refuses the whole list; none is
  // dropped quietly.
  if (!rows.every((row) => typeof row.dueDate === 'string' && isDate(row.dueDate) && isNumber(row.percent)))
    return null;
  const checked = rows as DemoInstalment[];
  // Shares are rounded to whole hundredths before adding, so that fractions cannot drift. Three
  // shares of 33.33 give 9999, which is 1 away from 10,000 and passes; 50 and 49.4 give 9940,
  // which is 60 away and does not.
  const hundredths = checked.reduce((total, row) => total + Math.round(row.percent * 100), 0);
  if (Math.abs(hundredths - 10_000) > 51) return null;
  // Comparing as text gives date order for dates written year first, such as 2030-09-01 before
  // 2030-11-01. Each share travels with its date.
  return [...checked].sort((a, b) => a.dueDate.localeCompare(b.dueDate));
}

const pdfReply = (lines: string[]): Reply => ({
  body: demoPdf(lines),
  headers: { 'content-type': 'application/pdf' },
});

/**
 * Builds the accountant's routes around one book, taken once here. The handlers share it through
 * the closure, so what one of them changes shows in the next read by another. Handlers check the
 * whole request before they touch the book, which keeps a refused request from leaving half a
 * change behind.
 */
export function financeRoutes(context: DemoContext): DemoRoute[] {
  const { sessions, now } = context;
  const book: DemoFinanceBook = financeBookOf(context);
  // Counts home answers for the whole server, not for each user: whoever asks first gets the one
  // without the bridge.
  let homeServed = 0;

  // Puts the session and role check in front of a handler. A user with none of the finance roles
  // gets 403 and the handler does not run, so handlers can change the book without asking again
  // who is calling.
  const route = (
    method: string,
    path: DemoRoute['path'],
    handler: (req: RouteRequest, user: DemoUser) => Reply,
  ): DemoRoute => ({
    method,
    path,
    reply: sessions.signedIn((user, req) =>
      user.roles.some((role) => financeRoles.includes(role)) ? handler(req, user) : forbidden,
    ),
  });
  // Finds the family named in the path and runs the rest only when there is one; otherwise the
  // answer is 404.
  const family = (req: RouteRequest, then: (family: DemoFinanceFamily) => Reply): Reply => {
    const found = findFamily(book, req.params.familyPublicId ?? '');
    return found ? then(found) : missing('family');
  };
  // Passes on the position, not the charge, because deleting needs it. A position is good only
  // within the same request: a new charge goes to the front and moves the others along.
  const charge = (req: RouteRequest, then: (at: number) => Reply): Reply => {
    const at = book.charges.findIndex((c) => c.publicId === req.params.chargePublicId);
    return at >= 0 ? then(at) : missing('charge');
  };
  // One counter serves all prefixes, so numbers are not reused between kinds. With the counter at
  // 40, a charge for two pupils becomes ch-40 with lines li-41 and li-42.
  const nextId = (prefix: string) => `${prefix}-${book.nextId++}`;
  // Tells three cases apart: null when the percent is not sent, a number from 0 to 100, or 'bad'.
  // So 12.5 passes, while 101, -5 and an empty value are bad; NaN fails both comparisons.
  const required = (value: string | undefined): number | null | 'bad' => {
    if (value === undefined) return null;
    const parsed = /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
    return parsed >= 0 && parsed <= 100 ? parsed : 'bad';
  };

  return [
    route('GET', financePaths.home, () => {
      // Typed as a loose record so that the bridge can be deleted from it.
      const home: Record<string, unknown> = homeOf(book);
      // The first answer comes without the bridge books, as from a school that does not keep them yet.
      if (homeServed++ === 0) delete home.bridge;
      return { json: home };
    }),
    route('GET', financePaths.balances, () => ({ json: balancesOf(book) })),
    route('GET', financePaths.family, (req) => family(req, (found) => ({ json: accountOf(book, found) }))),
    route('GET', financePaths.statementPdf, (req) =>
      family(req, (found) =>
        pdfReply([
          'Family statement',
          `${found.familyNumber} ${found.guardianName}`,
          ...found.receipts.map((r) => `${r.receiptNumber} ${r.paidOn} ${r.amountInMain}`),
        ]),
      ),
    ),
    route('GET', financePaths.receiptPdf, (req) => {
      // The file name in the address must end in .pdf, which is cut off to get the receipt's id:
      // rc-5.pdf looks up rc-5. A name without the ending is answered like an unknown receipt.
      const file = req.params.file ?? '';
      const found = file.endsWith('.pdf') ? findReceipt(book, file.slice(0, -4)) : undefined;
      if (!found) return missing('receipt');
      const { family: payer, receipt } = found;
      return pdfReply([
        'Payment receipt',
        receipt.receiptNumber,
        payer.familyNumber,
        String(receipt.amountInMain),
      ]);
    }),
    route('GET', financePaths.familyPlan, (req) => family(req, (found) => ({ json: planOf(book, found) }))),
    route('PUT', financePaths.familyPlan, (req) =>
      family(req, (found) => {
        const { dueDates, percents, graceDays, note } = bodyOf(req);
        // An empty list is refused here, since going back to having no plan is done with DELETE.
        const rows = instalments(dueDates, percents);
        if (rows === null || !isWhole(graceDays) || !textOrNull(note)) {
          return bad('Dates with shares adding up to 100, whole grace days and an optional note are needed.');
        }
        // Replaces any earlier plan of the family as a whole. The signing time comes from the
        // server's clock, not from the request.
        book.plans.set(found.familyPublicId, {
          rows,
          graceDays,
          note: note as string | null,
          signedBy: null,
          signedAtUtc: new Date(now()).toISOString(),
        });
        return ok;
      }),
    ),
    route('DELETE', financePaths.familyPlan, (req) =>
      family(req, (found) => (book.plans.delete(found.familyPublicId) ? ok : missing('plan'))),
    ),
    route('GET', financePaths.scheme, () => ({ json: schemeReplyOf(book) })),
    route('PUT', financePaths.scheme, (req) => {
      const body = bodyOf(req);
      const rows = instalments(body.dueDates, body.percents, true);
      // A missing or null flag fails the type check, as a missing count fails the one below, so no
      // old setting is silently kept.
      const flags = [body.remindersEnabled, body.planNeedsApproval].every((v) => typeof v === 'boolean');
      const counts = [body.graceDays, body.daysBefore, body.repeatDays].every(isWhole);
      if (rows === null || !flags || !counts) return bad('The whole scheme is needed, without nulls.');
      // Nothing is merged with the previous scheme. The casts hold because of the checks just
      // above.
      book.scheme = {
        rows,
        graceDays: body.graceDays as number,
        remindersEnabled: body.remindersEnabled as boolean,
        daysBefore: body.daysBefore as number,
        repeatDays: body.repeatDays as number,
        planNeedsApproval: body.planNeedsApproval as boolean,
      };
      return ok;
    }),
    route('GET', financePaths.ratio, (req) => {
      const share = required(req.query.required);
      // Compared with 'bad' and not tested for being falsy, because 0 is a valid percent and null
      // means that none was asked for.
      return share === 'bad' ? bad('"required" is a percent.') : { json: ratioOf(book, share) };
    }),
    route('POST', financePaths.ratioReminders, (req) => {
      const { requiredPercent, message, familyPublicIds, force } = bodyOf(req);
      if (typeof force !== 'boolean' || !textOrNull(message)) return bad('"force" and "message" are needed.');
      if (requiredPercent !== null && !isNumber(requiredPercent))
        return bad('"requiredPercent" is a number.');
      // The families below the percent are worked out afresh, and the caller's list can only
      // narrow them. A listed family that is not below gets no reminder, and with "force" the list
      // is not looked at.
      const below = familiesBelow(book, requiredPercent);
      let chosen = below;
      if (!force) {
        if (!Array.isArray(familyPublicIds)) return bad('"familyPublicIds" is needed without "force".');
        chosen = below.filter((f) => familyPublicIds.includes(f.familyPublicId));
      }
      // Only null brings in the standard wording; an empty text is kept as it was sent.
      const wording =
        (message as string | null) ?? 'Your payments are behind the school’s instalment scheme.';
      return { json: { notified: sendReminders(book, chosen, 'ratio', wording) } };
    }),
    route('POST', financePaths.reminders, (req) => {
      const { familyPublicId } = bodyOf(req);
      const wording = 'A payment on your school fees is due.';
      // An explicit null stands for every family that owes something. A field left out is not null
      // and goes on to the family lookup.
      if (familyPublicId === null) {
        const debtors = book.families.filter((f) => outstandingOf(f) > 0);
        return { json: { notified: sendReminders(book, debtors, 'balance', wording) } };
      }
      const found = findFamily(book, text(familyPublicId));
      if (!found) return missing('family');
      // Answered with 409 so that the caller can tell this case from a reminder that reached 0
      // people.
      if (unreachable(found)) return { status: 409, json: { error: 'The family has no app and no phone.' } };
      return { json: { notified: sendReminders(book, [found], 'balance', wording) } };
    }),
    route('GET', financePaths.reminderLog, (req) => {
      // There is no default: a request without "days" is refused just like one asking for 60.
      const days = choice(req.query.days, [7, 30, 90]);
      return days === null ? bad('"days" is 7, 30 or 90.') : { json: reminderLogOf(book, days) };
    }),
    route('GET', financePaths.reminderImpact, (req) => {
      const months = choice(req.query.months, [1, 3, 6]);
      return months === null ? bad('"months" is 1, 3 or 6.') : { json: impactOf(book, months) };
    }),
    route('GET', financePaths.unreached, (req) => {
      const days = choice(req.query.days, [7, 30, 90]);
      return days === null ? bad('"days" is 7, 30 or 90.') : { json: unreachedOf(book, days) };
    }),
    route('GET', financePaths.promises, (req) => {
      // Here a missing filter does have a default, the open promises.
      const filter = req.query.filter ?? 'open';
      if (!['open', 'late', 'kept', 'all'].includes(filter))
        return bad('"filter" is open, late, kept or all.');
      return { json: promisesOf(book, filter) };
    }),
    route('POST', financePaths.promises, (req, user) => {
      const { familyPublicId, promisedOn, amount, note } = bodyOf(req);
      const found = findFamily(book, text(familyPublicId));
      if (!found) return missing('family');
      if (typeof promisedOn !== 'string' || !isDate(promisedOn)) return bad('"promisedOn" is a date.');
      // The amount is null or above zero. Zero, a negative number and a field left out are all
      // refused.
      if ((amount !== null && !(isNumber(amount) && amount > 0)) || !textOrNull(note)) {
        return bad('An optional positive amount and an optional note are needed.');
      }
      // New promises go to the front of the list. The caller's name is taken from the signed-in
      // user and the time from the server, so the request cannot set either.
      book.promises.unshift({
        publicId: nextId('pr'),
        familyPublicId: found.familyPublicId,
        promisedOn,
        amount: amount as number | null,
        note: note as string | null,
        calledBy: user.fullName,
        calledAt: now(),
        status: 'Open',
        keptOn: null,
      });
      return ok;
    }),
    route('DELETE', financePaths.promise, (req) => {
      const promise = book.promises.find((p) => p.publicId === req.params.promisePublicId);
      if (!promise) return missing('promise');
      // The promise is marked and stays in the book, so cancelling it again finds it and answers
      // ok.
      promise.status = 'Cancelled';
      return ok;
    }),
    route('GET', financePaths.overdue, () => ({ json: overdueOf(book) })),
    route('GET', financePaths.unpriced, () => ({ json: unpricedOf(book) })),
    route('GET', financePaths.charges, () => ({
      json: { items: book.charges.map((c) => chargeOf(book, c, false)) },
    })),
    route('POST', financePaths.charges, (req) => {
      const { title, description, amount, dueDate, classPublicId, studentPublicIds, notify } = bodyOf(req);
      // The class is looked up before the other fields are checked, so an unknown class gives 404
      // even when the title is missing too.
      const classLabel = classLabelOf(text(classPublicId));
      if (classLabel === undefined) return missing('class');
      const dateOk = dueDate === null || (typeof dueDate === 'string' && isDate(dueDate));
      if (
        text(title).trim() === '' ||
        !isNumber(amount) ||
        amount <= 0 ||
        !dateOk ||
        typeof notify !== 'boolean'
      ) {
        return bad('A title, a positive amount, an optional date and "notify" are needed.');
      }
      if (!textOrNull(description)) return bad('"description" is a text.');
      const pupils = classPupilsOf(book, text(classPublicId)) ?? [];
      let chosen = pupils;
      // Null means the whole class, while an empty list is refused and not read as "all".
      if (studentPublicIds !== null) {
        if (!Array.isArray(studentPublicIds) || studentPublicIds.length === 0) {
          return bad('"studentPublicIds" lists pupils of the class, or is null for all.');
        }
        chosen = pupils.filter((p) => studentPublicIds.includes(p.publicId));
        // The filter drops ids from outside the class, and the lengths show it: three ids with one
        // stranger leave two pupils. An id sent twice is refused as well, since it matches one
        // pupil but counts as two.
        if (chosen.length !== studentPublicIds.length) return bad('Every pupil must be in the class.');
      }
      // The number is taken only after the checks, and before the lines take theirs.
      const publicId = nextId('ch');
      book.charges.unshift({
        publicId,
        title: text(title),
        description: description as string | null,
        amount,
        currency: 'Dinar',
        dueDate: dueDate as string | null,
        classLabel,
        notifiedAt: notify ? now() : null,
        remindedAt: null,
        lines: chosen.map((pupil) => ({
          publicId: nextId('li'),
          studentPublicId: pupil.publicId,
          status: 'Unpaid',
          paidOn: null,
          note: null,
        })),
      });
      return { json: { publicId } };
    }),
    route('GET', financePaths.charge, (req) =>
      charge(req, (at) => ({ json: chargeOf(book, book.charges[at], true) })),
    ),
    route('DELETE', financePaths.charge, (req) =>
      charge(req, (at) => {
        // One paid line is enough to keep the charge, so that a recorded payment does not vanish
        // with it.
        if (isPaidCharge(book.charges[at])) {
          return { status: 409, json: { error: 'A charge with a paid line cannot be deleted.' } };
        }
        // Nothing has changed the list since the position was looked up, so it still points at
        // this charge.
        book.charges.splice(at, 1);
        return ok;
      }),
    ),
    route('POST', financePaths.chargeRemind, (req) =>
      charge(req, (at) => {
        const { message } = bodyOf(req);
        if (!textOrNull(message)) return bad('"message" is a text.');
        const found = book.charges[at];
        // The time is noted even when no family is left to remind and the count comes back as 0.
        found.remindedAt = now();
        const wording = (message as string | null) ?? `${found.title} is still unpaid.`;
        return { json: { notified: sendReminders(book, familiesUnpaid(book, found), 'charge', wording) } };
      }),
    ),
    // After the charge routes: "classes" is no charge id.
    route('GET', financePaths.chargeClasses, () => ({ json: chargeClassesOf(book) })),
    route('GET', financePaths.chargeClassPupils, (req) => {
      // Null means that there is no such class. A class without pupils gives an empty list and is
      // answered normally.
      const pupils = classPupilsOf(book, req.params.classPublicId ?? '');
      return pupils === null ? missing('class') : { json: { items: pupils } };
    }),
    route('POST', financePaths.chargeItemMark, (req) => {
      const { status, paidOn, paidAmount, note } = bodyOf(req);
      if (status !== 'Paid' && status !== 'Unpaid' && status !== 'Waived') {
        return bad('"status" is Paid, Unpaid or Waived.');
      }
      if (!textOrNull(paidOn) || !(paidAmount === null || isNumber(paidAmount)) || !textOrNull(note)) {
        return bad('"paidOn", "paidAmount" and "note" are sent, null when not given.');
      }
      // The address names only the line, so the lines of all charges are searched.
      const line = book.charges.flatMap((c) => c.lines).find((l) => l.publicId === req.params.itemPublicId);
      if (!line) return missing('line');
      line.status = status;
      // A paid line takes the date sent, or today by the server's clock. Any other status clears
      // the date, so a line set back to Unpaid does not keep an old one.
      line.paidOn = status === 'Paid' ? ((paidOn as string | null) ?? localDate(new Date(now()))) : null;
      line.note = note as string | null;
      return ok;
    }),
    route('GET', financePaths.paymentRequests, () => ({ json: paymentRequestsOf(book) })),
    route('POST', financePaths.paymentRequestHandle, (req) => {
      const { acknowledge } = bodyOf(req);
      if (typeof acknowledge !== 'boolean') return bad('"acknowledge" is true or false.');
      const request = book.requests.find((r) => r.publicId === req.params.requestPublicId);
      if (!request) return missing('request');
      // The case of the stored status does not matter here. Once a request is acknowledged or
      // dismissed it no longer matches, so a second answer gets 409 and cannot overturn the first.
      if (request.status.toLowerCase() !== 'pending')
        return { status: 409, json: { error: 'Already handled.' } };
      request.status = acknowledge ? 'Acknowledged' : 'Dismissed';
      return ok;
    }),
  ];
}
