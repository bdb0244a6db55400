import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { SearchHit, StaffSearchApi } from '../../reception';
import { requestDate, type BookOption, type LibraryDeskApi } from '../data/library_desk_api';
import type { LibraryNotices } from './library_notices';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Both pick lists show this many rows at most. */
export const ISSUE_LIST_ROWS = 8;
const FIRST_DUE_DAYS = 14;
const LAST_DUE_DAYS = 120;
const MIN_PUPIL_QUERY = 2;

export interface PickedPupil {
  id: string;
  name: string;
}

function matching(options: readonly BookOption[], query: string): BookOption[] {
  const q = query.trim().toLowerCase();
  const found =
    q === ''
      ? options
      : options.filter((o) => o.title.toLowerCase().includes(q) || o.author.toLowerCase().includes(q));
  return found.slice(0, ISSUE_LIST_ROWS);
}

/** The issue-book sheet: a book and a pupil picked from short lists, and a due date. */
export class IssueBookForm extends ChangeNotifier {
  bookQuery = '';
  pupilQuery = '';
  dueDate: Date;
  pupil: PickedPupil | null = null;
  book: BookOption | null = null;
  issuing = false;
  hits: readonly SearchHit[] = [];
  allOptions: readonly BookOption[] = [];
  shownOptions: readonly BookOption[] = [];
  /** The day the sheet opened: the due date may not fall before it. */
  readonly firstDue: Date;
  readonly lastDue: Date;
  private closed = false;
  // Each keystroke's search is numbered; an answer to an older one than the latest is dropped.
  private searchTurn = 0;

  constructor(
    private readonly desk: Pick<LibraryDeskApi, 'options' | 'issue'>,
    private readonly search: Pick<StaffSearchApi, 'search'>,
    private readonly notices: LibraryNotices,
    now: () => number = Date.now,
  ) {
    super();
    const at = now();
    this.firstDue = new Date(at);
    this.dueDate = new Date(at + FIRST_DUE_DAYS * DAY_MS);
    this.lastDue = new Date(at + LAST_DUE_DAYS * DAY_MS);
  }

  /** Asks for the book options once; an empty or failed answer leaves the list empty. */
  open(): void {
    this.closed = false;
    void this.loadOptions();
  }

  close(): void {
    this.closed = true;
  }

  private async loadOptions(): Promise<void> {
    try {
      const options = await this.desk.options();
      if (this.closed) return;
      this.allOptions = options;
      this.shownOptions = matching(options, this.bookQuery);
      this.notifyListeners();
    } catch {
      // No options: the field finds nothing.
    }
  }

  setBookQuery(text: string): void {
    this.bookQuery = text;
    this.shownOptions = matching(this.allOptions, text);
    this.notifyListeners();
  }

  async setPupilQuery(text: string): Promise<void> {
    this.pupilQuery = text;
    const turn = ++this.searchTurn;
    const query = text.trim();
    if (query.length < MIN_PUPIL_QUERY) {
      this.hits = [];
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    let hits: readonly SearchHit[];
    try {
      hits = (await this.search.search(query)).students.slice(0, ISSUE_LIST_ROWS);
    } catch {
      hits = [];
    }
    if (this.closed || turn !== this.searchTurn) return;
    this.hits = hits;
    this.notifyListeners();
  }

  pickBook(option: BookOption): void {
    this.book = option;
    this.notifyListeners();
  }

  pickPupil(hit: SearchHit): void {
    this.pupil = { id: hit.publicId, name: hit.title };
    this.hits = [];
    // A search still on its way must not bring the list back.
    this.searchTurn++;
    this.notifyListeners();
  }

  /** The field comes back with its text and the list it showed. */
  changeBook(): void {
    this.book = null;
    this.notifyListeners();
  }

  /** The field comes back with its text; the list stays empty until it changes. */
  changePupil(): void {
    this.pupil = null;
    this.notifyListeners();
  }

  setDue(date: Date): void {
    this.dueDate = date;
    this.notifyListeners();
  }

  /** True once issued (the sheet closes); without both picks nothing happens. */
  async issue(): Promise<boolean> {
    const { book, pupil } = this;
    if (book === null || pupil === null || this.issuing) return false;
    this.issuing = true;
    this.notifyListeners();
    let ok: boolean;
    try {
      ok = await this.desk.issue(book.publicId, requestDate(this.dueDate), pupil.id);
    } catch {
      ok = false;
    }
    if (this.closed) return false;
    if (ok) return true;
    this.issuing = false;
    this.notifyListeners();
    this.notices.say('common.failed');
    return false;
  }
}
