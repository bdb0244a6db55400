import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { LibraryApi } from '../data/library_api';
import type { BookCatalogItem, BookDetail, MyLibrary, MyLoan, MyReservation } from '../models/library_models';
import type { LibraryLabel, LibraryNotices, LibraryTone } from './library_notices';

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

/** The reader's library: the catalogue with its search, the reader's books, requests and cancels. */
export class LibraryController extends ChangeNotifier {
  catalogue: readonly BookCatalogItem[] = [];
  mine: MyLibrary | null = null;
  coverHeaders: Record<string, string> = {};
  loading = true;
  error = false;
  search = '';
  private closed = false;
  private filterCache: {
    items: readonly BookCatalogItem[];
    query: string;
    result: readonly BookCatalogItem[];
  } | null = null;

  constructor(
    readonly api: LibraryApi,
    private readonly notices: LibraryNotices,
  ) {
    super();
  }

  open(): void {
    this.closed = false;
    void this.load();
  }

  close(): void {
    this.closed = true;
  }

  /** The error panel stands only while nothing was ever loaded. */
  get showsError(): boolean {
    return this.error && this.catalogue.length === 0 && this.mine === null;
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    try {
      const headers = await this.api.mediaHeaders();
      const catalogue = await this.api.catalog();
      const mine = await this.api.mine();
      if (this.closed) return;
      this.coverHeaders = headers;
      this.catalogue = catalogue;
      this.mine = mine;
    } catch {
      if (this.closed) return;
      this.error = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  setSearch(text: string): void {
    this.search = text;
    this.notifyListeners();
  }

  /** Kept between renders so that a change elsewhere does not walk the whole catalogue again. */
  get filtered(): readonly BookCatalogItem[] {
    const cache = this.filterCache;
    if (cache && cache.items === this.catalogue && cache.query === this.search) return cache.result;
    const result = filterCatalogue(this.catalogue, this.search);
    this.filterCache = { items: this.catalogue, query: this.search, result };
    return result;
  }

  /** The book's detail, or null (with a message) when it cannot be loaded or the screen went. */
  async openDetail(bookId: string): Promise<BookDetail | null> {
    try {
      const detail = await this.api.detail(bookId);
      return this.closed ? null : detail;
    } catch {
      if (!this.closed) this.notices.say('common.loadError');
      return null;
    }
  }

  /** True once recorded: the sheet closes and the lists reload. */
  async reserve(detail: BookDetail): Promise<boolean> {
    try {
      const failure = await this.api.reserve(detail.publicId);
      if (this.closed) return false;
      if (failure !== null) {
        this.notices.sayText(failure);
        return false;
      }
      this.notices.say('lib.requestSent');
      void this.load();
      return true;
    } catch (error) {
      if (!this.closed) this.notices.actionFailed(error);
      return false;
    }
  }

  /** Without confirmation; a refusal leaves the request where it is. */
  async cancel(reservation: MyReservation): Promise<void> {
    try {
      const done = await this.api.cancel(reservation.publicId);
      if (this.closed) return;
      if (!done) {
        this.notices.say('common.loadError');
        return;
      }
      this.notices.say('lib.requestCancelled');
      void this.load();
    } catch (error) {
      if (!this.closed) this.notices.actionFailed(error);
    }
  }
}
