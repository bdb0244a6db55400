/*
 * Exercises the library's state rules without rendering a screen: the tables that turn a loan or a
 * request into a pill or banner, the catalogue search, and the issue-book form. Book records are
 * built through the same fromJson readers the models use, while the form gets mocked clients, a
 * fixed clock and notices that write into a list. The form tests wait for its promises and then
 * read its fields directly.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import type { SearchHit, StaffSearchResult } from '../../reception';
import { BookOption } from '../data/library_desk_api';
import { BookCatalogItem, BookDetail } from '../models/library_models';
import { IssueBookForm } from './issue_book_form';
import { detailAction, filterCatalogue, loanStatus, reservationStatus } from './library_controller';
import type { LibraryNotices } from './library_notices';

/**
 * All three kinds of message land in one list, so a test can check their order and that nothing
 * else was said. The "text:" prefix keeps a raw text apart from a string key.
 */
function recordingNotices() {
  const said: string[] = [];
  const notices: LibraryNotices = {
    say: (key: StringKey) => void said.push(key),
    sayText: (text) => void said.push(`text:${text}`),
    actionFailed: () => void said.push('actionFailed'),
  };
  return { said, notices };
}

/** A promise settled from outside, to hold an answer back. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set before the
  // return; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, so mocks that answer at once have
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const book = (publicId: string, title: string, author = '', availableCopies = 1) =>
  BookCatalogItem.fromJson({ publicId, title, author, availableCopies });
/**
 * A row that leaves out hasActiveLoan is read as having no loan.
 */
const detail = (fields: object) => BookDetail.fromJson({ publicId: 'bk-1', ...fields });

describe('status tables', () => {
  // The first row sets both flags, because a late book that came back must show as returned, not
  // overdue.
  it.each([
    [{ returned: true, overdue: true }, 'lib.returnedLabel', 'muted'],
    [{ returned: false, overdue: true }, 'lib.overdue', 'red'],
    [{ returned: false, overdue: false }, 'lib.onLoanToYou', 'green'],
  ])('a loan %o shows %s in %s', (loan, key, tone) => {
    expect(loanStatus(loan)).toEqual({ label: { key }, tone });
  });

  // The match is exact: lower-case "pending" takes the default branch, so it keeps its own word,
  // is muted and cannot be cancelled.
  it.each([
    ['Pending', { key: 'lib.requestPending' }, 'amber', true],
    ['Approved', { raw: 'Approved' }, 'indigo', false],
    ['Fulfilled', { key: 'lib.approved' }, 'green', false],
    ['Rejected', { key: 'lib.rejected' }, 'red', false],
    ['pending', { raw: 'pending' }, 'muted', false],
    ['', { raw: '' }, 'muted', false],
  ])('a request "%s" shows %o in %s', (status, label, tone, cancellable) => {
    expect(reservationStatus(status)).toEqual({ label, tone, cancellable });
  });

  // The first row pairs a loan with a rejected request: the loan is checked first and hides the
  // request's outcome.
  it.each([
    [
      { hasActiveLoan: true, myReservationStatus: 'Rejected' },
      { kind: 'banner', label: { key: 'lib.onLoanToYou' }, tone: 'green' },
    ],
    [{ hasActiveLoan: false, myReservationStatus: null }, { kind: 'request' }],
    [
      { myReservationStatus: 'Pending' },
      { kind: 'banner', label: { key: 'lib.requestPending' }, tone: 'amber' },
    ],
    [{ myReservationStatus: 'Rejected' }, { kind: 'banner', label: { key: 'lib.rejected' }, tone: 'red' }],
    [{ myReservationStatus: 'Fulfilled' }, { kind: 'banner', label: { key: 'lib.approved' }, tone: 'green' }],
  ])('the detail sheet for %o offers %o', (fields, action) => {
    expect(detailAction(detail(fields))).toEqual(action);
  });
});

describe('catalogue search', () => {
  const items = [
    book('1', 'The River Clock', 'Leyla Aydin'),
    book('2', 'Numbers', 'Ingrid Holm'),
    book('3', 'Rivers', 'x'),
  ];
  // The trimmed query is matched as one piece of text, not word by word. "clock numbers" therefore
  // finds nothing, although each word occurs in some title.
  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['  RIVER ', ['1', '3']],
    ['holm', ['2']],
    ['clock numbers', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(filterCatalogue(items, query).map((item) => item.publicId)).toEqual(ids);
  });
});

/**
 * Local noon on 1 March 2026 (months count from 0). Due dates add whole 24-hour days, so starting
 * at noon keeps the calendar day right even when the clocks shift by an hour in between.
 */
const NOW = new Date(2026, 2, 1, 12, 0).getTime();

/**
 * Twelve options exceed the 8 rows shown, and the one distinct title sits last, at index 11.
 * Finding it proves that the filter searches all options, not just the visible rows.
 */
const options = Array.from({ length: 12 }, (_, i) =>
  BookOption.fromJson({
    publicId: `bk-${i}`,
    title: i === 11 ? 'Winter Lighthouse' : `Book ${i}`,
    author: 'A',
  }),
);
const hit = (id: string): SearchHit => ({ publicId: id, title: `Pupil ${id}`, subtitle: null, extra: null });
const result = (...ids: string[]): StaffSearchResult => ({
  students: ids.map(hit),
  families: [],
  staff: [],
  classes: [],
});

function form(overrides: { options?: jest.Mock; issue?: jest.Mock; search?: jest.Mock } = {}) {
  const desk = {
    options: overrides.options ?? jest.fn(async () => options),
    issue: overrides.issue ?? jest.fn(async () => true),
  };
  const search = { search: overrides.search ?? jest.fn(async () => result('1')) };
  const notices = recordingNotices();
  const sheet = new IssueBookForm(desk, search, notices.notices, () => NOW);
  return { sheet, desk, search, said: notices.said };
}

describe('IssueBookForm', () => {
  it('asks for the options once and filters the first 8 on the phone', async () => {
    const { sheet, desk } = form();
    sheet.open();
    // open() does not hand back its promise, so the test has to wait for the options here.
    await settle();
    expect(sheet.shownOptions.map((o) => o.publicId)).toEqual(options.slice(0, 8).map((o) => o.publicId));
    sheet.setBookQuery('  LIGHTHOUSE');
    expect(sheet.shownOptions.map((o) => o.publicId)).toEqual(['bk-11']);
    sheet.setBookQuery('nothing like it');
    expect(sheet.shownOptions).toEqual([]);
    sheet.setBookQuery('winter');
    sheet.pickBook(sheet.shownOptions[0]!);
    // Undoing the pick clears the book alone; the typed text and its matching list stay.
    sheet.changeBook();
    expect([sheet.book, sheet.bookQuery, sheet.shownOptions.map((o) => o.publicId)]).toEqual([
      null,
      'winter',
      ['bk-11'],
    ]);
    sheet.setBookQuery('');
    expect(sheet.shownOptions).toHaveLength(8);
    expect(desk.options).toHaveBeenCalledTimes(1);
  });

  it('searches pupils from two characters and drops an answer older than the latest keystroke', async () => {
    const slow = deferred<StaffSearchResult>();
    const search = jest
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(result(...Array.from({ length: 10 }, (_, i) => `p${i}`)));
    const { sheet } = form({ search });
    // Trimmed, this is one character, below the minimum of two, so no request goes out.
    await sheet.setPupilQuery(' m ');
    expect(search).not.toHaveBeenCalled();
    // Left unawaited on purpose: its answer is held back until the search for "mir" has finished.
    const older = sheet.setPupilQuery('mi');
    await sheet.setPupilQuery('mir');
    // By now the newer search has raised the turn number, so this late answer no longer matches it
    // and must be dropped.
    slow.resolve(result('stale'));
    await older;
    expect(search.mock.calls).toEqual([['mi'], ['mir']]);
    expect(sheet.hits.map((h) => h.publicId)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    sheet.pickPupil(sheet.hits[2]!);
    expect([sheet.pupil, sheet.hits]).toEqual([{ id: 'p2', name: 'Pupil p2' }, []]);
    sheet.changePupil();
    expect([sheet.pupilQuery, sheet.hits]).toEqual(['mir', []]);
  });

  it('clears the hits when a search fails', async () => {
    // The first search succeeds so that there are hits for the failing one to clear.
    const search = jest
      .fn()
      .mockResolvedValueOnce(result('1'))
      .mockRejectedValueOnce(new Error('search failed (403)'));
    const { sheet } = form({ search });
    await sheet.setPupilQuery('ar');
    await sheet.setPupilQuery('ara');
    expect(sheet.hits).toEqual([]);
  });

  it('issues only with both picks, due two weeks after opening unless picked, within 120 days', async () => {
    const issue = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { sheet, said } = form({ issue });
    sheet.pickBook(options[3]!);
    // With no pupil picked the form returns before calling the desk and gives no message.
    await expect(sheet.issue()).resolves.toBe(false);
    expect(issue).not.toHaveBeenCalled();
    expect(said).toEqual([]);
    sheet.pickPupil(hit('702'));
    await expect(sheet.issue()).resolves.toBe(false);
    // A refusal must reset issuing, or the second attempt below would return false at once.
    expect([sheet.issuing, said]).toEqual([false, ['common.failed']]);
    expect(issue).toHaveBeenLastCalledWith('bk-3', '2026-03-15', '702');
    expect([sheet.firstDue.getTime(), sheet.lastDue.getTime() - NOW]).toEqual([NOW, 120 * 86_400_000]);
    sheet.setDue(new Date(2026, 4, 2, 12, 0));
    await expect(sheet.issue()).resolves.toBe(true);
    expect(issue).toHaveBeenLastCalledWith('bk-3', '2026-05-02', '702');
  });
});
