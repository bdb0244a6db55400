/*
 * Drives the recipient picker hook through a fake server whose searches stay unanswered until a
 * case answers them, so the order of answers is in the test's hands. One setup call renders the
 * hook with jest functions for both the server and the view, and hands back the recorded searches
 * next to them. Cases act on the picker one event at a time, then check the queries sent, the
 * picker's next state or the calls the view received. The search that goes out on mount is always
 * entry 0, so the indexes in the cases count from there.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  ClassParentsChannel,
  PupilRecipient,
  RecipientOption,
  RecipientOptions,
  RecipientResults,
  StaffRecipient,
  TeacherConversation,
} from '../data/contact_records';
import { type PickerView, type RecipientPicker, useRecipientPicker } from './use_recipient_picker';
import type { RecipientSearch } from './staff_people_api';

/**
 * Each class names its year group in the third argument, which the picker compares with the chosen
 * year group: 'y7' leaves 7B and drops 8A. The broadcast right is granted here, so a case that
 * sees no broadcast must owe it to the side or the class.
 */
const options = new RecipientOptions({
  yearGroups: [new RecipientOption('y7', 'Year 7', null), new RecipientOption('y8', 'Year 8', null)],
  classes: [new RecipientOption('c7b', '7B', 'y7'), new RecipientOption('c8a', '8A', 'y8')],
  departments: [new RecipientOption('sci', 'Science', null)],
  roles: ['Teacher'],
  canBroadcast: true,
});

/**
 * The id is derived from the name, so pupil('Deniz') is started as 's-Deniz'.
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
 * By default this colleague has a login and no conversation yet, the one combination that makes
 * the picker ask the server for a new thread. Cases override userId or conversationPublicId to
 * take the other paths.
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

function setup(recent: TeacherConversation[] = []) {
  // Each search leaves its query and its resolver here in the order sent. Nothing resolves by
  // itself, so a case can answer a later search before an earlier one.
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
  // The text builders return fixed, readable strings, so the expected titles and notices can be
  // written out in full; the rest are spies.
  const view = {
    notice: jest.fn(),
    noticeText: jest.fn(),
    actionFailed: jest.fn(),
    openThread: jest.fn(),
    parentSubtitle: () => 'Parent / guardian',
    channelTitle: (name: string) => `${name} · Parents`,
    reachedText: (reached: number, without: number) => `reached ${reached} · without ${without}`,
  } satisfies PickerView;
  const hook = renderHook(() => useRecipientPicker(api, recent, view));
  /** Each call as its own event, as taps and keys are. */
  const does = (act_: (picker: RecipientPicker) => unknown) =>
    act(async () => void (await act_(hook.result.current)));
  return {
    api,
    view,
    hook,
    does,
    searches,
    // A getter, because each render makes a new picker. Cases that check state keep the whole
    // setup object: destructuring picker at the start would freeze the first render's values.
    get picker() {
      return hook.result.current;
    },
  };
}

describe('the recipient search', () => {
  // Restores the real clock even when the case with fake timers fails, so the cases after it don't
  // wait on a clock nobody advances.
  afterEach(() => jest.useRealTimers());

  it('sends only the active side’s filters, and sends them again after switching back', async () => {
    const { does, searches } = setup();
    await does((p) => p.pickYearGroup('y7'));
    await does((p) => p.pickClass('c7b'));
    await does((p) => p.switchSide(true));
    await does((p) => p.pickDepartment('sci'));
    await does((p) => p.switchSide(false));
    const sent = searches.map(({ query }) => query);
    // Entry 0 is the mount, 1 and 2 are the year group and class picks, and 3 is the switch to
    // staff. All its filters are null although 'y7' and 'c7b' are still held in the picker's
    // state.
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
  });

  // 7B does belong to 'y7', and the class is cleared all the same: the rule doesn't look at
  // whether the class would still fit.
  it('a year group always clears the class, and the class sheet offers only that year group’s classes', async () => {
    const setUp = setup();
    const { does } = setUp;
    await does((p) => p.pickClass('c7b'));
    await does((p) => p.pickYearGroup('y7'));
    expect(setUp.picker.classId).toBeNull();
    expect(setUp.picker.classChoices.map((c) => c.publicId)).toEqual(['c7b']);
    await does((p) => p.pickYearGroup(null));
    expect(setUp.picker.classChoices).toHaveLength(2);
  });

  // The last key falls at 200 ms and restarts the wait, so 349 ms later only the mount's search
  // exists and one more millisecond sends 'Den', trimmed. Spaces alone still send a search, with
  // null as its term.
  it('types three letters into one search 350 ms after the last key; spaces alone send no term', async () => {
    jest.useFakeTimers();
    const { does, searches } = setup();
    await does((p) => p.setQuery('D'));
    await act(async () => void jest.advanceTimersByTime(200));
    await does((p) => p.setQuery('De'));
    await does((p) => p.setQuery(' Den '));
    await act(async () => void jest.advanceTimersByTime(349));
    expect(searches.map((s) => s.query.search)).toEqual([null]);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(searches.map((s) => s.query.search)).toEqual([null, 'Den']);
    await does((p) => p.setQuery('   '));
    await act(async () => void jest.advanceTimersByTime(350));
    expect(searches[2].query.search).toBeNull();
  });

  // The staff search, sent second, is answered first; the pupils answer then arrives for a key
  // that is no longer current. The pupil must not appear, and loading must stay false.
  it('drops an answer for an older query or side', async () => {
    const setUp = setup();
    const { does, searches } = setUp;
    await does((p) => p.switchSide(true));
    await act(async () => searches[1].resolve(new RecipientResults([], [colleague()])));
    await act(async () => searches[0].resolve(new RecipientResults([pupil('Old')], [])));
    const { pupils, staff, loading } = setUp.picker;
    expect([pupils.length, staff.length, loading]).toEqual([0, 1, false]);
  });

  it('the broadcast is offered on the pupils side only, with the right and a class', async () => {
    const setUp = setup();
    const { does } = setUp;
    // Lets the options arrive first, so the false below comes from the missing class and not from
    // options still loading.
    await act(async () => {});
    expect(setUp.picker.canBroadcast).toBe(false);
    await does((p) => p.pickClass('c7b'));
    expect(setUp.picker.canBroadcast).toBe(true);
    // Switching sides keeps the class in the filters, so the side alone turns the offer off here.
    // The class is then cleared on the pupils side to test the other condition.
    await does((p) => p.switchSide(true));
    expect(setUp.picker.canBroadcast).toBe(false);
    await does((p) => p.switchSide(false));
    await does((p) => p.pickClass(null));
    expect(setUp.picker.canBroadcast).toBe(false);
  });

  it('recent threads show per side, at most 6, and hide while a query is typed', async () => {
    const conv = (id: string, fields: Partial<TeacherConversation>) =>
      TeacherConversation.fromJson({ publicId: id, name: id, ...fields });
    // The staff row comes first on purpose: the side filter runs before the cut to six, so it
    // takes no place among p0 to p5, and only p6 falls off.
    const recent = [
      conv('staff', { audience: 'colleague', isStaffDirect: true }),
      ...Array.from({ length: 7 }, (_, i) => conv(`p${i}`, { audience: i % 2 ? 'student' : 'parent' })),
    ];
    const setUp = setup(recent);
    const { does } = setUp;
    expect(setUp.picker.recentShown.map((r) => r.publicId)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    await does((p) => p.switchSide(true));
    expect(setUp.picker.recentShown.map((r) => r.publicId)).toEqual(['staff']);
    // The typed text counts once trimmed, so ' e' hides the recent rows at once, without waiting
    // for the search delay.
    await does((p) => p.setQuery(' e'));
    expect(setUp.picker.recentShown).toEqual([]);
    // Typing started a real 350 ms timer; unmounting clears it before it can fire after the case
    // has ended.
    setUp.hook.unmount();
  });
});

describe('starting a conversation', () => {
  it('a colleague with a thread opens it without a request; one without a login only says so', async () => {
    const { does, api, view } = setup();
    await does((p) => p.openStaff(colleague({ conversationPublicId: 'conv-old' })));
    expect(view.openThread).toHaveBeenCalledWith({
      conversationId: 'conv-old',
      title: 'Elif Kaya',
      subtitle: 'Head of Science',
    });
    // The missing login is checked before anything is started, so this tap ends in a notice.
    await does((p) => p.openStaff(colleague({ userId: null })));
    expect(view.notice).toHaveBeenCalledWith('sdir.noLogin');
    expect(api.startStaffConversation).not.toHaveBeenCalled();
  });

  // A family without the app doesn't block the start. The false passed as the second argument
  // picks the parents, which sets both messageStudent and the subtitle.
  it('writes to the parents of a pupil whose family has no app, titled for the parents', async () => {
    const { does, api, view } = setup();
    await does((p) => p.openPupil(pupil('Deniz', false), false));
    expect(api.startWithStudent).toHaveBeenCalledWith('s-Deniz', { messageStudent: false });
    expect(view.openThread).toHaveBeenCalledWith({
      conversationId: 'conv-family',
      title: 'Deniz',
      subtitle: 'Parent / guardian',
    });
  });

  it('a failure of the start clears the busy flag and is reported; a refusal says the start failed', async () => {
    const setUp = setup();
    const { does, api, view } = setUp;
    // Rejects one call only. A rejection goes to actionFailed, while the null answered further
    // down is a completed call without a conversation and gives the notice instead.
    api.startWithStudent.mockRejectedValueOnce(new Error('unreachable'));
    await does((p) => p.openPupil(pupil('Deniz'), true));
    expect(setUp.picker.busy).toBe(false);
    expect(view.actionFailed).toHaveBeenCalledTimes(1);
    api.startStaffConversation.mockResolvedValueOnce(null);
    await does((p) => p.openStaff(colleague()));
    expect(view.notice).toHaveBeenCalledWith('tmsg.startFailed');
    expect(view.openThread).not.toHaveBeenCalled();
  });

  it('a second tap while a start runs starts nothing more', async () => {
    const { does, api } = setup();
    let answer: (id: string) => void = () => {};
    api.startStaffConversation.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The void keeps the helper from waiting for a start that stays open until answer is called.
    // The pupil tap then meets the busy flag, and the check after the answer shows that it wasn't
    // queued either.
    await does((p) => void p.openStaff(colleague()));
    await does((p) => p.openPupil(pupil('Deniz'), true));
    await act(async () => answer('conv-new'));
    expect(api.startWithStudent).not.toHaveBeenCalled();
  });

  // The class pick comes first because broadcast does nothing without a class found in the
  // options. Reaching 0 families is still a success: the counts are announced and the channel
  // opens.
  it('the broadcast reports 0 families reached and 25 without the app, then opens the channel', async () => {
    const { does, api, view } = setup();
    await does((p) => p.pickClass('c7b'));
    await does((p) => p.broadcast());
    expect(api.createClassParentsChannel).toHaveBeenCalledWith('c7b');
    expect(view.noticeText).toHaveBeenCalledWith('reached 0 · without 25');
    expect(view.openThread).toHaveBeenCalledWith({ conversationId: 'chan-1', title: '7B · Parents' });
  });
});
