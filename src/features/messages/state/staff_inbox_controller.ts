/*
 * Keeps the staff inbox state and moves it between the client and the listeners. Apart from a
 * start-up snapshot, rows arrive through load(), which remembers the tab and search term it asked
 * for and drops the answer if either has changed since. Setters change a field first and then
 * load, because the query is built from the current fields; actions call the server and then
 * reload quietly. start() begins the periodic refresh and dispose() ends it. Requests in flight
 * are not cancelled, so code that resumes after an await checks isDisposed before it touches
 * state.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { InboxFilters, TeacherConversation } from '../data/contact_records';

export type InboxTab = 'parents' | 'students' | 'colleagues' | 'groups' | 'archive';
export type InboxFilter = 'unread' | 'awaiting' | 'week';

export const INBOX_TABS: readonly InboxTab[] = ['parents', 'students', 'colleagues', 'groups', 'archive'];
/**
 * The archive has no unread count. The order here is also the order in which loadCounts() sends
 * its queries.
 */
const COUNTED_TABS: readonly InboxTab[] = ['parents', 'students', 'colleagues', 'groups'];

/** What each tab shows and asks the server for; the archive holds every audience. */
export const TAB_RULES: Record<
  InboxTab,
  { label: StringKey; audience: string | null; awaiting: boolean; classChip: boolean; deptChip: boolean }
> = {
  parents: { label: 'tmsg.tabParents', audience: 'parents', awaiting: true, classChip: true, deptChip: true },
  students: {
    label: 'tmsg.tabStudents',
    audience: 'students',
    awaiting: true,
    classChip: true,
    deptChip: false,
  },
  colleagues: {
    label: 'tmsg.tabColleagues',
    audience: 'colleagues',
    awaiting: false,
    classChip: false,
    deptChip: true,
  },
  groups: { label: 'tmsg.tabGroups', audience: 'groups', awaiting: false, classChip: false, deptChip: true },
  archive: { label: 'tmsg.tabArchive', audience: null, awaiting: false, classChip: false, deptChip: true },
};

export const REFRESH_MS = 20_000;
export const TROUBLE_INTERVAL_MS = 60_000;
/**
 * Counted from the last key: each change of the text restarts the wait.
 */
export const SEARCH_DELAY_MS = 400;
const RECENT_LIMIT = 8;

/**
 * queryFor() fills in all seven fields, with null for no restriction. loadCounts() leaves out
 * search, class and department, so those choices do not narrow the counts of the other tabs.
 */
export interface InboxQueryArgs {
  archived?: boolean;
  search?: string | null;
  scope?: string | null;
  audience?: string | null;
  filter?: string | null;
  classId?: string | null;
  departmentId?: string | null;
}

export interface BulkArgs {
  pinned?: boolean;
  archived?: boolean;
  markRead?: boolean;
  muted?: boolean;
}

/** The part of the staff chat client the inbox uses. */
export interface InboxApi {
  conversations(query: InboxQueryArgs): Promise<TeacherConversation[]>;
  conversationsSnapshot(): Promise<TeacherConversation[]>;
  inboxFilters(): Promise<InboxFilters | null>;
  /**
   * false means the server refused; a transport failure is expected as a rejection. The two reach
   * the user through different notices.
   */
  setState(conversationId: string, state: { pinned?: boolean; archived?: boolean }): Promise<boolean>;
  /**
   * Resolves to the number of conversations changed, or null when the server refused.
   */
  bulk(conversationIds: readonly string[], change: BulkArgs): Promise<number | null>;
  hideConversation(conversationId: string): Promise<boolean>;
}

/** How the inbox tells the user about its actions. */
export interface InboxNotices {
  /**
   * The suffix brings its own leading space, as in ' (2)'.
   */
  notice(key: StringKey, suffix?: string): void;
  actionFailed(error: unknown): void;
}

/**
 * A family entry from foldFamilies() holds at least two rows; a family with a single thread comes
 * out as a plain row.
 */
export type InboxEntry =
  | { kind: 'row'; row: TeacherConversation }
  | { kind: 'family'; familyNumber: string; rows: TeacherConversation[] };

/** One family's threads folded into one entry where its first thread stood; other rows stay alone. */
export function foldFamilies(rows: readonly TeacherConversation[], fold: boolean): InboxEntry[] {
  if (!fold) return rows.map((row) => ({ kind: 'row', row }));
  // groups keeps the display order, while byFamily points at the same arrays. Pushing a later
  // thread into a found group therefore extends the entry already in place: families 1042, none,
  // 1042 give [a, c] and then [b].
  const groups: TeacherConversation[][] = [];
  const byFamily = new Map<string, TeacherConversation[]>();
  for (const row of rows) {
    // A missing and an empty number are treated alike. Such rows are never entered in the map, so
    // they do not merge with each other.
    const number = row.familyNumber ?? '';
    const group = number === '' ? undefined : byFamily.get(number);
    if (group) {
      group.push(row);
      continue;
    }
    const fresh = [row];
    groups.push(fresh);
    if (number !== '') byFamily.set(number, fresh);
  }
  return groups.map((group) =>
    group.length === 1
      ? { kind: 'row', row: group[0] }
      : { kind: 'family', familyNumber: group[0].familyNumber ?? '', rows: group },
  );
}

/** The rows the new-message screen offers as recent: people, not group threads. */
export function recentForPicker(rows: readonly TeacherConversation[]): TeacherConversation[] {
  // The filter runs before the cut, so group threads do not use up any of the 8 places. A group
  // marked as a direct staff thread counts as people.
  return rows.filter((row) => !row.isGroup || row.isStaffDirect).slice(0, RECENT_LIMIT);
}

/**
 * The staff inbox: one query per tab and filter, counts of unread threads for the other tabs, a
 * periodic quiet refresh slowed while the server is in trouble, a delayed search, and the row and
 * bulk actions. In oversight mode every query carries the oversight scope and nothing can be changed.
 */
export class StaffInboxController extends ChangeNotifier {
  tab: InboxTab = 'parents';
  items: TeacherConversation[] = [];
  /**
   * A tab without a key has not been counted yet, which is different from a count of 0.
   */
  counts: Partial<Record<InboxTab, number>> = {};
  filters: InboxFilters | null = null;
  /**
   * True from the start, so that a snapshot arriving before the first answer passes the check in
   * start().
   */
  loading = true;
  error = false;
  filter: InboxFilter | null = null;
  classId: string | null = null;
  departmentId: string | null = null;
  /**
   * Replaced by a new set on each change, not modified in place, so a set handed out earlier keeps
   * its contents.
   */
  selected = new Set<string>();
  search = '';
  searching = false;
  /** A bulk action is on its way; its buttons wait. */
  bulkBusy = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set only while a typed search is waiting to be sent.
   */
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly throttle: PollThrottle;

  constructor(
    private readonly api: InboxApi,
    readonly oversight: boolean,
    private readonly notices: InboxNotices,
    throttle?: PollThrottle,
  ) {
    super();
    this.throttle = throttle ?? new PollThrottle(TROUBLE_INTERVAL_MS);
  }

  get scope(): string | null {
    return this.oversight ? 'oversight' : null;
  }

  /** The search text while the field is open and holds more than spaces. */
  get term(): string | null {
    const trimmed = this.search.trim();
    return this.searching && trimmed !== '' ? trimmed : null;
  }

  get selecting(): boolean {
    return this.selected.size > 0;
  }

  get entries(): InboxEntry[] {
    return foldFamilies(this.items, this.tab === 'parents');
  }

  /**
   * Shows saved rows early while the first load is on its way. Call it once per controller: a
   * second call would overwrite the timer handle, and dispose() could then no longer stop the
   * first interval. A failed snapshot is ignored because load() runs in any case.
   */
  start(): void {
    if (!this.oversight) {
      void this.api
        .conversationsSnapshot()
        .then((rows) => {
          // Rows from the server win over the snapshot, whichever arrives first.
          if (this.isDisposed || rows.length === 0 || this.items.length > 0) return;
          // Not loading and no error means the server has answered with an empty list, and old
          // rows must not replace that answer.
          if (!this.loading && !this.error) return;
          // Rows carry the singular 'parent', whereas the tab's query value is 'parents'.
          this.items = rows.filter((row) => row.audience === 'parent');
          this.loading = false;
          this.notifyListeners();
        })
        .catch(() => {});
    }
    void this.load();
    void this.loadFilters();
    this.timer = setInterval(() => this.tick(), REFRESH_MS);
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.timer = null;
    this.debounce = null;
    super.dispose();
  }

  queryFor(tab: InboxTab, term: string | null): InboxQueryArgs {
    return {
      archived: tab === 'archive',
      search: term,
      scope: this.scope,
      audience: TAB_RULES[tab].audience,
      filter: this.filter,
      classId: this.classId,
      departmentId: this.departmentId,
    };
  }

  /**
   * A quiet load leaves loading and error untouched while it runs and says nothing when it fails,
   * so a background refresh does not disturb the screen. A normal load shows both states and
   * refreshes the counts afterwards. Failures are caught here, so callers can leave the promise
   * unawaited.
   */
  async load(options: { quiet?: boolean } = {}): Promise<void> {
    const quiet = options.quiet === true;
    if (!quiet) {
      this.loading = true;
      this.error = false;
      this.notifyListeners();
    }
    // Taken before the await, so the answer can be compared with what the user is looking at when
    // it arrives.
    const tab = this.tab;
    const term = this.term;
    let rows: TeacherConversation[];
    try {
      rows = await this.api.conversations(this.queryFor(tab, term));
    } catch {
      if (this.isDisposed || quiet || tab !== this.tab || term !== this.term) return;
      this.loading = false;
      // With rows still on show they stay and no error is raised; the error state is for an empty
      // list.
      this.error = this.items.length === 0;
      this.notifyListeners();
      return;
    }
    // If the user moves from parents to groups while the parents query runs, its late rows are
    // dropped here and the groups query finishes the loading state.
    if (this.isDisposed || tab !== this.tab || term !== this.term) return;
    this.items = rows;
    this.loading = false;
    this.error = false;
    // The current tab is counted from its own rows, which saves a query; loadCounts() skips it for
    // that reason.
    if (tab !== 'archive') this.counts = { ...this.counts, [tab]: rows.filter(isUnread).length };
    this.notifyListeners();
    // After a quiet load the counts are left to the caller; tick() asks for them itself.
    if (!quiet) await this.loadCounts();
  }

  /**
   * Asks for one tab at a time, so at most one count query per run is open, and listeners see each
   * number as it arrives.
   */
  async loadCounts(): Promise<void> {
    for (const tab of COUNTED_TABS) {
      // Read anew on each turn, so a tab opened during the run is skipped from then on.
      if (tab === this.tab) continue;
      let rows: TeacherConversation[];
      try {
        rows = await this.api.conversations({
          archived: false,
          scope: this.scope,
          audience: TAB_RULES[tab].audience,
          filter: 'unread',
        });
      } catch {
        if (this.isDisposed) return;
        // The old count of this tab stays, and the remaining tabs are still asked.
        continue;
      }
      if (this.isDisposed) return;
      this.counts = { ...this.counts, [tab]: rows.length };
      this.notifyListeners();
    }
  }

  private async loadFilters(): Promise<void> {
    try {
      const filters = await this.api.inboxFilters();
      // null keeps the filters already held.
      if (this.isDisposed || filters === null) return;
      this.filters = filters;
      this.notifyListeners();
    } catch {
      // Without filters the pickers offer only "any" and the oversight button stays hidden.
    }
  }

  tick(): void {
    if (this.isDisposed) return;
    // takeRecovery() is asked first, and a true answer loads at once without consulting allow().
    // Otherwise allow() decides whether this tick may pass.
    if (!this.throttle.takeRecovery() && !this.throttle.allow()) return;
    // load() also resolves after a failure, so the counts are requested whether or not the list
    // came through.
    void this.load({ quiet: true }).then(() => (this.isDisposed ? undefined : this.loadCounts()));
  }

  setTab(tab: InboxTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    // The selected ids belong to the tab being left; kept, they would let a bulk action change
    // rows that are no longer visible.
    this.selected = new Set();
    void this.load();
  }

  setFilter(filter: InboxFilter): void {
    // Choosing the active filter again removes it: 'unread' twice ends at null.
    this.filter = this.filter === filter ? null : filter;
    void this.load();
  }

  setClass(classId: string | null): void {
    this.classId = classId;
    void this.load();
  }

  setDepartment(departmentId: string | null): void {
    this.departmentId = departmentId;
    void this.load();
  }

  toggleSearch(): void {
    this.searching = !this.searching;
    if (!this.searching) {
      // A search still waiting would otherwise send a second load after the field has closed.
      if (this.debounce !== null) clearTimeout(this.debounce);
      this.debounce = null;
      // Cleared before the load so that the field opens empty next time; the query already has no
      // term because searching is false.
      this.search = '';
      this.notifyListeners();
      void this.load({ quiet: true });
      return;
    }
    this.notifyListeners();
  }

  /**
   * The text is stored at once and only the query waits. That changes term immediately, so an
   * answer to the previous term is dropped even before the new query leaves.
   */
  setSearch(text: string): void {
    this.search = text;
    this.notifyListeners();
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (!this.isDisposed) void this.load({ quiet: true });
    }, SEARCH_DELAY_MS);
  }

  // --- selection and actions (none of them in oversight mode: it is for review only) ---

  toggleSelected(conversationId: string): void {
    if (this.oversight) return;
    const next = new Set(this.selected);
    if (next.has(conversationId)) next.delete(conversationId);
    else next.add(conversationId);
    this.selected = next;
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selected = new Set();
    this.notifyListeners();
  }

  /**
   * A thrown error keeps the selection for a retry, while any answer, including a refusal, ends
   * it. The busy flag is set before the await, so a second tap during the request returns at the
   * guard.
   */
  async bulk(change: BulkArgs): Promise<void> {
    if (this.oversight || this.bulkBusy || this.selected.size === 0) return;
    this.bulkBusy = true;
    this.notifyListeners();
    let applied: number | null;
    try {
      applied = await this.api.bulk([...this.selected], change);
    } catch (error) {
      if (this.isDisposed) return;
      // Nothing is known to have changed: the selection stays for another try.
      this.bulkBusy = false;
      this.notifyListeners();
      this.notices.actionFailed(error);
      return;
    }
    if (this.isDisposed) return;
    this.bulkBusy = false;
    this.selected = new Set();
    this.notifyListeners();
    if (applied === null) this.notices.notice('tmsg.bulkFailed');
    else this.notices.notice('tmsg.bulkDone', ` (${applied})`);
    // Not awaited: the action counts as finished once the notice is out, and the list follows.
    void this.load({ quiet: true });
  }

  async setConvState(row: TeacherConversation, state: { pinned?: boolean; archived?: boolean }) {
    if (this.oversight) return;
    await this.rowAction(() => this.api.setState(row.publicId, state));
  }

  async hide(row: TeacherConversation): Promise<void> {
    if (this.oversight) return;
    await this.rowAction(() => this.api.hideConversation(row.publicId));
  }

  /** Muting reloads whatever the server answered: the row shows what it now holds. */
  async toggleMute(row: TeacherConversation): Promise<void> {
    if (this.oversight) return;
    try {
      // Uses the bulk call with a single id because setState() accepts only pinned and archived.
      await this.api.bulk([row.publicId], { muted: !row.isMuted });
    } catch (error) {
      if (!this.isDisposed) this.notices.actionFailed(error);
      return;
    }
    if (!this.isDisposed) void this.load({ quiet: true });
  }

  /**
   * Shared path of setConvState() and hide(): an error goes to actionFailed(), false gives the row
   * notice, and only true reloads the list. The row is not changed locally, so it shows its new
   * state once the reload answers.
   */
  private async rowAction(call: () => Promise<boolean>): Promise<void> {
    let ok: boolean;
    try {
      ok = await call();
    } catch (error) {
      if (!this.isDisposed) this.notices.actionFailed(error);
      return;
    }
    if (this.isDisposed) return;
    if (!ok) {
      this.notices.notice('tmsg.rowFailed');
      return;
    }
    void this.load({ quiet: true });
  }
}

export function isUnread(row: TeacherConversation): boolean {
  return row.unreadCount >= 1;
}
