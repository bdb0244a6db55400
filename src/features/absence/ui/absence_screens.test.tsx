/*
 * Renders the family and staff absence screens on fake services and checks what is shown and what
 * the fakes were asked. A screen test creates its fakes, sets their answers and then calls open,
 * in that order, because loading starts on mount. open switches to fake timers, so from then on
 * delayed children and polling move only when a test advances the clock. Messages are caught by a
 * spy renewed for each test. The last group keeps every load pending and settles them by hand to
 * see the states in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { renderInApp } from '../../../testing/test_providers';
import { dataMessages } from '../../../core/data/data_messages';
import { Messenger } from '../../../widgets/messenger';
import { AppStrings } from '../../../core/l10n/app_strings';
import { dayLabel } from '../../../widgets/pickers';
import { ChildrenResult } from '../../children';
import { ChildrenProvider } from '../../children/state/children_context';
import { ChildrenController } from '../../children/state/children_controller';
import { StaffAbsenceRequest } from '../../teacher';
import { fmtDay } from '../data/absence_api';
import { AbsenceRequest } from '../data/absence_request';
import { absenceColors, initialsOf } from './absence_parts';
import { AbsenceRequestScreen } from './absence_request_screen';
import { AbsenceServicesProvider, type AbsenceServices } from '../state/absence_services';
import { TeacherAbsenceScreen } from './teacher_absence_screen';

/**
 * Lets a test build the accessible name of a day button in the calendar with dayLabel, in the
 * language the screens are rendered in.
 */
const english = AppStrings.of('en');

let shown: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps messages off the screen while the spy still records their
  // arguments.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// Runs after a failed test too, so fake timers do not leak into the next one. Restoring also
// undoes the dataMessages spies that single tests add.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by zero runs the timers that are due and lets promise callbacks finish; act makes
 * React apply the resulting updates before the test goes on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Texts in the order they were shown, so a test can check both the wording and that nothing else
 * was said.
 */
const messages = () => shown.mock.calls.map(([text]) => text as string);

/**
 * Two children, so that a chosen child (102) can be told from the default first one (101).
 */
const family = ChildrenResult.fromJson({
  familyName: 'Demir',
  children: [
    { studentPublicId: '101', name: 'Deniz Demir' },
    { studentPublicId: '102', name: 'Rojda Demir' },
  ],
});

/** Children that arrive after `afterMs`, or never. */
function childrenAfter(afterMs: number | null) {
  // The delay counts from the moment the controller asks, not from when it is built. With null the
  // promise stays pending for the whole test.
  return new ChildrenController({
    myChildren: () =>
      new Promise((resolve) => {
        if (afterMs !== null) setTimeout(() => resolve(family), afterMs);
      }),
    // Without a snapshot, the family can come only from the timed answer above.
    myChildrenSnapshot: () => Promise.resolve(null),
  });
}

/**
 * The defaults are empty lists and successful calls; a test overrides what it needs before open.
 * Each call builds new mocks, so call counts start at zero.
 */
function fakes() {
  return {
    api: {
      myRequests: jest.fn().mockResolvedValue([] as AbsenceRequest[]),
      create: jest.fn().mockResolvedValue(true),
    },
    staff: {
      absenceRequests: jest.fn().mockResolvedValue([] as StaffAbsenceRequest[]),
      handleAbsence: jest.fn().mockResolvedValue(true),
    },
    picker: new FakeMediaPicker(),
    download: jest.fn().mockResolvedValue('/tmp/att_1.pdf'),
    open: jest.fn().mockResolvedValue(true),
    reportSent: jest.fn(),
  };
}
type Fakes = ReturnType<typeof fakes>;

/**
 * The extra props reach the family screen only. The default controller is created anew at each
 * call, so tests do not share loaded children.
 */
async function open(
  f: Fakes,
  which: 'family' | 'staff',
  { children = childrenAfter(0), ...props }: { children?: ChildrenController } & Record<string, unknown> = {},
) {
  // Must come before rendering: the first load and the polling set their timers on mount, and real
  // timers would escape the test's control.
  jest.useFakeTimers();
  const services: AbsenceServices = {
    // Hands out the same fake at each call, so the test can inspect it afterwards.
    newApi: () => f.api,
    newStaffApi: () => f.staff,
    attachments: { picker: f.picker, shrink: async (b) => b, download: f.download, open: f.open },
    reportSent: f.reportSent,
  };
  await renderInApp(
    <ChildrenProvider controller={children}>
      <AbsenceServicesProvider services={services}>
        {which === 'family' ? <AbsenceRequestScreen {...props} /> : <TeacherAbsenceScreen />}
      </AbsenceServicesProvider>
    </ChildrenProvider>,
  );
  // Two rounds, because the first can schedule further work, which the second then finishes.
  await settle();
  await settle();
}

/**
 * Flattening merges the style array into one object in which later entries win. getByText throws
 * when the text appears more than once, so the text must be unique on the screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;
/**
 * Joins the texts with a digit found inside the field and drops the invisible direction marks, so
 * the result compares with a plain date.
 */
const fieldText = (testID: string) =>
  withoutIsolates(
    within(screen.getByTestId(testID))
      .getAllByText(/\d/)
      .map((node) => node.props.children as string)
      .join(''),
  );
/**
 * Counts calendar days, not steps of 24 hours, so a clock change cannot shift the result. The
 * constructor carries over month ends: on 30 March, plusDays(3) is 2 April.
 */
const plusDays = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};
/**
 * The fields are spread last and so can replace the name; whatever is not given is left for
 * fromJson to fill.
 */
const request = (fields: Record<string, unknown>) =>
  AbsenceRequest.fromJson({ studentName: 'Deniz Demir', ...fields });

describe('the family’s requests', () => {
  it('colours the status whatever its case, shows it as sent, and leaves out empty lines', async () => {
    const f = fakes();
    f.api.myRequests.mockResolvedValue([
      request({ publicId: 'a', status: 'APPROVED', handledBy: 'Sara Lindqvist', note: 'Fever' }),
      request({ publicId: 'b', status: 'declined', handledBy: '', note: '' }),
      request({ publicId: 'c', status: 'Pending' }),
      request({ publicId: 'd', status: 'Archived' }),
    ]);
    await open(f, 'family');
    // "Archived" is a status the colour rule does not know, and it falls back to the amber of a
    // pending one.
    const table = [
      ['APPROVED', absenceColors.green],
      ['declined', absenceColors.red],
      ['Pending', absenceColors.amber],
      ['Archived', absenceColors.amber],
    ];
    // Comparing pairs instead of bare colours makes a failure name the status it belongs to.
    expect(table.map(([status]) => [status, colorOf(status!)])).toEqual(table);
    expect(screen.getByText('Handled by Sara Lindqvist')).toBeTruthy();
    // Just the first request has a line for its handler: "b" has an empty name and the other two
    // have none.
    expect(screen.getAllByText(/Handled by/)).toHaveLength(1);
    expect(within(screen.getByTestId('absence-b')).queryByText('Fever')).toBeNull();
  });

  it('shows the error panel until a retry brings the empty state', async () => {
    const f = fakes();
    // The single failure is used up by the load on opening; the retry gets the lasting answer.
    f.api.myRequests.mockRejectedValueOnce(new Error('down')).mockResolvedValue([]);
    await open(f, 'family');
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText(/No absence requests yet\./)).toBeTruthy();
  });

  it('waits for the children before opening a prefilled form', async () => {
    const f = fakes();
    await open(f, 'family', { children: childrenAfter(1000), studentId: '102', date: '2026-99-01' });
    expect(screen.queryByTestId('absence-form')).toBeNull();
    // The children arrive at 1000 ms, and 1300 ms goes past the next look of the 250 ms polling.
    await act(() => jest.advanceTimersByTimeAsync(1300));
    expect(screen.getByText('Rojda Demir')).toBeTruthy();
    // A day that does not parse counts as none: today.
    expect(fieldText('absence-from')).toBe(fmtDay(new Date()));
  });

  it('gives up after about six seconds without children', async () => {
    const f = fakes();
    await open(f, 'family', { children: childrenAfter(null), studentId: '101' });
    // 24 waits of 250 ms end at 6000 ms: at 5700 the screen is still waiting, at 6200 it has given
    // up.
    await act(() => jest.advanceTimersByTimeAsync(5700));
    expect(messages()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(messages()).toEqual(['No children found.']);
    expect(screen.queryByTestId('absence-form')).toBeNull();
  });

  // The last number is the day expected in both fields, counted from today. Asking for 40 days
  // back gives 14 and asking for 400 ahead gives 365, which are the two ends of what the form
  // offers. An unknown child does not cost the date: 3 stays 3.
  it.each([
    ['an unknown child opens on the first', { studentId: 'zz', date: fmtDay(plusDays(3)) }, 'Deniz Demir', 3],
    [
      'a day too far back is brought to the first one offered',
      { studentId: '102', date: fmtDay(plusDays(-40)) },
      'Rojda Demir',
      -14,
    ],
    [
      'a day too far ahead is brought to the last',
      { studentId: '101', date: fmtDay(plusDays(400)) },
      'Deniz Demir',
      365,
    ],
  ])('%s', async (_, props, child, days) => {
    const f = fakes();
    await open(f, 'family', props);
    // Covers one polling wait, in case the first look came before the children.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText(child)).toBeTruthy();
    expect([fieldText('absence-from'), fieldText('absence-to')]).toEqual([
      fmtDay(plusDays(days)),
      fmtDay(plusDays(days)),
    ]);
  });

  it('opens no form for a day without a child', async () => {
    const f = fakes();
    await open(f, 'family', { date: fmtDay(new Date()) });
    // Outlasts the full 6 seconds of polling, so the missing message shows that no wait was
    // started at all.
    await act(() => jest.advanceTimersByTimeAsync(7000));
    expect(screen.queryByTestId('absence-form')).toBeNull();
    expect(messages()).toEqual([]);
  });

  it('moves the last day up to a later first day and offers none before it', async () => {
    const f = fakes();
    // Sixty days ahead lies well within the days offered, whenever the test runs. Days 10 to 13
    // share a month, so the calendar need not be turned.
    const start = plusDays(60);
    const day = (n: number) => new Date(start.getFullYear(), start.getMonth(), n);
    await open(f, 'family', { studentId: '101', date: fmtDay(day(10)) });
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getByTestId('absence-from'));
    // Both fields start on the 10th. Moving the first day to the 12th would put it after the last
    // day, so the last day has to follow.
    fireEvent.press(screen.getByRole('button', { name: dayLabel(english, day(12)) }));
    expect([fieldText('absence-from'), fieldText('absence-to')]).toEqual([fmtDay(day(12)), fmtDay(day(12))]);
    fireEvent.press(screen.getByTestId('absence-to'));
    // The first day itself is now the lower limit: the 11th is closed and the 13th open.
    expect(screen.getByRole('button', { name: dayLabel(english, day(11)) })).toBeDisabled();
    expect(screen.getByRole('button', { name: dayLabel(english, day(13)) })).toBeEnabled();
  });

  it('closes only on a sent request, then reloads and tells the notification', async () => {
    const f = fakes();
    // A refusal, then an exception, then success; the form has to treat the first two alike.
    f.api.create
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(true);
    await open(f, 'family', { studentId: '101', resultToken: 'excuse-1' });
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The fake picker returns this file for the next pick, so it is set before the button is
    // pressed.
    f.picker.nextDocument = f.picker.file('note.pdf', new Uint8Array([1]));
    fireEvent.press(screen.getByText('PDF file'));
    await settle();
    fireEvent.changeText(screen.getByTestId('absence-note'), ' Fever ');
    // Each failed attempt must leave the form and its attachment in place, otherwise the next
    // press would send something else.
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.press(screen.getByTestId('absence-send'));
      await settle();
      expect(screen.getByTestId('absence-form')).toBeTruthy();
      expect(screen.getByText('note.pdf')).toBeTruthy();
    }
    expect(messages()).toEqual(['Could not send the request.', 'Could not send the request.']);
    expect(f.reportSent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Send request'));
    await settle();
    expect(screen.queryByTestId('absence-form')).toBeNull();
    expect(messages()[2]).toBe('Absence reported ✓');
    expect(f.reportSent).toHaveBeenCalledWith('excuse-1');
    // One load on opening and one after the sent request; the failed attempts caused none.
    expect(f.api.myRequests).toHaveBeenCalledTimes(2);
    // The note is handed over with its outer spaces, unchanged from one attempt to the next.
    expect(f.api.create.mock.calls.map(([r]) => [r.note, r.attachment?.name])).toEqual([
      [' Fever ', 'note.pdf'],
      [' Fever ', 'note.pdf'],
      [' Fever ', 'note.pdf'],
    ]);
  });

  it('sends no attachment once its chip is removed', async () => {
    const f = fakes();
    await open(f, 'family');
    // No polling here: the children arrived while open was settling, so the button finds them at
    // once.
    fireEvent.press(screen.getByText('New'));
    f.picker.nextDocument = f.picker.file('note.pdf', new Uint8Array([1]));
    fireEvent.press(screen.getByText('PDF file'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Remove the attachment' }));
    fireEvent.press(screen.getByText('Send request'));
    await settle();
    // Child and reason were never touched, so these are the form's defaults. The attachment must
    // be null; a missing field would not match.
    expect(f.api.create.mock.calls[0]![0]).toMatchObject({
      studentPublicId: '101',
      reason: 'Sick',
      attachment: null,
    });
  });

  it('says why a file of another type is not opened', async () => {
    const f = fakes();
    f.api.myRequests.mockResolvedValue([request({ publicId: 'a', attachmentName: 'setup.apk' })]);
    await open(f, 'family');
    // The button is there for this file too; the refusal comes on the press, as a message, before
    // anything is opened.
    fireEvent.press(screen.getByRole('button', { name: 'setup.apk' }));
    await settle();
    expect(f.open).not.toHaveBeenCalled();
    expect(messages()).toEqual(['This kind of file cannot be opened on the phone.']);
  });
});

/**
 * Has no status by default. Such a request still counts as pending, which the decision tests below
 * rely on for their buttons.
 */
const staffRequest = (fields: Record<string, unknown>) =>
  StaffAbsenceRequest.fromJson({
    studentName: 'Aras Yilmaz',
    fromDate: '2026-03-05',
    toDate: '2026-03-06',
    ...fields,
  });

describe('the staff’s requests', () => {
  // Two or more words give the first letters of the first and last: "mira de la cruz" is MC. A
  // single word gives its first two letters, and blank text a question mark.
  it.each([
    ['Aras Yilmaz', 'AY'],
    ['  aras  ', 'AR'],
    ['a', 'A'],
    ['   ', '?'],
    ['mira de la cruz', 'MC'],
  ])('gives %j the initials %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('reads the status exactly and offers decisions only on "Pending"', async () => {
    const f = fakes();
    // Unlike on the family screen, case matters here: "approved" in "d" is not taken for an
    // approval.
    f.staff.absenceRequests.mockResolvedValue([
      staffRequest({ publicId: 'a', status: 'Approved', className: '7B' }),
      staffRequest({ publicId: 'b', status: 'Declined' }),
      staffRequest({ publicId: 'c', status: 'Pending', className: '' }),
      staffRequest({ publicId: 'd', status: 'approved' }),
    ]);
    await open(f, 'staff');
    // Searches within one row, because two rows carry the label "Pending" and a search of the
    // whole screen would fail on both.
    const pill = (id: string, label: string) => {
      const node = within(screen.getByTestId(`staff-absence-${id}`)).getByText(label);
      return StyleSheet.flatten(node.props.style).color as string;
    };
    expect([
      pill('a', 'Approved'),
      pill('b', 'Declined'),
      pill('c', 'Pending'),
      pill('d', 'Pending'),
    ]).toEqual([absenceColors.green, absenceColors.red, absenceColors.amber, absenceColors.amber]);
    // Row "d" wears the pending pill but gets no buttons, so "c" is the one row that offers a
    // decision.
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(1);
    expect(
      within(screen.getByTestId('staff-absence-c')).getByRole('button', { name: 'Approve' }),
    ).toBeTruthy();
    expect(withoutIsolates(within(screen.getByTestId('staff-absence-a')).getByText(/→/).props.children)).toBe(
      '7B · 2026-03-05 → 2026-03-06',
    );
    // With an empty class name the separator goes as well, not just the name.
    expect(withoutIsolates(within(screen.getByTestId('staff-absence-c')).getByText(/→/).props.children)).toBe(
      '2026-03-05 → 2026-03-06',
    );
  });

  // The last column counts list loads: one on opening, plus one when the decision was accepted.
  it.each([
    ['an approval', 'Approve', true, 'Request approved', 2],
    ['a decline', 'Decline', true, 'Request declined', 2],
    ['a refusal', 'Approve', false, 'Action failed', 1],
  ])('after %s says so and reloads only on success', async (_, button, answer, message, loads) => {
    const f = fakes();
    f.staff.absenceRequests.mockResolvedValue([staffRequest({ publicId: 'c' })]);
    f.staff.handleAbsence.mockResolvedValue(answer);
    await open(f, 'staff');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(f.staff.handleAbsence).toHaveBeenCalledWith('c', button === 'Approve');
    expect(messages()).toEqual([message]);
    expect(f.staff.absenceRequests).toHaveBeenCalledTimes(loads);
    // The buttons are usable again after either answer, so the row is no longer marked busy.
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  it('hands a failing decision to the action failure message, and keeps a list a reload cannot refresh', async () => {
    const failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
    const refresh = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const f = fakes();
    const error = new Error('timeout');
    // The first load succeeds and every later one fails, so the reload after the approval brings
    // no new rows.
    f.staff.absenceRequests.mockResolvedValueOnce([staffRequest({ publicId: 'c' })]).mockRejectedValue(error);
    f.staff.handleAbsence.mockRejectedValueOnce(error).mockResolvedValue(true);
    await open(f, 'staff');
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await settle();
    expect(failed).toHaveBeenCalledWith(error);
    // A decision that failed changed nothing, so the list is not asked for again.
    expect(f.staff.absenceRequests).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await settle();
    // The approval did start a reload. Its failure is told once, and the rows from the first load
    // stay.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Aras Yilmaz')).toBeTruthy();
  });

  it('shows the empty state for an empty list', async () => {
    const f = fakes();
    await open(f, 'staff');
    expect(screen.getByText('No absence requests.')).toBeTruthy();
  });
});

describe('the family’s requests while they load', () => {
  // "ok" and "fail" settle the oldest waiting load; "pull" and "retry" are gestures that start a
  // new one.
  type Step = 'ok' | 'fail' | 'pull' | 'retry';

  // Each expected list is one longer than its steps, because it begins with the state right after
  // opening.
  it.each<[string, Step[], string[]]>([
    ['first load', ['ok'], ['skeleton', 'rows']],
    [
      'failure with nothing shown, then retry',
      ['fail', 'retry', 'ok'],
      ['skeleton', 'panel', 'skeleton', 'rows'],
    ],
    ['every reload shows the skeleton', ['ok', 'pull', 'ok'], ['skeleton', 'rows', 'skeleton', 'rows']],
    [
      'a failed reload brings the rows back, untold',
      ['ok', 'pull', 'fail'],
      ['skeleton', 'rows', 'skeleton', 'rows'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const told = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const f = fakes();
    // Holds the settling functions of each load in the order they were asked for, so a step
    // decides when and how a load ends.
    const pending: { resolve: (rows: AbsenceRequest[]) => void; reject: (error: Error) => void }[] = [];
    f.api.myRequests.mockImplementation(
      () => new Promise<AbsenceRequest[]>((resolve, reject) => pending.push({ resolve, reject })),
    );
    await open(f, 'family');
    // Anything that is neither the error panel nor the rows counts as the skeleton.
    const shownNow = () => {
      if (screen.queryByText('Retry')) return 'panel';
      return screen.queryByTestId('absence-a') ? 'rows' : 'skeleton';
    };
    const seen = [shownNow()];
    for (const step of steps) {
      // An "ok" or "fail" needs a load in progress; with none waiting, shift gives undefined and
      // the step throws.
      if (step === 'ok') await act(async () => pending.shift()!.resolve([request({ publicId: 'a' })]));
      else if (step === 'fail') await act(async () => pending.shift()!.reject(new Error('down')));
      else if (step === 'pull') act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      else fireEvent.press(screen.getByText('Retry'));
      await settle();
      seen.push(shownNow());
    }
    // The zero says that a failed reload is not told on the family screen, whereas the staff
    // screen reports it.
    expect([seen, told.mock.calls.length]).toEqual([expected, 0]);
  });
});
