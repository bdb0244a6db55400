/*
 * Drives the family and staff meetings screens, and the publish sheet alone, through presses and
 * typed text against a mocked client. Messages and dialogs are replaced by spies before each test,
 * so a test reads what would have been shown and decides how a confirmation is answered. Most
 * tests follow one path: open a screen, let its load finish, press, let the request finish, then
 * check the calls and the texts. The number of list calls tells whether a reload took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { AppDialogs, type DialogPlan } from '../../../core/navigation/app_dialogs';
import { renderInApp } from '../../../testing/test_providers';
import { dataMessages } from '../../../core/data/data_messages';
import { Messenger } from '../../../widgets/messenger';
import { ChildrenResult } from '../../children';
import { TeacherClass } from '../../teacher';
import type { MeetingsApi } from '../data/meetings_api';
import { AvailableMeeting, MyMeeting, StaffMeetingSlot } from '../models/meeting_models';
import { MeetingsServicesProvider, type MeetingsServices } from '../state/meetings_services';
import { ParentMeetingsScreen } from './parent_meetings_screen';
import { PublishSheet, TeacherMeetingsScreen } from './teacher_meetings_screen';

/**
 * The messages shown, for an answer from the server or for a family without children.
 */
let shown: jest.SpyInstance;
/**
 * Reports of requests that threw, kept apart from a refusal, which is an ordinary answer.
 */
let failed: jest.SpyInstance;
/**
 * The plans passed to the dialog, in order, so a test can check title and body.
 */
let dialogs: DialogPlan[];
// The index of the dialog action each confirmation is answered with; null dismisses it.
let answer: number | null;
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
  dialogs = [];
  // Index 1 is yes, because confirmAction lists no first and yes second; tests confirm unless they
  // say otherwise.
  answer = 1;
  // Runs the chosen action before the promise resolves, as confirmAction reads its answer right
  // after the await. With null no action runs, and the confirmation counts as no.
  jest.spyOn(AppDialogs.instance, 'show').mockImplementation(async (plan) => {
    dialogs.push(plan);
    if (answer !== null) await plan.actions[answer]!.onPress();
  });
});
// The spies sit on shared instances and would otherwise outlive the test.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets pending promise chains finish inside act, so the renders they cause are done before the
 * next check. It needs real timers, since it waits on setTimeout.
 */
const settle = () =>
  act(async () => {
    // Each zero timeout lets the promise callbacks queued before it run first; several rounds
    // cover chains that pass through further timers.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Mapped over the client's own members, so a method added there stops fakeApi from compiling until
 * it has a default.
 */
type FakeApi = { [K in keyof MeetingsApi]: jest.Mock };

function fakeApi(overrides: Partial<FakeApi> = {}): FakeApi {
  // By default each request succeeds and each list is empty. The overrides are spread last, so a
  // test's own mock replaces the default.
  return {
    staffSlots: jest.fn().mockResolvedValue([]),
    createSlots: jest.fn().mockResolvedValue(6),
    cancelSlot: jest.fn().mockResolvedValue(true),
    myMeetings: jest.fn().mockResolvedValue([]),
    available: jest.fn().mockResolvedValue([]),
    book: jest.fn().mockResolvedValue(true),
    cancelMine: jest.fn().mockResolvedValue(true),
    ...overrides,
  };
}

/**
 * Deniz comes first and is therefore preselected in the booking sheet; Rojda has no class name, so
 * her row has one line.
 */
const family = ChildrenResult.fromJson({
  familyName: 'Demir',
  children: [
    { studentPublicId: '101', name: 'Deniz Demir', className: '7B' },
    { studentPublicId: '102', name: 'Rojda Demir' },
  ],
});

async function open(
  which: 'parent' | 'teacher',
  api: FakeApi,
  extra: Partial<MeetingsServices> = {},
): Promise<void> {
  const services: MeetingsServices = {
    // The same fake is handed out on every call, so the test can inspect what the screen did with
    // its client.
    newApi: () => api as unknown as MeetingsApi,
    myChildren: jest.fn().mockResolvedValue(family),
    // Two levels: the outer function makes the loader, the inner mock is the loader. The hook
    // gives the outer one to useState as an initialiser, so the inner one ends up in state.
    newClassesLoader: () => jest.fn().mockResolvedValue([]),
    now: () => new Date(),
    ...extra,
  };
  await renderInApp(
    <MeetingsServicesProvider services={services}>
      {which === 'parent' ? <ParentMeetingsScreen /> : <TeacherMeetingsScreen />}
    </MeetingsServicesProvider>,
  );
  // The lists load on mount; waiting here means a test starts with lists or the error panel, not
  // the spinner.
  await settle();
}

/**
 * The start has no zone, so it is read as local time and shows as 09:05 wherever the tests run.
 */
const slot = AvailableMeeting.fromJson({
  slotPublicId: 's1',
  staffName: 'Sara Lindqvist',
  startsAtUtc: '2026-03-04T09:05:00',
  durationMinutes: 30,
  location: 'B12',
  classLabel: '7A',
});
/**
 * The length is left out, so the model's default applies: that is the "15 min" in the expected
 * lines. Given fields come last and win over these.
 */
const meeting = (fields: Record<string, unknown>) =>
  MyMeeting.fromJson({
    slotPublicId: 'm1',
    staffName: 'Sara Lindqvist',
    startsAtUtc: '2026-03-04T09:05:00',
    studentName: 'Deniz Demir',
    location: 'B12',
    ...fields,
  });

describe('the family’s meetings', () => {
  it('shows each tab’s empty state, and the error panel until a retry loads', async () => {
    // Only the first call fails; the retry gets an empty list.
    const api = fakeApi({
      available: jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue([]),
    });
    await open('parent', api);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('No available slots right now.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My meetings' }));
    expect(screen.getByText('You haven’t booked any meeting yet.')).toBeTruthy();
    // The lists load one after the other, open slots first, so the failed load stopped before
    // asking for bookings. The single call belongs to the retry.
    expect(api.myMeetings).toHaveBeenCalledTimes(1);
  });

  it('keeps shown lists and says so when a reload fails', async () => {
    const refresh = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    // The first load shows the slot and every later one fails. The successful booking below is
    // what triggers the reload.
    const api = fakeApi({
      available: jest.fn().mockResolvedValueOnce([slot]).mockRejectedValue(new Error('x')),
    });
    await open('parent', api);
    fireEvent.press(screen.getByText('Book'));
    await settle();
    fireEvent.press(screen.getByTestId('meetings-confirm'));
    await settle();
    expect(refresh).toHaveBeenCalled();
    // The name comes from the first load: a failed reload must not empty the list.
    expect(screen.getByText('Sara Lindqvist')).toBeTruthy();
  });

  // The unknown status gets the Booked pill, as the screen only singles out Cancelled, but no
  // cancel button, as canCancel needs exactly Booked.
  it.each([
    ['a cancelled booking', { status: 'Cancelled' }, 'Cancelled', false],
    ['a past booking', { status: 'Booked', isPast: true }, 'Booked', false],
    ['a booking ahead', { status: 'Booked' }, 'Booked', true],
    ['a status the app does not know', { status: 'Pending' }, 'Booked', false],
  ])('shows %s with its pill, cancellable: %s', async (_, fields, pill, cancellable) => {
    await open('parent', fakeApi({ myMeetings: jest.fn().mockResolvedValue([meeting(fields)]) }));
    fireEvent.press(screen.getByRole('tab', { name: 'My meetings' }));
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByText('Deniz Demir · 15 min · B12')).toBeTruthy();
    // queryByTestId gives null for a missing button instead of throwing, so absence can be
    // compared with the expected boolean.
    expect(screen.queryByTestId('meetings-cancel-m1') !== null).toBe(cancellable);
  });

  it('books for the first child by default, the note trimmed, and reloads', async () => {
    const api = fakeApi({ available: jest.fn().mockResolvedValue([slot]) });
    await open('parent', api);
    expect(screen.getByText('30 min · B12 · 7A')).toBeTruthy();
    fireEvent.press(screen.getByText('Book'));
    await settle();
    expect(screen.getByRole('radio', { name: 'Deniz Demir' })).toBeChecked();
    // The sheet's title is the second header on the screen. Its date carries invisible direction
    // marks, which are removed before comparing.
    expect(withoutIsolates(screen.getAllByRole('header')[1]!.props.children as string)).toBe(
      'Sara Lindqvist · 4 Mar \u2022 09:05',
    );
    fireEvent.press(screen.getByTestId('meetings-confirm'));
    await settle();
    // An untouched note is sent as null, not as an empty string.
    expect(api.book).toHaveBeenLastCalledWith('s1', '101', null);
    expect(shown).toHaveBeenLastCalledWith('Meeting booked');
    // One call on mount and one after the booking.
    expect(api.available).toHaveBeenCalledTimes(2);

    // The sheet is mounted anew, so the first child is selected again and the other one has to be
    // pressed.
    fireEvent.press(screen.getByText('Book'));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Rojda Demir' }));
    fireEvent.changeText(screen.getByTestId('meetings-note'), '  About reading  ');
    fireEvent.press(screen.getByTestId('meetings-confirm'));
    await settle();
    expect(api.book).toHaveBeenLastCalledWith('s1', '102', 'About reading');
  });

  it.each([
    [
      'a family without children',
      { myChildren: jest.fn().mockResolvedValue(ChildrenResult.empty) },
      'no children',
    ],
    [
      'children that cannot be fetched',
      { myChildren: jest.fn().mockRejectedValue(new Error('x')) },
      'failed',
    ],
  ])('opens no sheet for %s', async (_, extra, outcome) => {
    const api = fakeApi({ available: jest.fn().mockResolvedValue([slot]) });
    await open('parent', api, extra);
    fireEvent.press(screen.getByText('Book'));
    await settle();
    expect(screen.queryByTestId('meetings-book-sheet')).toBeNull();
    // A failed fetch is reported as a failed action; an empty family is a valid answer, for which
    // the screen shows its own message.
    if (outcome === 'failed') expect(failed).toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith('Could not load.');
  });

  // The second column is the index of the pressed dialog action: 0 is no, 1 is yes, null a
  // dismissal. "nothing" stands for no request and no message.
  it.each([
    ['answered with the dialog’s own Cancel', 0, true, 'nothing'],
    ['dismissed', null, true, 'nothing'],
    ['confirmed', 1, true, 'Cancelled'],
    ['refused by the server', 1, false, 'Action failed'],
  ])('cancels a booking only when confirmed: %s', async (_, pick, result, message) => {
    answer = pick;
    const api = fakeApi({
      myMeetings: jest.fn().mockResolvedValue([meeting({ status: 'Booked' })]),
      cancelMine: jest.fn().mockResolvedValue(result),
    });
    await open('parent', api);
    fireEvent.press(screen.getByRole('tab', { name: 'My meetings' }));
    fireEvent.press(screen.getByTestId('meetings-cancel-m1'));
    await settle();
    expect(dialogs[0]?.title).toBe('Cancel this booking?');
    expect(withoutIsolates(dialogs[0]!.body)).toBe('Sara Lindqvist · 4 Mar \u2022 09:05');
    expect(api.cancelMine).toHaveBeenCalledTimes(message === 'nothing' ? 0 : 1);
    if (message !== 'nothing') expect(shown).toHaveBeenLastCalledWith(message);
    // Two calls mean the first load plus a reload, which follows only a cancellation the server
    // accepted; a refusal leaves the count at one.
    expect(api.myMeetings).toHaveBeenCalledTimes(message === 'Cancelled' ? 2 : 1);
  });
});

/**
 * Rows that give no status count as open, since isBooked needs exactly Booked.
 */
const staffSlot = (fields: Record<string, unknown>) =>
  StaffMeetingSlot.fromJson({
    slotPublicId: 'x1',
    startsAtUtc: '2026-03-04T09:05:00',
    location: 'B12',
    classLabel: '7A',
    ...fields,
  });

describe('the staff’s slots', () => {
  // The online row carries a link that must not be shown, and the row without a room or class
  // leaves only the dash.
  it.each([
    [
      'a booked slot',
      { status: 'Booked', bookedStudentName: 'Rojda Demir', parentNote: 'Reading' },
      'Booked',
      'B12 · 7A',
    ],
    ['an open slot', { status: 'Open', bookedStudentName: 'Ghost' }, 'Open', 'B12 · 7A'],
    ['an online slot', { isOnline: true, location: 'https://meet.example/x' }, 'Open', 'Online · 7A'],
    ['a slot without a room', { location: null, classLabel: null }, 'Open', '—'],
  ])('shows %s', async (_, fields, pill, place) => {
    await open('teacher', fakeApi({ staffSlots: jest.fn().mockResolvedValue([staffSlot(fields)]) }));
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByText(place)).toBeTruthy();
    // The pupil's name depends on the status, not on the name being present: the open slot named
    // Ghost has one and must not show it.
    expect(screen.queryByText('Rojda Demir') !== null).toBe(pill === 'Booked');
    expect(screen.queryByText('Ghost')).toBeNull();
  });

  it('withdraws a booked slot after a confirm naming the pupil, and reloads', async () => {
    const api = fakeApi({
      staffSlots: jest
        .fn()
        .mockResolvedValue([staffSlot({ status: 'Booked', bookedStudentName: 'Rojda Demir' })]),
    });
    await open('teacher', api);
    fireEvent.press(screen.getByTestId('meetings-withdraw-x1'));
    await settle();
    // The body names the start and, on a second line, the pupil whose booking would be lost.
    expect(withoutIsolates(dialogs[0]!.body)).toBe('4 Mar \u2022 09:05\nRojda Demir');
    expect(api.cancelSlot).toHaveBeenCalledWith('x1');
    expect(shown).toHaveBeenLastCalledWith('Cancelled');
    expect(api.staffSlots).toHaveBeenCalledTimes(2);
  });

  it('counts failing classes as a failed load, and offers publishing on the error panel too', async () => {
    const classes = jest.fn().mockRejectedValue(new Error('x'));
    const api = fakeApi();
    // The services take a function that makes the loader, so the failing mock is wrapped once.
    await open('teacher', api, { newClassesLoader: () => classes });
    expect(screen.getByText('Retry')).toBeTruthy();
    // The slots were fetched before the classes failed, but both lists are replaced together, so
    // the successful half is not shown either.
    expect(api.staffSlots).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('meetings-publish'));
    expect(screen.getByTestId('meetings-publish-sheet')).toBeTruthy();
  });

  // Zero created is an answer, not a refusal, which is -1: the sheet closes and the list reloads
  // just as for three.
  it.each([
    ['some created', 3, 'Slots published'],
    ['none created', 0, 'No slots were created.'],
  ])('closes the sheet and reloads when %s', async (_, created, message) => {
    const api = fakeApi({ createSlots: jest.fn().mockResolvedValue(created) });
    await open('teacher', api);
    fireEvent.press(screen.getByTestId('meetings-publish'));
    fireEvent.press(screen.getByTestId('meetings-publish-submit'));
    await settle();
    expect(screen.queryByTestId('meetings-publish-sheet')).toBeNull();
    expect(shown).toHaveBeenLastCalledWith(message);
    expect(api.staffSlots).toHaveBeenCalledTimes(2);
  });
});

describe('the publish sheet', () => {
  it("proposes the day after the app's clock, not the phone's", async () => {
    const api = fakeApi({ createSlots: jest.fn().mockResolvedValue(6) });
    // The last day of January makes the next day cross a month: 31 January 2031 gives 1 February,
    // proposed at 10:00.
    await open('teacher', api, { now: () => new Date(2031, 0, 31, 9) });
    fireEvent.press(screen.getByTestId('meetings-publish'));
    fireEvent.press(screen.getByTestId('meetings-publish-submit'));
    await settle();
    expect(api.createSlots).toHaveBeenCalledWith(
      expect.objectContaining({ startsAt: new Date(2031, 1, 1, 10, 0) }),
    );
  });

  // Renders the sheet alone, with client, classes and clock as props and no services provider. The
  // default clock is 23:30 on 28 March 2026, the evening before the European clock change: 24
  // hours later would be 00:30 on 30 March there, while the next calendar day is the 29th.
  async function openSheet(api: FakeApi, classes: TeacherClass[] = [], now = new Date(2026, 2, 28, 23, 30)) {
    const onDone = jest.fn();
    await renderInApp(
      <PublishSheet api={api as unknown as MeetingsApi} classes={classes} onDone={onDone} now={() => now} />,
    );
    return onDone;
  }

  it('proposes the next calendar day at 10:00 and sends its defaults at once', async () => {
    const api = fakeApi();
    const onDone = await openSheet(api);
    // Without classes there is nothing to choose from, so the class field is absent.
    expect(screen.queryByText('Class (optional)')).toBeNull();
    fireEvent.press(screen.getByTestId('meetings-publish-submit'));
    await settle();
    expect(api.createSlots).toHaveBeenCalledWith({
      startsAt: new Date(2026, 2, 29, 10, 0),
      durationMinutes: 15,
      count: 6,
      isOnline: false,
      location: null,
      classPublicId: null,
    });
    // The 6 is the number the fake server says it created, not the count that was asked for.
    expect(onDone).toHaveBeenCalledWith(6);
  });

  it('keeps the count from 1 to 20 and offers the six lengths', async () => {
    await openSheet(fakeApi());
    // With no classes given, the lengths are the only radios, so this checks both the set and its
    // order.
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(
      [10, 15, 20, 30, 45, 60].map((m) => `meetings-duration-${m}`),
    );
    // Five presses take the count from 6 to 1; the other three meet the disabled button and must
    // change nothing.
    for (let i = 0; i < 8; i++) fireEvent.press(screen.getByTestId('meetings-count-down'));
    expect(screen.getByTestId('meetings-count')).toHaveTextContent('1');
    expect(screen.getByTestId('meetings-count-down')).toBeDisabled();
    // Nineteen presses reach 20 from 1, and the remaining six must have no effect.
    for (let i = 0; i < 25; i++) fireEvent.press(screen.getByTestId('meetings-count-up'));
    expect(screen.getByTestId('meetings-count')).toHaveTextContent('20');
    expect(screen.getByTestId('meetings-count-up')).toBeDisabled();
  });

  it('sends the chosen inputs, a location of blanks as null, and a class only when one is chosen', async () => {
    const api = fakeApi();
    await openSheet(api, [TeacherClass.fromJson({ publicId: 'cls-7b', name: '7B' })]);
    fireEvent.press(screen.getByTestId('meetings-duration-45'));
    // The switch is driven by its change event, which carries the new value.
    fireEvent(screen.getByTestId('meetings-online'), 'valueChange', true);
    // Three blanks trim to nothing, so null is sent even for an online slot.
    fireEvent.changeText(screen.getByTestId('meetings-location'), '   ');
    fireEvent.press(screen.getByTestId('meetings-class-cls-7b'));
    fireEvent.press(screen.getByTestId('meetings-publish-submit'));
    await settle();
    expect(api.createSlots).toHaveBeenLastCalledWith(
      expect.objectContaining({
        durationMinutes: 45,
        isOnline: true,
        location: null,
        classPublicId: 'cls-7b',
      }),
    );
  });

  // Two ways to fail: the server answers -1, or the request throws. Both must leave the sheet
  // usable, but each is reported through its own channel.
  it.each([
    ['refused', { createSlots: jest.fn().mockResolvedValue(-1) }],
    ['failing', { createSlots: jest.fn().mockRejectedValue(new Error('network')) }],
  ])('stays open with its inputs when %s', async (how, overrides) => {
    const api = fakeApi(overrides);
    const onDone = await openSheet(api);
    fireEvent.changeText(screen.getByTestId('meetings-location'), 'A04');
    fireEvent.press(screen.getByTestId('meetings-publish-submit'));
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('meetings-location')).toHaveProp('value', 'A04');
    // The button has to be enabled again, or the kept inputs could not be sent a second time.
    expect(screen.getByTestId('meetings-publish-submit')).toBeEnabled();
    if (how === 'refused') expect(shown).toHaveBeenLastCalledWith('Action failed');
    else expect(failed).toHaveBeenCalled();
  });
});
