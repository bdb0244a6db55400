/*
 * Drives the recipient picker's controller against a fake API and a fake view, without rendering
 * anything. Searches stay pending until a test resolves them, which lets answers arrive out of
 * order, while the calls that start conversations answer at once unless a test overrides them. The
 * first group covers what is sent and shown while searching: filters per side, the typing delay,
 * stale answers and recent threads. The second covers what follows a pick: the request made, the
 * notice given and the thread opened. Each test builds its own picker through setup() and disposes
 * it at the end, which clears a pending typing timer.
 */
import {
  ClassParentsChannel,
  PupilRecipient,
  RecipientOption,
  RecipientOptions,
  RecipientResults,
  StaffRecipient,
  TeacherConversation,
} from '../data/contact_records';
import { type PickerView, RecipientPickerController } from './recipient_picker_controller';
import type { RecipientSearch } from './staff_people_api';

/**
 * 7B belongs to y7 and 8A to y8, so a year group filter leaves one class. The broadcast right is
 * granted here, which leaves the side and the chosen class to decide whether it is offered.
 */
const options = new RecipientOptions({
  yearGroups: [new RecipientOption('y7', 'Year 7', null), new RecipientOption('y8', 'Year 8', null)],
  classes: [new RecipientOption('c7b', '7B', 'y7'), new RecipientOption('c8a', '8A', 'y8')],
  departments: [new RecipientOption('sci', 'Science', null)],
  roles: ['Teacher'],
  canBroadcast: true,
});

/**
 * The id comes from the name: 'Deniz' becomes 's-Deniz', the value the start request is checked
 * against.
 */
const pupil = (name: string, parentHasApp = true) =>
  new PupilRecipient({
    studentPublicId: `s-${name}`,
    name,
    initials: 'DD',
    className: '7B',
    familyNumber: '1042',
    siblings: null,
    parentHasApp,
  });

/**
 * By default a colleague with a login and no thread yet, so openStaff() has to ask the API;
 * `fields` overrides either.
 */
const colleague = (fields: Partial<StaffRecipient> = {}) =>
  new StaffRecipient({
    userId: 'u-1',
    name: 'Elif Kaya',
    initials: 'EK',
    position: 'Head of Science',
    department: 'Science',
    role: 'HeadOfDepartment',
    conversationPublicId: null,
    contactHours: null,
    ...fields,
  });

/**
 * `searches` lists the queries in the order sent, each with the function that answers it. The
 * picker is returned unstarted: no search has gone out and options are null.
 */
function setup(recent: TeacherConversation[] = []) {
  const searches: { query: RecipientSearch; resolve: (r: RecipientResults) => void }[] = [];
  const api = {
    recipientOptions: jest.fn(async () => options),
    searchRecipients: jest.fn(
      (query: RecipientSearch) =>
        new Promise<RecipientResults>((resolve) => searches.push({ query, resolve })),
    ),
    startStaffConversation: jest.fn(async (): Promise<string | null> => 'conv-new'),
    startWithStudent: jest.fn(async (): Promise<string | null> => 'conv-family'),
    createClassParentsChannel: jest.fn(
      async (): Promise<ClassParentsChannel | null> => new ClassParentsChannel('chan-1', 0, 25),
    ),
  };
  // The text functions return fixed, readable strings so the tests can compare whole titles;
  // `satisfies` checks the shape while keeping the mock types.
  const view = {
    notice: jest.fn(),
    noticeText: jest.fn(),
    actionFailed: jest.fn(),
    openThread: jest.fn(),
    parentSubtitle: () => 'Parent / guardian',
    channelTitle: (name: string) => `${name} · Parents`,
    reachedText: (reached: number, without: number) => `reached ${reached} · without ${without}`,
  } satisfies PickerView;
  const picker = new RecipientPickerController(api, recent, view);
  return { api, view, picker, searches };
}

/**
 * setImmediate runs after the queued promise callbacks, so awaiting this lets an answer reach the
 * picker. It needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the recipient search', () => {
  afterEach(() => jest.useRealTimers());

  // Each call sends one search: start is 0, year group 1, class 2, switch to staff 3, department
  // 4, switch back 5.
  it('sends only the active side’s filters, and sends them again after switching back', async () => {
    const { picker, searches } = setup();
    picker.start();
    await flush();
    picker.pickYearGroup('y7');
    picker.pickClass('c7b');
    picker.switchSide(true);
    picker.pickDepartment('sci');
    picker.switchSide(false);
    const sent = searches.map(({ query }) => query);
    // The year group and class are still set on the picker here; the staff query sends them as
    // null.
    expect(sent[3]).toEqual({
      kind: 'staff',
      search: null,
      yearGroupId: null,
      classId: null,
      departmentId: null,
      role: null,
    });
    expect(sent[4]).toMatchObject({ kind: 'staff', departmentId: 'sci', classId: null });
    expect(sent[5]).toMatchObject({ kind: 'pupils', yearGroupId: 'y7', classId: 'c7b', departmentId: null });
    picker.dispose();
  });

  // The class is picked first and does belong to y7, yet picking y7 still clears it.
  it('a year group always clears the class, and the class sheet offers only that year group’s classes', () => {
    const { picker } = setup();
    // Set directly instead of through start(), so no options request has to be awaited.
    picker.options = options;
    picker.pickClass('c7b');
    picker.pickYearGroup('y7');
    expect(picker.classId).toBeNull();
    expect(picker.classChoices.map((c) => c.publicId)).toEqual(['c7b']);
    picker.pickYearGroup(null);
    expect(picker.classChoices).toHaveLength(2);
    picker.dispose();
  });

  // The last key comes at 200 ms, so the search is due at 550: nothing at 549, one search at 550.
  // Each key restarts the timer. The query is recorded synchronously when the timer fires, so no
  // flush is needed.
  it('types three letters into one search 350 ms after the last key; spaces alone send no term', () => {
    jest.useFakeTimers();
    const { picker, searches } = setup();
    picker.setQuery('D');
    jest.advanceTimersByTime(200);
    picker.setQuery('De');
    picker.setQuery(' Den ');
    jest.advanceTimersByTime(349);
    expect(searches).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(searches.map((s) => s.query.search)).toEqual(['Den']);
    picker.setQuery('   ');
    jest.advanceTimersByTime(350);
    expect(searches[1].query.search).toBeNull();
    picker.dispose();
  });

  // The pupil search is number 1 and the staff search number 2. Number 2 is answered first and
  // shown; the late answer to number 1 no longer matches the latest number, so 'Old' never reaches
  // the pupils list.
  it('drops an answer for an older query or side', async () => {
    const { picker, searches } = setup();
    void picker.search();
    picker.switchSide(true);
    searches[1].resolve(new RecipientResults([], [colleague()]));
    await flush();
    searches[0].resolve(new RecipientResults([pupil('Old')], []));
    await flush();
    expect([picker.pupils.length, picker.staff.length, picker.loading]).toEqual([0, 1, false]);
    picker.dispose();
  });

  it('the broadcast is offered on the pupils side only, with the right and a class', () => {
    const { picker } = setup();
    picker.options = options;
    expect(picker.canBroadcast).toBe(false);
    picker.pickClass('c7b');
    expect(picker.canBroadcast).toBe(true);
    // The class stays chosen across the switch, so the side alone withdraws the offer here.
    picker.switchSide(true);
    expect(picker.canBroadcast).toBe(false);
    picker.switchSide(false);
    picker.pickClass(null);
    expect(picker.canBroadcast).toBe(false);
    picker.dispose();
  });

  it('recent threads show per side, at most 6, and hide while a query is typed', () => {
    // Even numbers are parents and odd ones students. All seven suit the pupils side, so the limit
    // of 6 drops p6; the colleague's thread is filtered out before the limit counts.
    const conv = (id: string, fields: Partial<TeacherConversation>) =>
      TeacherConversation.fromJson({ publicId: id, name: id, ...fields });
    const recent = [
      conv('staff', { audience: 'colleague', isStaffDirect: true }),
      ...Array.from({ length: 7 }, (_, i) => conv(`p${i}`, { audience: i % 2 ? 'student' : 'parent' })),
    ];
    const { picker } = setup(recent);
    expect(picker.recentShown.map((r) => r.publicId)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    picker.switchSide(true);
    expect(picker.recentShown.map((r) => r.publicId)).toEqual(['staff']);
    // Trimmed, this is 'e', so it counts as typed text; spaces alone would leave the recent
    // threads showing.
    picker.setQuery(' e');
    expect(picker.recentShown).toEqual([]);
    picker.dispose();
  });
});

describe('starting a conversation', () => {
  it('a colleague with a thread opens it without a request; one without a login only says so', async () => {
    const { picker, api, view } = setup();
    await picker.openStaff(colleague({ conversationPublicId: 'conv-old' }));
    expect(view.openThread).toHaveBeenCalledWith({
      conversationId: 'conv-old',
      title: 'Elif Kaya',
      subtitle: 'Head of Science',
    });
    // The missing login is checked before any request, so the last expectation covers both picks.
    await picker.openStaff(colleague({ userId: null }));
    expect(view.notice).toHaveBeenCalledWith('sdir.noLogin');
    expect(api.startStaffConversation).not.toHaveBeenCalled();
    picker.dispose();
  });

  it('writes to the parents of a pupil whose family has no app, titled for the parents', async () => {
    const { picker, api, view } = setup();
    // The second argument is the audience: false writes to the parents. The pupil's missing app
    // does not stop the start.
    await picker.openPupil(pupil('Deniz', false), false);
    expect(api.startWithStudent).toHaveBeenCalledWith('s-Deniz', { messageStudent: false });
    expect(view.openThread).toHaveBeenCalledWith({
      conversationId: 'conv-family',
      title: 'Deniz',
      subtitle: 'Parent / guardian',
    });
    picker.dispose();
  });

  it('a failure of the start clears the busy flag and is reported; a refusal says the start failed', async () => {
    const { picker, api, view } = setup();
    // A rejected start goes to actionFailed with its error, while the null answer below gives a
    // notice; neither opens a thread.
    api.startWithStudent.mockRejectedValueOnce(new Error('unreachable'));
    await picker.openPupil(pupil('Deniz'), true);
    expect(picker.busy).toBe(false);
    expect(view.actionFailed).toHaveBeenCalledTimes(1);
    api.startStaffConversation.mockResolvedValueOnce(null);
    await picker.openStaff(colleague());
    expect(view.notice).toHaveBeenCalledWith('tmsg.startFailed');
    expect(view.openThread).not.toHaveBeenCalled();
    picker.dispose();
  });

  it('the broadcast reports 0 families reached and 25 without the app, then opens the channel', async () => {
    const { picker, api, view } = setup();
    picker.options = options;
    picker.pickClass('c7b');
    // Needs both the options and the class: the target is looked up among the options by id, and
    // its name '7B' makes the title. Without a match, broadcast() returns before any request.
    // Reaching 0 families is not a failure, so the channel still opens.
    await picker.broadcast();
    expect(api.createClassParentsChannel).toHaveBeenCalledWith('c7b');
    expect(view.noticeText).toHaveBeenCalledWith('reached 0 · without 25');
    expect(view.openThread).toHaveBeenCalledWith({ conversationId: 'chan-1', title: '7B · Parents' });
    picker.dispose();
  });
});
