import { useMemo, useState } from 'react';

import { useQueryScope } from '../../../core/data/query_scope';
import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { LibraryApi } from '../data/library_api';
import {
  requestDate,
  type DeskLoan,
  type DeskRequest,
  type LibraryDesk,
  type LibraryDeskApi,
} from '../data/library_desk_api';
import type { BookCatalogItem, BookDetail, MyLibrary, MyReservation } from '../models/library_models';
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
    rules: reloadShowsPlaceholderRules,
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

const DAY_MS = 24 * 60 * 60 * 1000;
/** An approved request is lent for two weeks from the tap. */
export const APPROVAL_LOAN_DAYS = 14;

/** One load of the desk: the figures (the last ones when the server gave none) and the requests. */
interface DeskAnswer {
  desk: LibraryDesk | null;
  requests: readonly DeskRequest[];
}

const DESK_KEY = ['desk'] as const;
const NO_REQUESTS: readonly DeskRequest[] = [];

export interface DeskState {
  /** The figures and loans of the last load that gave them; null before. */
  readonly desk: LibraryDesk | null;
  readonly requests: readonly DeskRequest[];
  /** Only the first load: later ones keep what is shown, the panel included. */
  readonly loading: boolean;
  /** The loans still out, in the server's order. */
  readonly loansOut: readonly DeskLoan[];
  /** Loans and requests whose action runs, each only while its own does. */
  isBusy(id: string): boolean;
  load(): Promise<void>;
  returnLoan(loan: DeskLoan): Promise<void>;
  /** No confirmation and no note; the server decides even when no copy is free. */
  decide(request: DeskRequest, approve: boolean): Promise<void>;
  /** After the issue sheet recorded a loan: told and reloaded while the desk is shown. */
  issued(): Promise<void>;
}

/** The librarian's desk: figures, requests to decide, loans to take back. */
export function useDesk(notices: LibraryNotices): DeskState {
  const services = useLibraryScreens();
  const [api] = useState<LibraryDeskApi>(services.newDeskApi);
  const now = services.now ?? Date.now;
  const cache = useQueryScope();
  const answer: Resource<DeskAnswer> = useResource<DeskAnswer>({
    feature: 'library',
    key: DESK_KEY,
    load: async () => {
      const desk = await api.desk();
      const requests = await api.requests();
      const before = cache.getQueryData<DeskAnswer>(answer.queryKey);
      return { desk: desk ?? before?.desk ?? null, requests };
    },
    // What is shown stays while a load runs; a failure keeps it, without a message.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'panel',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  const row = useKeyedAction((_id: string, send: () => Promise<boolean>) => send().catch(() => false), {
    announceFailure: false,
  });
  const shown = useAction(async () => {}, { announceFailure: false });
  const { refresh } = answer;
  const desk = answer.data?.desk ?? null;

  const run = async (id: string, send: () => Promise<boolean>, done: 'lib.returned' | 'common.saved') => {
    const outcome = await row.run(id, send);
    if (!outcome.ok) return;
    notices.say(outcome.value ? done : 'common.failed');
    if (outcome.value) void refresh();
  };

  return {
    desk,
    requests: answer.data?.requests ?? NO_REQUESTS,
    loading: answer.phase === 'loading',
    loansOut: (desk?.loans ?? []).filter((loan) => loan.isOut),
    isBusy: row.isBusy,
    load: answer.reload,
    returnLoan: (loan) => run(loan.publicId, () => api.returnLoan(loan.publicId), 'lib.returned'),
    decide: (request, approve) => {
      const due = approve ? requestDate(new Date(now() + APPROVAL_LOAN_DAYS * DAY_MS)) : null;
      return run(request.publicId, () => api.decide(request.publicId, approve, due), 'common.saved');
    },
    issued: async () => {
      if (!(await shown.run()).ok) return;
      notices.say('lib.issued');
      void refresh();
    },
  };
}

/** Issuing a book to a reader found by the staff search. */
export function useIssueBookForm(notices: LibraryNotices): IssueBookForm {
  const services = useLibraryScreens();
  return useLifetime(
    () => new IssueBookForm(services.newDeskApi(), services.newSearchApi(), notices, services.now),
  );
}
