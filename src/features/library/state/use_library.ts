import { useMemo, useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { LibraryApi } from '../data/library_api';
import type { BookCatalogItem, BookDetail, MyLibrary, MyReservation } from '../models/library_models';
import { DeskController } from './desk_controller';
import { IssueBookForm } from './issue_book_form';
import { filterCatalogue } from './library_controller';
import type { LibraryNotices } from './library_notices';
import { useLibraryScreens, useLifetime } from './library_screens_context';

/** One load of the reader's library: the three answers, read one after the other. */
interface ReaderLibrary {
  coverHeaders: Record<string, string>;
  catalogue: readonly BookCatalogItem[];
  mine: MyLibrary;
}

export interface LibraryState {
  readonly api: LibraryApi;
  /** The catalogue, the reader's books and the cover headers of the last good load. */
  readonly catalogue: readonly BookCatalogItem[];
  readonly mine: MyLibrary | null;
  readonly coverHeaders: Record<string, string>;
  /** The skeleton shows on every load, the first and each reload. */
  readonly loading: boolean;
  /** The error panel stands only while nothing was ever loaded. */
  readonly showsError: boolean;
  readonly search: string;
  /** The catalogue rows the search holds, in catalogue order. */
  readonly filtered: readonly BookCatalogItem[];
  load(): Promise<void>;
  setSearch(text: string): void;
  /** The book's detail, or null (with a message) when it cannot be loaded or the screen went. */
  openDetail(bookId: string): Promise<BookDetail | null>;
  /** True once recorded: the sheet closes and the lists reload. */
  reserve(detail: BookDetail): Promise<boolean>;
  /** Without confirmation; a refusal leaves the request where it is. */
  cancel(reservation: MyReservation): Promise<void>;
}

const NO_BOOKS: readonly BookCatalogItem[] = [];
const NO_HEADERS: Record<string, string> = {};

/** The reader's library: the catalogue with its search, a book's detail and the reader's own books. */
export function useLibrary(notices: LibraryNotices): LibraryState {
  const { newLibraryApi } = useLibraryScreens();
  const [api] = useState(newLibraryApi);
  const reader = useResource<ReaderLibrary>({
    feature: 'library',
    key: ['reader'],
    load: async () => {
      const coverHeaders = await api.mediaHeaders();
      const catalogue = await api.catalog();
      const mine = await api.mine();
      return { coverHeaders, catalogue, mine };
    },
    // The skeleton replaces the tabs' contents on every load; a failure keeps the last data silently.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
    },
  });
  const [search, setSearch] = useState('');
  const catalogue = reader.data?.catalogue ?? NO_BOOKS;
  const filtered = useMemo(() => filterCatalogue(catalogue, search), [catalogue, search]);
  const quiet = { announceFailure: false };
  const detail = useAction((bookId: string) => api.detail(bookId), quiet);
  const reserving = useAction((book: BookDetail) => api.reserve(book.publicId), quiet);
  const cancelling = useAction((request: MyReservation) => api.cancel(request.publicId), quiet);
  const { refresh } = reader;

  return {
    api,
    catalogue,
    mine: reader.data?.mine ?? null,
    coverHeaders: reader.data?.coverHeaders ?? NO_HEADERS,
    loading: reader.phase === 'loading',
    showsError: reader.phase === 'error',
    search,
    filtered,
    load: reader.reload,
    setSearch,
    openDetail: async (bookId) => {
      const outcome = await detail.run(bookId);
      if (outcome.ok) return outcome.value;
      if (outcome.reason === 'failed') notices.say('common.loadError');
      return null;
    },
    reserve: async (book) => {
      const outcome = await reserving.run(book);
      if (!outcome.ok) {
        if (outcome.reason === 'failed') notices.actionFailed(outcome.error);
        return false;
      }
      if (outcome.value !== null) {
        notices.sayText(outcome.value);
        return false;
      }
      notices.say('lib.requestSent');
      void refresh();
      return true;
    },
    cancel: async (request) => {
      const outcome = await cancelling.run(request);
      if (!outcome.ok) {
        if (outcome.reason === 'failed') notices.actionFailed(outcome.error);
        return;
      }
      if (!outcome.value) {
        notices.say('common.loadError');
        return;
      }
      notices.say('lib.requestCancelled');
      void refresh();
    },
  };
}

/** The librarian's desk: loans, requests and returns. */
export function useDesk(notices: LibraryNotices): DeskController {
  const services = useLibraryScreens();
  return useLifetime(() => new DeskController(services.newDeskApi(), notices, services.now));
}

/** Issuing a book to a reader found by the staff search. */
export function useIssueBookForm(notices: LibraryNotices): IssueBookForm {
  const services = useLibraryScreens();
  return useLifetime(
    () => new IssueBookForm(services.newDeskApi(), services.newSearchApi(), notices, services.now),
  );
}
