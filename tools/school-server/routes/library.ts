// The library: the readers' catalogue, books and requests, and the librarian's desk.
import { libraryDeskPaths, libraryPaths } from '../../../src/features/library/data/library_paths';
import {
  DEMO_COVER_PNG,
  demoBookRequests,
  demoBooks,
  demoLoans,
  demoReaderName,
  type DemoBook,
  type DemoLoan,
} from '../demo/library';
import { bodyOf, text } from '../demo/request';
import { demoPupils, type DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Holding one of these roles is enough for the desk. Names are compared exactly, including their
 * capitals.
 */
const DESK_ROLES = ['Librarian', 'Admin', 'Administrator', 'Principal', 'DeputyPrincipal', 'SuperAdmin'];
const mayUseDesk = (user: DemoUser) => user.roles.some((role) => DESK_ROLES.includes(role));
const forbidden = { status: 403, json: { error: 'Not allowed.' } };
/**
 * Fixed-width year-month-day text sorts like the calendar, which is why the routes compare dates
 * as plain strings: '2026-09-30' < '2026-10-01'.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Takes the date part of the ISO text, so a day here is the UTC day.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The demo pupil reads as Deniz (the first pupil); anyone else's books are their own. */
function readerOf(user: DemoUser): string {
  // The result is what loans and requests store as `readerId`. The desk issues books under a
  // pupil's `publicId`, so the demo pupil must resolve to that same id to see them.
  return user.linkedStudentId === 1 ? demoPupils[0]!.publicId : user.userId;
}

/**
 * The routes close over the same arrays and change them in place, so a decision at the desk shows
 * in the reader's next answer. State is built once per call and lives in memory only.
 */
export function libraryRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const books = demoBooks();
  // The map holds the same objects as `books`, so a copy count changed through a lookup also shows
  // in the catalogue and the desk totals.
  const byId = new Map(books.map((book) => [book.publicId, book]));
  const loans = demoLoans(now());
  const requests = demoBookRequests(now());
  // Counters start at the seeded length and only go up. With 6 seeded requests the next is rq-7,
  // and cancelling it does not free the number, so ids are not reused.
  let loanCount = loans.length;
  let requestCount = requests.length;

  // The comparison is strict: a book due today is still on time and turns overdue tomorrow.
  // Nothing is stored, so a loan becomes overdue as the clock moves on.
  const overdue = (loan: DemoLoan) => !loan.returned && loan.due < day(now());
  const stateOf = (loan: DemoLoan) => (loan.returned ? 'Returned' : overdue(loan) ? 'Overdue' : 'OnLoan');
  // The short form used by the catalogue list. The detail route spreads it and adds the
  // description, shelf and other longer fields, so a field added here reaches both.
  const catalogItem = (book: DemoBook) => ({
    publicId: book.publicId,
    title: book.title,
    author: book.author,
    category: book.category,
    availableCopies: book.availableCopies,
    totalCopies: book.totalCopies,
    hasCover: book.hasCover,
  });
  // Takes a copy and records the loan together, which keeps the free count in step with the open
  // loans. It does not check the count itself: callers must first see at least one free copy, or
  // the number drops below zero.
  const lend = (book: DemoBook, readerId: string, due: string) => {
    book.availableCopies -= 1;
    loans.push({
      publicId: `ln-${++loanCount}`,
      bookId: book.publicId,
      readerId,
      issued: day(now()),
      due,
      returned: false,
    });
  };

  return [
    {
      method: 'GET',
      path: libraryPaths.catalog,
      reply: sessions.signedIn(() => ({ json: books.map(catalogItem) })),
    },
    {
      method: 'GET',
      path: libraryPaths.detail,
      reply: sessions.signedIn((user, req) => {
        const book = byId.get(req.params.bookId ?? '');
        if (!book) return { status: 404, json: { error: 'No such book.' } };
        const reader = readerOf(user);
        // Requests are appended as they come, so the last match is the newest. A reader who was
        // rejected and asked again therefore sees Pending, not Rejected.
        const mine = requests.filter((r) => r.bookId === book.publicId && r.readerId === reader);
        return {
          json: {
            ...catalogItem(book),
            description: book.description,
            shelfLocation: book.shelfLocation,
            publishedYear: book.publishedYear,
            isbn: book.isbn,
            myReservationStatus: mine.length > 0 ? mine[mine.length - 1]!.status : null,
            hasActiveLoan: loans.some(
              (l) => l.bookId === book.publicId && l.readerId === reader && !l.returned,
            ),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: libraryPaths.cover,
      reply: sessions.signedIn((_user, req) => {
        const book = byId.get(req.params.bookId ?? '');
        // An unknown book and a book without a cover get the same 404.
        if (!book?.hasCover) return { status: 404, json: { error: 'No cover.' } };
        return { body: DEMO_COVER_PNG, headers: { 'content-type': 'image/png' } };
      }),
    },
    {
      method: 'GET',
      path: libraryPaths.mine,
      reply: sessions.signedIn((user) => {
        const reader = readerOf(user);
        // The lookup is asserted to succeed, so loans and requests may only name books that exist.
        // Seeds must keep to this; the routes do, as they check the book before adding a record.
        const book = (id: string) => byId.get(id)!;
        return {
          json: {
            reservations: requests
              .filter((r) => r.readerId === reader)
              .map((r) => ({
                publicId: r.publicId,
                bookPublicId: r.bookId,
                title: book(r.bookId).title,
                author: book(r.bookId).author,
                status: r.status,
                requestedDate: r.requestedDate,
                hasCover: book(r.bookId).hasCover,
              })),
            loans: loans
              .filter((l) => l.readerId === reader)
              .map((l) => ({
                publicId: l.publicId,
                bookPublicId: l.bookId,
                title: book(l.bookId).title,
                author: book(l.bookId).author,
                issued: l.issued,
                due: l.due,
                returned: l.returned,
                overdue: overdue(l),
                hasCover: book(l.bookId).hasCover,
              })),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: libraryPaths.reserve,
      reply: sessions.signedIn((user, req) => {
        const book = byId.get(text(bodyOf(req).bookPublicId));
        if (!book) return { status: 400, json: { error: 'No such book.' } };
        const reader = readerOf(user);
        // Only a Pending or Approved request blocks a new one. Once it is Rejected or Fulfilled
        // the reader may ask for the same book again. Free copies play no part here, so a book
        // that is fully lent out can still be requested.
        const open = requests.some(
          (r) =>
            r.bookId === book.publicId &&
            r.readerId === reader &&
            (r.status === 'Pending' || r.status === 'Approved'),
        );
        if (open) return { status: 400, json: { error: 'You have already asked for this book.' } };
        const publicId = `rq-${++requestCount}`;
        requests.push({
          publicId,
          bookId: book.publicId,
          readerId: reader,
          status: 'Pending',
          requestedDate: day(now()),
        });
        return { json: { publicId } };
      }),
    },
    {
      method: 'DELETE',
      path: libraryPaths.cancel,
      reply: sessions.signedIn((user, req) => {
        // The reader is part of the match, so another reader's request looks just like one that
        // does not exist.
        const index = requests.findIndex(
          (r) => r.publicId === req.params.reservationId && r.readerId === readerOf(user),
        );
        if (index < 0) return { status: 404, json: { error: 'No such request.' } };
        // A decided request stays on record: an approved one may be waiting for a copy and a
        // fulfilled one already led to a loan.
        if (requests[index]!.status !== 'Pending')
          return { status: 400, json: { error: 'Already decided.' } };
        requests.splice(index, 1);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: libraryDeskPaths.desk,
      reply: sessions.signedIn((user) => {
        if (!mayUseDesk(user)) return forbidden;
        // The figures are counted afresh from the arrays on each call, so they agree with the loan
        // list sent beside them. Returned loans stay in that list with the state Returned, but not
        // in `onLoan` or `overdue`.
        return {
          json: {
            titles: books.length,
            totalCopies: books.reduce((sum, b) => sum + b.totalCopies, 0),
            availableCopies: books.reduce((sum, b) => sum + b.availableCopies, 0),
            onLoan: loans.filter((l) => !l.returned).length,
            overdue: loans.filter(overdue).length,
            pendingRequests: requests.filter((r) => r.status === 'Pending').length,
            loans: loans.map((l) => ({
              publicId: l.publicId,
              title: byId.get(l.bookId)!.title,
              student: demoReaderName(l.readerId),
              dueDate: l.due,
              state: stateOf(l),
            })),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: libraryDeskPaths.requests,
      reply: sessions.signedIn((user) => {
        if (!mayUseDesk(user)) return forbidden;
        // Only undecided requests are listed. The count of free copies tells the librarian whether
        // an approval will lend the book now or leave the request waiting.
        return {
          json: {
            items: requests
              .filter((r) => r.status === 'Pending')
              .map((r) => {
                const book = byId.get(r.bookId)!;
                return {
                  publicId: r.publicId,
                  bookPublicId: book.publicId,
                  title: book.title,
                  author: book.author,
                  student: demoReaderName(r.readerId),
                  requestedDate: r.requestedDate,
                  availableCopies: book.availableCopies,
                };
              }),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: libraryDeskPaths.options,
      reply: sessions.signedIn((user) => {
        if (!mayUseDesk(user)) return forbidden;
        // Offers only books that can be lent at this moment. The issue route checks again, because
        // the last copy may go between the two calls.
        return {
          json: {
            items: books
              .filter((b) => b.availableCopies > 0)
              .map((b) => ({
                publicId: b.publicId,
                title: b.title,
                author: b.author,
                available: b.availableCopies,
              })),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: libraryDeskPaths.issue,
      reply: sessions.signedIn((user, req) => {
        if (!mayUseDesk(user)) return forbidden;
        const body = bodyOf(req);
        const book = byId.get(text(body.bookPublicId));
        const pupil = demoPupils.find((p) => p.publicId === text(body.studentPublicId));
        const due = text(body.dueDate);
        if (!book || !pupil) return { status: 400, json: { error: 'No such book or pupil.' } };
        // The shape is tested first, so that the string comparison is between two dates of the
        // same form. Today is accepted as a due date; yesterday is not.
        if (!DAY_TEXT.test(due) || due < day(now()))
          return { status: 400, json: { error: 'Pick a due date.' } };
        // Must come before `lend`, which lowers the count without looking.
        if (book.availableCopies < 1) return { status: 400, json: { error: 'No copy is free.' } };
        lend(book, pupil.publicId, due);
        // Handing out the book settles a request that was approved while no copy was free. Without
        // this it would stay Approved and keep the reader from asking again. A Pending request is
        // left for the librarian to decide.
        const held = requests.find(
          (r) => r.bookId === book.publicId && r.readerId === pupil.publicId && r.status === 'Approved',
        );
        if (held) held.status = 'Fulfilled';
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: libraryDeskPaths.returnLoan,
      reply: sessions.signedIn((user, req) => {
        if (!mayUseDesk(user)) return forbidden;
        const loan = loans.find((l) => l.publicId === req.params.loanId);
        if (!loan) return { status: 404, json: { error: 'No such loan.' } };
        // A second return would add a copy that does not exist, so it is refused.
        if (loan.returned) return { status: 400, json: { error: 'Already back.' } };
        loan.returned = true;
        // The copy is free for anyone again. Approved requests waiting for this book do not change
        // here; they are settled when the desk issues a copy to that reader.
        byId.get(loan.bookId)!.availableCopies += 1;
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: libraryDeskPaths.decide,
      reply: sessions.signedIn((user, req) => {
        if (!mayUseDesk(user)) return forbidden;
        const request = requests.find((r) => r.publicId === req.params.requestId);
        if (!request) return { status: 404, json: { error: 'No such request.' } };
        // A request is decided once. Approving it twice could otherwise lend two copies for one
        // request.
        if (request.status !== 'Pending') return { status: 400, json: { error: 'Already decided.' } };
        const body = bodyOf(req);
        // Only the boolean true approves; a missing value counts as a rejection, which needs no
        // due date.
        if (body.approve !== true) {
          request.status = 'Rejected';
          return { json: { ok: true } };
        }
        const due = text(body.dueDate);
        // Checked before anything changes, so an approval without a date leaves the request
        // Pending and it can be decided again.
        if (!DAY_TEXT.test(due)) return { status: 400, json: { error: 'An approval needs a due date.' } };
        const book = byId.get(request.bookId)!;
        // With a free copy the book is lent at once; without one the request waits for a copy.
        if (book.availableCopies > 0) {
          lend(book, request.readerId, due);
          request.status = 'Fulfilled';
        } else {
          // No loan is made and no due date is kept. The request stays open until the issue route
          // lends this book to the same reader and marks it Fulfilled.
          request.status = 'Approved';
        }
        return { json: { ok: true } };
      }),
    },
  ];
}
