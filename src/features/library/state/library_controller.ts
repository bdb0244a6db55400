// The rules of the reader's pills, banners and search; the state itself is `useLibrary`.
import type { BookCatalogItem, BookDetail, MyLoan } from '../models/library_models';
import type { LibraryLabel, LibraryTone } from './library_notices';

export interface LibraryStatus {
  label: LibraryLabel;
  tone: LibraryTone;
}

/** A loan's pill: back on the shelf wins over overdue. */
export function loanStatus(loan: Pick<MyLoan, 'returned' | 'overdue'>): LibraryStatus {
  if (loan.returned) return { label: { key: 'lib.returnedLabel' }, tone: 'muted' };
  if (loan.overdue) return { label: { key: 'lib.overdue' }, tone: 'red' };
  return { label: { key: 'lib.onLoanToYou' }, tone: 'green' };
}

/** A request's pill by its exact status; only a pending one may be cancelled. */
export function reservationStatus(status: string): LibraryStatus & { cancellable: boolean } {
  switch (status) {
    case 'Pending':
      return { label: { key: 'lib.requestPending' }, tone: 'amber', cancellable: true };
    case 'Approved':
      // The server's own word, as it stands.
      return { label: { raw: status }, tone: 'indigo', cancellable: false };
    case 'Fulfilled':
      return { label: { key: 'lib.approved' }, tone: 'green', cancellable: false };
    case 'Rejected':
      return { label: { key: 'lib.rejected' }, tone: 'red', cancellable: false };
    default:
      return { label: { raw: status }, tone: 'muted', cancellable: false };
  }
}

/** What the detail sheet offers: a banner, or the request button when the reader has asked for none. */
export type DetailAction = { kind: 'request' } | ({ kind: 'banner' } & LibraryStatus);

export function detailAction(
  detail: Pick<BookDetail, 'hasActiveLoan' | 'myReservationStatus'>,
): DetailAction {
  if (detail.hasActiveLoan) return { kind: 'banner', label: { key: 'lib.onLoanToYou' }, tone: 'green' };
  if (detail.myReservationStatus === null) return { kind: 'request' };
  // A decided request says how it was decided, not that it still waits.
  const { label, tone } = reservationStatus(detail.myReservationStatus);
  return { kind: 'banner', label, tone };
}

/** The catalogue rows whose title or author holds the trimmed query, ignoring case, in catalogue order. */
export function filterCatalogue(
  items: readonly BookCatalogItem[],
  query: string,
): readonly BookCatalogItem[] {
  const q = query.trim().toLowerCase();
  if (q === '') return items;
  return items.filter(
    (item) => item.title.toLowerCase().includes(q) || item.author.toLowerCase().includes(q),
  );
}
