/*
 * Drives the inbox controller with a client whose list answers are held back, so that late, failed
 * and outdated answers can be staged in a chosen order. Each list query is appended to calls when
 * it is issued, which makes the index in calls the order of the requests. No test calls start(),
 * so there is no periodic refresh and queries come only from the steps written in the test.
 * Controller tests end with dispose(), which also clears a waiting search timer.
 */
import { InboxFilters, TeacherConversation } from '../data/contact_records';
import {
  type InboxApi,
  type InboxQueryArgs,
  foldFamilies,
  recentForPicker,
  StaffInboxController,
} from './staff_inbox_controller';

/**
 * Builds a read, ungrouped parent thread whose id doubles as its name. The overrides are spread
 * last, so they win over the defaults.
 */
function row(publicId: string, fields: Partial<TeacherConversation> = {}): TeacherConversation {
  return new TeacherConversation({
    publicId,
    name: publicId,
    subtitle: null,
    initials: 'AB',
    lastMessage: 'hi',
    lastTime: '09:00',
    unreadCount: 0,
    isPinned: false,
    isArchived: false,
    isGroup: false,
    audience: 'parent',
    className: null,
    staffName: null,
    familyNumber: null,
    lastKind: 'Text',
    lastFromMe: false,
    isMuted: false,
    awaitingReply: false,
    isStaffDirect: false,
    ...fields,
  });
}

/**
 * One unanswered list query, with the functions that settle it.
 */
interface Pending {
  query: InboxQueryArgs;
  resolve: (rows: TeacherConversation[]) => void;
  reject: (error: unknown) => void;
}

/** An inbox client whose list answers wait until the test gives them. */
function fakeApi() {
  // A promise runs its executor at once, and load() runs up to its first await without a pause, so
  // calls[0] exists right after load() is called, before any flush.
  const calls: Pending[] = [];
  const api = {
    conversations: jest.fn(
      (query: InboxQueryArgs) =>
        new Promise<TeacherConversation[]>((resolve, reject) => calls.push({ query, resolve, reject })),
    ),
    conversationsSnapshot: jest.fn(async () => [] as TeacherConversation[]),
    inboxFilters: jest.fn(async () => new InboxFilters(false, [], [])),
    setState: jest.fn(async (): Promise<boolean> => true),
    bulk: jest.fn(async (): Promise<number | null> => 2),
    hideConversation: jest.fn(async (): Promise<boolean> => true),
  } satisfies InboxApi;
  return { api, calls };
}

const notices = () => ({ notice: jest.fn(), actionFailed: jest.fn() });
/**
 * setImmediate runs after the queued promise callbacks, so a chain of several awaits has settled
 * by then. Under fake timers it would not fire by itself, which is why the search test awaits a
 * resolved promise instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the inbox queries', () => {
  // Restores real timers even when the search test fails halfway, since flush() in later tests
  // depends on them.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['parents', { archived: false, audience: 'parents' }],
    ['students', { archived: false, audience: 'students' }],
    ['colleagues', { archived: false, audience: 'colleagues' }],
    ['groups', { archived: false, audience: 'groups' }],
    ['archive', { archived: true, audience: null }],
  ] as const)('the %s tab asks for its audience and keeps the chosen filters', async (tab, expected) => {
    const { api, calls } = fakeApi();
    const inbox = new StaffInboxController(api, false, notices());
    // The fields are set directly because each setter would issue a query of its own and calls[0]
    // would no longer be the one from setTab().
    inbox.filter = 'awaiting';
    inbox.classId = 'class-7b';
    inbox.departmentId = 'dept-science';
    // The controller starts on parents, and setTab() ignores the current tab, so this case has to
    // begin somewhere else.
    if (tab === 'parents') inbox.tab = 'students';
    inbox.setTab(tab);
    expect(calls[0].query).toEqual({
      ...expected,
      search: null,
      scope: null,
      filter: 'awaiting',
      classId: 'class-7b',
      departmentId: 'dept-science',
    });
    inbox.dispose();
  });

  it('a chip tapped twice leaves no filter; counts ask "unread" of the other tabs only', async () => {
    const { api, calls } = fakeApi();
    const inbox = new StaffInboxController(api, true, notices());
    inbox.setFilter('unread');
    inbox.setFilter('unread');
    expect(calls.map((c) => c.query.filter)).toEqual(['unread', null]);
    // One of the two rows is unread, which gives parents a count of 1. This answer also starts the
    // count queries for the other tabs.
    calls[1].resolve([row('a', { unreadCount: 2 }), row('b')]);
    // Count queries go out one at a time, each after the previous answer, so the flush must come
    // before calls[i] is used. The answers hold 1, 2 and 3 rows for i = 2, 3 and 4.
    for (let i = 2; i < 5; i++) {
      await flush();
      calls[i].resolve([row('x'), row('y'), row('z')].slice(0, i - 1));
    }
    await flush();
    expect(calls.slice(2).map((c) => [c.query.audience, c.query.filter, c.query.scope])).toEqual([
      ['students', 'unread', 'oversight'],
      ['colleagues', 'unread', 'oversight'],
      ['groups', 'unread', 'oversight'],
    ]);
    // The x, y and z rows have an unreadCount of 0 and still count: for the other tabs the number
    // of rows returned is the count, because the query itself asked for unread threads.
    expect(inbox.counts).toEqual({ parents: 1, students: 1, colleagues: 2, groups: 3 });
    inbox.dispose();
  });

  it('searches once, 400 ms after the last key, and drops an answer for an older term', async () => {
    jest.useFakeTimers();
    const { api, calls } = fakeApi();
    const inbox = new StaffInboxController(api, false, notices());
    inbox.toggleSearch();
    inbox.setSearch('de');
    // The second key arrives at 300 ms and restarts the wait, so nothing is sent at 699 ms and the
    // query goes out at 700 ms.
    jest.advanceTimersByTime(300);
    inbox.setSearch('den');
    jest.advanceTimersByTime(399);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => c.query.search)).toEqual(['den']);
    // The term changes at once although its query waits, so the answer for 'den' no longer fits
    // and is dropped.
    inbox.setSearch('deni');
    calls[0].resolve([row('old')]);
    await Promise.resolve();
    expect(inbox.items).toEqual([]);
    jest.advanceTimersByTime(400);
    calls[1].resolve([row('new')]);
    await Promise.resolve();
    expect(inbox.items.map((r) => r.publicId)).toEqual(['new']);
    // Closing the field brings the list without the term back.
    inbox.toggleSearch();
    expect(calls[2].query.search).toBeNull();
    inbox.dispose();
  });

  it('drops an answer for a tab the user has left', async () => {
    const { api, calls } = fakeApi();
    const inbox = new StaffInboxController(api, false, notices());
    void inbox.load();
    inbox.setTab('groups');
    // The groups query in calls[1] stays unanswered, which is why loading is still true after the
    // parents answer has been discarded.
    calls[0].resolve([row('parent-row')]);
    await flush();
    expect(inbox.items).toEqual([]);
    expect(inbox.loading).toBe(true);
    inbox.dispose();
  });

  it('a failed quiet load changes nothing; a failed load with nothing on show shows the error', async () => {
    const { api, calls } = fakeApi();
    const inbox = new StaffInboxController(api, false, notices());
    void inbox.load();
    calls[0].reject(new Error('down'));
    await flush();
    expect([inbox.loading, inbox.error]).toEqual([false, true]);
    // A quiet load neither clears the error when it starts nor sets it when it fails.
    void inbox.load({ quiet: true });
    calls[1].reject(new Error('down'));
    await flush();
    expect([inbox.loading, inbox.error]).toEqual([false, true]);
    inbox.dispose();
  });
});

describe('folding a family', () => {
  // The two threads of family 1042 are kept apart by b, so the tests show that c moves up to the
  // place of a.
  const rows = [row('a', { familyNumber: '1042' }), row('b'), row('c', { familyNumber: '1042' })];

  it('folds one family into a card where its first thread stood, on the parents tab only', () => {
    expect(foldFamilies(rows, true)).toEqual([
      { kind: 'family', familyNumber: '1042', rows: [rows[0], rows[2]] },
      { kind: 'row', row: rows[1] },
    ]);
    expect(foldFamilies(rows, false).map((e) => e.kind)).toEqual(['row', 'row', 'row']);
  });

  it('a family with one thread stays a plain row', () => {
    expect(foldFamilies([row('a', { familyNumber: '7' })], true)).toEqual([
      { kind: 'row', row: expect.anything() },
    ]);
  });

  it('the tab decides: the same rows fold on parents and not on colleagues', async () => {
    const { api, calls } = fakeApi();
    const inbox = new StaffInboxController(api, false, notices());
    void inbox.load();
    calls[0].resolve(rows);
    await flush();
    expect(inbox.entries).toHaveLength(2);
    inbox.setTab('colleagues');
    // The parents answer has already started a count query for students, so the list query for
    // colleagues is the last call, not calls[1].
    calls[calls.length - 1].resolve(rows);
    await flush();
    expect(inbox.entries).toHaveLength(3);
    inbox.dispose();
  });
});

describe('actions', () => {
  it('a bulk answer ends selection and says how many changed; a refusal names the bulk action', async () => {
    const { api, calls } = fakeApi();
    const shown = notices();
    const inbox = new StaffInboxController(api, false, shown);
    inbox.toggleSelected('a');
    inbox.toggleSelected('b');
    await inbox.bulk({ archived: true });
    expect(api.bulk).toHaveBeenCalledWith(['a', 'b'], { archived: true });
    expect(shown.notice).toHaveBeenLastCalledWith('tmsg.bulkDone', ' (2)');
    expect(inbox.selecting).toBe(false);
    // The single list query is the quiet reload after the bulk action; selecting rows asks the
    // server nothing. The reload is not awaited, so bulk() finishes although this query has no
    // answer.
    expect(calls).toHaveLength(1);

    // null stands for a refusal: unlike a thrown error, it still ends the selection.
    api.bulk.mockResolvedValueOnce(null);
    inbox.toggleSelected('a');
    await inbox.bulk({ pinned: true });
    expect(shown.notice).toHaveBeenLastCalledWith('tmsg.bulkFailed');
    expect(inbox.selecting).toBe(false);
    inbox.dispose();
  });

  it('a transport failure clears the busy state, keeps the selection and reports the failure', async () => {
    const { api } = fakeApi();
    const shown = notices();
    const inbox = new StaffInboxController(api, false, shown);
    const failure = new Error('unreachable');
    api.bulk.mockRejectedValueOnce(failure);
    api.setState.mockRejectedValueOnce(failure);
    inbox.toggleSelected('a');
    await inbox.bulk({ markRead: true });
    expect([inbox.bulkBusy, inbox.selecting]).toEqual([false, true]);
    await inbox.setConvState(row('a'), { pinned: true });
    expect(shown.actionFailed).toHaveBeenCalledTimes(2);
    // An answer of false goes to notice(), while a thrown error goes to actionFailed().
    api.hideConversation.mockResolvedValueOnce(false);
    await inbox.hide(row('a'));
    expect(shown.notice).toHaveBeenLastCalledWith('tmsg.rowFailed');
    inbox.dispose();
  });

  it('oversight is review only: no selection, row action or bulk action reaches the server', async () => {
    const { api } = fakeApi();
    const inbox = new StaffInboxController(api, true, notices());
    inbox.toggleSelected('a');
    await inbox.bulk({ archived: true });
    await inbox.setConvState(row('a'), { pinned: true });
    await inbox.hide(row('a'));
    // Muting goes through api.bulk, so the bulk call count below covers it as well.
    await inbox.toggleMute(row('a', { isGroup: true }));
    expect(inbox.selecting).toBe(false);
    expect([api.bulk, api.setState, api.hideConversation].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    inbox.dispose();
  });

  it('the new-message screen gets at most 8 people threads, group threads left out', () => {
    // Without g there are ten candidates, d and p0 to p8, and the limit of 8 cuts off p7 and p8. d
    // stays because it is marked as a direct staff thread although it is a group.
    const rows = [
      row('g', { isGroup: true }),
      row('d', { isGroup: true, isStaffDirect: true }),
      ...Array.from({ length: 9 }, (_, i) => row(`p${i}`)),
    ];
    expect(recentForPicker(rows).map((r) => r.publicId)).toEqual([
      'd',
      'p0',
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
    ]);
  });
});
