/*
 * Renders four office attendance screens inside fake services and checks what the user sees, what
 * is sent and what is dialled. Scripted answers are queued on the recording client before the
 * render, and the screen's loads and posts use them up in order, so a test's list of answers reads
 * as the sequence of its requests. The screen for today's absences differs: it reads from an admin
 * API that each of its tests supplies, with a live answer and a stored snapshot. Client, opener,
 * messages and services are shared variables rebuilt before each test, so a test must change them
 * before it renders. After each press that starts async work the tests settle, then look at the
 * screen or at the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Switch } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { isolateLtr } from '../../../core/l10n/bidi';
import type { ApiResponse } from '../../../core/network/api_client';
import { FakeUrlOpener } from '../../../platform/fake_url_opener';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import { parseTodayAbsences, type AdminStudent, type TodayAbsences } from '../../admin';
import { LateArrivalsScreen } from './late_arrivals_screen';
import { OfficeProvider, type OfficeServices } from '../state/office_services';
import { PersistentAbsenceScreen } from './persistent_absence_screen';
import { TodayAbsencesScreen } from './today_absences_screen';
import { UnexplainedAbsencesScreen } from './unexplained_absences_screen';

const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });
/**
 * An empty async act lets promises that are already resolved run on and their state updates
 * render. Without it the checks after a press would still see the old screen.
 */
const settle = () => act(async () => {});
/**
 * Finds the element whose refreshing prop is false, so it works only when exactly one such element
 * is mounted and no refresh is running. The result of onRefresh is returned from the callback, so
 * act waits for the whole reload.
 */
const pull = () => act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());

// Every way a load or an action can go wrong: refused, a 500 answered as a status, thrown.
const failures: [string, ScriptedAnswer][] = [
  ['a 403', { status: 403, data: { error: 'Not allowed.' } }],
  ['a 500', { status: 500, data: null }],
  ['a thrown failure', { throws: 'transport' }],
];

/**
 * A promise settled from outside, which lets a test choose the order in which two answers arrive
 * or hold a request open while it presses other things.
 */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let client: RecordingApiClient;
let opener: FakeUrlOpener;
let shown: string[];
let services: OfficeServices;
/**
 * Only these two fields are filled in and the cast hides the rest, so a screen that starts reading
 * another field of the pupil gets undefined here.
 */
const pupil = { publicId: 's-7', fullName: 'Deniz Demir' } as AdminStudent;

// Everything mutable is created anew, so calls, opened links, messages and replaced services from
// one test can't reach the next.
beforeEach(() => {
  client = new RecordingApiClient();
  opener = new FakeUrlOpener();
  shown = [];
  // Messages land in the array as plain text instead of on the screen. The void drops the new
  // length that push returns.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
  // The getter yields an object rather than nothing, so code that asks whether a binding exists
  // finds one.
  jest.spyOn(Messenger.instance, 'binding', 'get').mockReturnValue({} as never);
  services = {
    client: client as unknown as OfficeServices['client'],
    // Both answers are null by default; the tests for today's absences replace this factory before
    // they render.
    newAdminApi: () => ({ todayAbsences: async () => null, todayAbsencesSnapshot: async () => null }),
    pickPupil: jest.fn(async () => pupil),
    urlOpener: opener,
    // Months count from zero, so this is 2 March 2026 at 08:05. The logged time "08:05" and the
    // follow-up picker's first choice both follow from it.
    now: () => new Date(2026, 2, 2, 8, 5),
  };
});
// Messenger.instance outlives a single test, so its spies have to be taken off again.
afterEach(() => jest.restoreAllMocks());

/**
 * The services object is read when this is called, so replacing one of its members afterwards is
 * not a dependable way to steer a test.
 */
const render = (ui: ReactNode) => renderInApp(<OfficeProvider services={services}>{ui}</OfficeProvider>);

describe('LateArrivalsScreen', () => {
  // The rows are uneven on purpose of the checks: Aras has a phone but no time, Dilan a time but
  // no class or phone, and Noor has no last date.
  const lists = {
    rows: [
      { student: 'Aras Yilmaz', className: '7B', arrivalTime: null, reason: '', phone: '0750 111 2233' },
      { student: 'Dilan Kaya', className: null, arrivalTime: '08:40', reason: null, phone: null },
    ],
    frequent: [
      { student: 'Sana Aziz', className: '9C', lates: 4, lastLate: '2026-02-27' },
      { student: 'Noor Haddad', className: '8A', lates: 3 },
    ],
  };

  it('shows the rows, "—" without a time, the frequent list, and dials the phone unchanged', async () => {
    client.answer(ok(lists));
    await render(<LateArrivalsScreen />);
    expect(screen.getByText(`Today · ${isolateLtr('2')}`)).toBeTruthy();
    expect(screen.getByText(isolateLtr('—'))).toBeTruthy();
    expect(screen.getByText('7B')).toBeTruthy();
    expect(screen.getByText(`9C · Last: ${isolateLtr('2026-02-27')}`)).toBeTruthy();
    expect(screen.getByText('8A')).toBeTruthy();
    // Two rows but one button: Dilan has no phone, so her row offers no call.
    expect(screen.getAllByLabelText('Call')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Call'));
    await settle();
    // The spaces stay in the number here, unlike on the unexplained and persistent screens, which
    // strip them.
    expect(opener.opened).toEqual(['tel:0750 111 2233']);
  });

  it('shows both empty lists for an answer without them', async () => {
    client.answer(ok({}));
    await render(<LateArrivalsScreen />);
    expect(screen.getByText(`Today · ${isolateLtr('0')}`)).toBeTruthy();
    expect(screen.getByText('No late arrivals today.')).toBeTruthy();
    expect(screen.getByText('Nobody is late repeatedly.')).toBeTruthy();
  });

  // The extra case is a 200 whose row is a plain string. It must count as a failed load, not as an
  // empty list.
  it.each([...failures, ['a row that is no object', ok({ rows: ['Aras'] })] as [string, ScriptedAnswer]])(
    'a first load refused by %s gives the retry panel, and a reload refused so keeps the lists',
    async (_, failure) => {
      // Used up in order: the first load fails, Retry gets the lists, and the pull fails.
      client.answer(failure, ok(lists), failure);
      await render(<LateArrivalsScreen />);
      // A failed load must not look like a day without late arrivals.
      expect(screen.queryByText('No late arrivals today.')).toBeNull();
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      await pull();
      expect(screen.getByText('Aras Yilmaz')).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
    },
  );

  // Walks the whole path: the button asks pickPupil for a pupil, the sheet opens with that name,
  // the reason is typed and confirmed. It needs a rendered screen and a picker that returns the
  // pupil.
  const logDeniz = async (reason: string) => {
    fireEvent.press(screen.getByTestId('logLate'));
    await settle();
    expect(screen.getByText('Deniz Demir')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Reason'), reason);
    fireEvent.press(screen.getByTestId('lateConfirm'));
    await settle();
  };

  it('logs the pupil at the current time, says the family was told and loads again', async () => {
    // One answer each for the first load, the POST and the reload. Only the last contains Deniz,
    // so seeing 08:05 in the list proves that the reload was shown.
    client.answer(ok({}), ok({}), ok({ rows: [{ student: 'Deniz Demir', arrivalTime: '08:05' }] }));
    await render(<LateArrivalsScreen />);
    expect(services.pickPupil).not.toHaveBeenCalled();
    await logDeniz('   ');
    // Index 0 is the first load, so index 1 is the POST. The reason of three spaces is sent as
    // null.
    expect(client.calls[1]).toEqual({
      method: 'POST',
      path: '/api/me/attendance/late',
      body: '{"studentPublicId":"s-7","arrivalTime":"08:05","reason":null}',
    });
    expect(shown).toEqual(['Logged; the family was told.']);
    expect(client.calls).toHaveLength(3);
    expect(screen.getByText(isolateLtr('08:05'))).toBeTruthy();
    expect(screen.queryByTestId('lateSheet')).toBeNull();
  });

  it('sends a picked time', async () => {
    client.answer(ok({}));
    await render(<LateArrivalsScreen />);
    fireEvent.press(screen.getByTestId('logLate'));
    await settle();
    fireEvent.press(screen.getByTestId('lateTime'));
    // From 08:05, one hour up and one minute down gives 09:04.
    fireEvent.press(screen.getByLabelText('Hour up'));
    fireEvent.press(screen.getByLabelText('Minute down'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText(`Time: ${isolateLtr('09:04')}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lateConfirm'));
    await settle();
    expect(client.calls[1]!.body).toContain('"arrivalTime":"09:04"');
  });

  it.each([
    ['a 403 with the reason', { status: 403, data: { error: 'Not allowed.' } }, 'Not allowed.'],
    ['a 500 without one', { status: 500, data: null }, 'Something went wrong.'],
    ['a thrown failure', { throws: 'transport' }, expect.stringMatching(/temporarily unavailable/)],
  ] as [string, ScriptedAnswer, unknown][])(
    '%s says so and reopens the sheet with the pupil, time and reason',
    async (_, answer, message) => {
      // The first answer serves the load, the second the POST.
      client.answer(ok({}), answer);
      await render(<LateArrivalsScreen />);
      await logDeniz('Dentist');
      expect(shown).toEqual([message]);
      // Load and POST only: a refused save does not load the list again.
      expect(client.calls).toHaveLength(2);
      expect(screen.getByText('Deniz Demir')).toBeTruthy();
      expect(screen.getByText(`Time: ${isolateLtr('08:05')}`)).toBeTruthy();
      expect(screen.getByLabelText('Reason').props.value).toBe('Dentist');
    },
  );

  it('sends nothing when the picker is left without a pupil, and ignores the button while saving', async () => {
    const post = deferred<{ status: number; data: unknown; headers: object }>();
    client.answer(ok({}));
    await render(<LateArrivalsScreen />);
    // Applies to the next call alone; later calls fall back to returning the pupil.
    (services.pickPupil as jest.Mock).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('logLate'));
    await settle();
    expect(screen.queryByTestId('lateSheet')).toBeNull();

    // The save hangs on this promise until the test resolves it, which keeps the screen in its
    // saving state.
    jest.spyOn(client, 'postJson').mockReturnValue(post.promise as never);
    await logDeniz('');
    fireEvent.press(screen.getByTestId('logLate'));
    await settle();
    // One call left without a pupil and one from logDeniz; the press during the save added none.
    expect(services.pickPupil).toHaveBeenCalledTimes(2);
    // Ending the save must free the button again, which the third picker call below proves.
    await act(async () => post.resolve({ status: 200, data: {}, headers: {} }));
    fireEvent.press(screen.getByTestId('logLate'));
    await settle();
    expect(services.pickPupil).toHaveBeenCalledTimes(3);
  });
});

describe('TodayAbsencesScreen', () => {
  // Rows pass through the real parser, so the screen gets the same shape as in use. The totals are
  // independent of the rows and stay at 2, 1 and 1 unless given.
  const day = (rows: object[], totals = { absent: 2, late: 1, excused: 1 }): TodayAbsences =>
    parseTodayAbsences({ ...totals, rows } as never);
  // Emil's lower-case "late" and Sana's missing status test the exact match on "Late"; Sana's null
  // class tests the group without a name.
  const live = day([
    { student: 'Aras', className: '7A', status: 'Late', arrival: '08:20', note: '' },
    { student: 'Mira', className: '8B', status: 'Excused', note: 'Dentist' },
    { student: 'Emil', className: '7A', status: 'late' },
    { student: 'Sana', className: null },
  ]);
  const stored = day([{ student: 'Stored pupil', className: '9C' }]);

  // Must run before render. Each load gets the same promise, so an answer settled once also serves
  // later loads.
  function withApi(answers: { live: Promise<TodayAbsences | null>; stored: Promise<TodayAbsences | null> }) {
    const liveCalls = jest.fn(() => answers.live);
    services.newAdminApi = () => ({ todayAbsences: liveCalls, todayAbsencesSnapshot: () => answers.stored });
    return liveCalls;
  }

  it('groups by class in first-appearance order and labels statuses exactly', async () => {
    withApi({ live: Promise.resolve(live), stored: Promise.resolve(null) });
    await render(<TodayAbsencesScreen />);
    const groups = screen.getAllByTestId(/^group-/).map((node) => node.props.testID as string);
    // Emil comes after Mira but joins the 7A group that Aras opened, so 7A stays first. Sana has
    // no class and falls under "—".
    expect(groups).toEqual(['group-7A', 'group-8B', 'group-—']);
    expect(screen.getAllByText('Absent')).toHaveLength(3); // the total's label, Emil's "late", Sana
    // The total's label and Aras, the one row whose status is exactly "Late".
    expect(screen.getAllByText('Late')).toHaveLength(2);
    expect(screen.getByText('Dentist')).toBeTruthy();
    expect(screen.getByText(isolateLtr('08:20'))).toBeTruthy();
  });

  it('shows "Everyone is here today" for totals without rows', async () => {
    // The totals still say 2 absent, so it is the lack of rows that decides the message.
    withApi({ live: Promise.resolve(day([])), stored: Promise.resolve(null) });
    await render(<TodayAbsencesScreen />);
    expect(screen.getByText('Everyone is here today 🎉')).toBeTruthy();
  });

  it.each([
    ['the snapshot first', ['stored', 'live']],
    ['the live answer first', ['live', 'stored']],
  ])('with %s, the live answer is what stays', async (_, order) => {
    const liveAnswer = deferred<TodayAbsences | null>();
    const storedAnswer = deferred<TodayAbsences | null>();
    withApi({ live: liveAnswer.promise, stored: storedAnswer.promise });
    await render(<TodayAbsencesScreen />);
    for (const which of order) {
      // Each answer gets its own act, so the first is rendered before the second arrives. With
      // live first, the snapshot that comes later must not replace it.
      await act(async () => (which === 'live' ? liveAnswer.resolve(live) : storedAnswer.resolve(stored)));
    }
    expect(screen.getByText('Aras')).toBeTruthy();
    expect(screen.queryByText('Stored pupil')).toBeNull();
  });

  it.each([
    ['no answer (a 403)', (d: ReturnType<typeof deferred<TodayAbsences | null>>) => d.resolve(null)],
    ['a thrown failure', (d: ReturnType<typeof deferred<TodayAbsences | null>>) => d.reject(new Error('x'))],
  ])('after %s, a later snapshot is shown without the error panel', async (_, fail) => {
    const liveAnswer = deferred<TodayAbsences | null>();
    const storedAnswer = deferred<TodayAbsences | null>();
    withApi({ live: liveAnswer.promise, stored: storedAnswer.promise });
    await render(<TodayAbsencesScreen />);
    // With the live answer failed and the snapshot still pending there is nothing to show, hence
    // the retry panel until the snapshot arrives.
    await act(async () => fail(liveAnswer));
    expect(screen.getByText('Retry')).toBeTruthy();
    await act(async () => storedAnswer.resolve(stored));
    expect(screen.getByText('Stored pupil')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('keeps the data through a failed reload and shows the retry panel only with nothing to show', async () => {
    // One entry for each load: null brings up Retry, Retry gets the live rows, then one pull
    // throws and the next gets null. The list sits outside the factory, so it advances even if the
    // screen asks for a new API each time.
    const answers: (TodayAbsences | null | Error)[] = [null, live, new Error('offline'), null];
    services.newAdminApi = () => ({
      todayAbsences: async () => {
        const next = answers.shift();
        if (next instanceof Error) throw next;
        // An emptied list gives undefined, which becomes null like a refused answer.
        return next ?? null;
      },
      // With no snapshot, the rows seen at the end can only be the ones from the second live load.
      todayAbsencesSnapshot: async () => null,
    });
    await render(<TodayAbsencesScreen />);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    await pull();
    await pull();
    expect(screen.getByText('Aras')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('UnexplainedAbsencesScreen', () => {
  // Emil has neither class nor phone, so his line shrinks to "FAM-2" and he gets no call button.
  const answer = {
    date: '2026-03-02',
    absent: 7,
    unexplained: 3,
    rows: [
      { student: 'Mira', className: '7B', familyNumber: 'FAM-1', phone: '0750 444 5566' },
      { student: 'Emil', familyNumber: 'FAM-2' },
    ],
  };

  it('sums up on a red tint, lists the pupils and dials without spaces', async () => {
    client.answer(ok(answer));
    await render(<UnexplainedAbsencesScreen />);
    expect(
      screen.getByText(
        `${isolateLtr('2026-03-02')} · ${isolateLtr('3')} of ${isolateLtr('7')} absent without a word from home`,
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('unexSummary')).toHaveStyle({ borderColor: '#b91c1c' });
    expect(screen.getByText('7B · FAM-1 · 0750 444 5566')).toBeTruthy();
    expect(screen.getByText('FAM-2')).toBeTruthy();
    expect(screen.getAllByLabelText('Call')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Call'));
    await settle();
    expect(opener.opened).toEqual(['tel:07504445566']);
  });

  it('a green tint and the empty state with none unexplained; nothing dialled a phone cannot call', async () => {
    client.answer(ok({ ...answer, unexplained: 0, rows: [] }));
    await render(<UnexplainedAbsencesScreen />);
    expect(screen.getByTestId('unexSummary')).toHaveStyle({ borderColor: '#047857' });
    expect(screen.getByText('Every absence today has a word from home')).toBeTruthy();
  });

  it('opens the dialler only when the phone says it can', async () => {
    // The opener now reports that it can't open links. The press must then neither open one nor
    // show a message.
    opener.openable = () => false;
    client.answer(ok(answer));
    await render(<UnexplainedAbsencesScreen />);
    fireEvent.press(screen.getByLabelText('Call'));
    await settle();
    expect(opener.opened).toEqual([]);
    expect(shown).toEqual([]);
  });

  it.each(failures)(
    '%s with nothing shown gives the retry panel; on a reload the list stays',
    async (_, f) => {
      // Failure for the first load, the list for Retry, failure for the pull.
      client.answer(f, ok(answer), f);
      await render(<UnexplainedAbsencesScreen />);
      expect(screen.getByText('Retry')).toBeTruthy();
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      await pull();
      expect(screen.getByText('Mira')).toBeTruthy();
    },
  );
});

describe('PersistentAbsenceScreen', () => {
  // Has a phone and a pattern but no action or follow-up date, which gives "No call logged yet"
  // and a sheet without a preset date.
  const lukas = {
    studentPublicId: 's-703',
    student: 'Lukas Weber',
    className: '7B',
    phone: '0770 123 45 67',
    consecutiveUnexplained: 3,
    ratePercent: 89,
    records: 10,
    lastAbsent: '2026-03-01',
  };
  // The reverse case: a logged action, a date and an owner, but no class or phone. The status
  // "Odd" must appear as it came.
  const noor = {
    studentPublicId: 's-802',
    student: 'Noor Haddad',
    actionTaken: 'Mother called back.',
    followUpDate: '2026-03-09',
    owner: 'Rojin Karim',
    status: 'Odd',
  };

  it('shows each case: pattern, last absence, no call yet or the status line; dials without spaces', async () => {
    client.answer(ok({ rows: [lukas, noor] }));
    await render(<PersistentAbsenceScreen />);
    expect(screen.getByText('Lukas Weber · 7B')).toBeTruthy();
    expect(screen.getByText('3 days in a row, unexplained · 89% over 10 registers')).toBeTruthy();
    expect(screen.getByText(`Last absent ${isolateLtr('2026-03-01')}`)).toBeTruthy();
    expect(screen.getByText('No call logged yet')).toBeTruthy();
    expect(screen.getByText('Mother called back.')).toBeTruthy();
    expect(screen.getByText(`Odd · next ${isolateLtr('2026-03-09')} · Rojin Karim`)).toBeTruthy();
    // getByLabelText throws on more than one match, so this also shows that Noor's row has no call
    // button.
    fireEvent.press(screen.getByLabelText('Call'));
    await settle();
    expect(opener.opened).toEqual(['tel:07701234567']);
  });

  it('shows the empty state for no cases', async () => {
    client.answer(ok({}));
    await render(<PersistentAbsenceScreen />);
    expect(screen.getByText("No pupil's absence has become a pattern")).toBeTruthy();
  });

  it.each(failures)(
    '%s on the first load gives the retry panel; on a reload the cases stay',
    async (_, f) => {
      client.answer(f, ok({ rows: [lukas] }), f);
      await render(<PersistentAbsenceScreen />);
      expect(screen.getByText('Retry')).toBeTruthy();
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      await pull();
      expect(screen.getByText('Lukas Weber · 7B')).toBeTruthy();
    },
  );

  const openSheet = async (id: string) => {
    fireEvent.press(screen.getByTestId(`logCall-${id}`));
    await settle();
  };

  it('logs a call with the case date unchanged, says so and loads again', async () => {
    client.answer(ok({ rows: [noor] }), ok({}), ok({ rows: [] }));
    await render(<PersistentAbsenceScreen />);
    await openSheet('s-802');
    expect(screen.getByText(`Next follow-up: ${isolateLtr('2026-03-09')}`)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What happened on the call'), ' Spoke to dad ');
    // Calls the switch's onValueChange with true, which ends up as "resolve":true in the body.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    fireEvent.press(screen.getByTestId('followUpSave'));
    await settle();
    // The outcome is trimmed from " Spoke to dad ", and the date is the one that came with the
    // case.
    expect(client.calls[1]).toEqual({
      method: 'POST',
      path: '/api/me/attendance/persistent/s-802/follow-up',
      body: '{"outcome":"Spoke to dad","nextFollowUp":"2026-03-09","resolve":true}',
    });
    expect(shown).toEqual(['Call logged']);
    expect(client.calls).toHaveLength(3);
  });

  it('picks the next day from three days on, and sends nothing for a blank outcome', async () => {
    client.answer(ok({ rows: [lukas] }));
    await render(<PersistentAbsenceScreen />);
    await openSheet('s-703');
    // Lukas has no follow-up date, so the label stands alone, without a colon or date.
    expect(screen.getByTestId('followUpDate').props.children).toBe('Next follow-up');
    fireEvent.press(screen.getByTestId('followUpPick'));
    // Today is 2 March: the picker opens on March with the 5th chosen, the 1st out of reach.
    expect(screen.getByLabelText('5 Mar 2026').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('1 Mar 2026').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('20 Mar 2026'));
    expect(screen.getByText(`Next follow-up: ${isolateLtr('2026-03-20')}`)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What happened on the call'), '   ');
    fireEvent.press(screen.getByTestId('followUpSave'));
    await settle();
    // The one call is the first load. A blank outcome closes the sheet without a POST and without
    // a message.
    expect(client.calls).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(screen.queryByTestId('followUpSheet')).toBeNull();
  });

  it.each(failures)(
    '%s says it failed and reopens the sheet with the outcome, date and switch',
    async (_, f) => {
      client.answer(ok({ rows: [noor] }), f);
      await render(<PersistentAbsenceScreen />);
      await openSheet('s-802');
      fireEvent.changeText(screen.getByLabelText('What happened on the call'), 'No answer');
      fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
      fireEvent.press(screen.getByTestId('followUpSave'));
      await settle();
      // The same text for all three failures: even the 403's own "Not allowed." is not shown here,
      // unlike when logging a late arrival.
      expect(shown).toEqual(['Something went wrong.']);
      expect(client.calls).toHaveLength(2);
      expect(screen.getByLabelText('What happened on the call').props.value).toBe('No answer');
      expect(screen.getByText(`Next follow-up: ${isolateLtr('2026-03-09')}`)).toBeTruthy();
      expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    },
  );

  it('puts the pupil id into the path as one segment, and never sends for an id of ".."', async () => {
    // An id with a slash would split into two path segments unless encoded. ".." survives encoding
    // unchanged, and URL handling would resolve it to the parent path, so it has to be refused
    // before sending.
    const cases = ok({
      rows: [
        { ...noor, studentPublicId: 'a/b' },
        { ...noor, studentPublicId: '..' },
      ],
    });
    // The cases are queued twice because the successful POST triggers a reload, and the ".." row
    // must still be there afterwards.
    client.answer(cases, ok({}), cases);
    await render(<PersistentAbsenceScreen />);
    await openSheet('a/b');
    fireEvent.changeText(screen.getByLabelText('What happened on the call'), 'x');
    fireEvent.press(screen.getByTestId('followUpSave'));
    await settle();
    expect(client.calls[1]!.path).toBe('/api/me/attendance/persistent/a%2Fb/follow-up');
    await openSheet('..');
    fireEvent.changeText(screen.getByLabelText('What happened on the call'), 'x');
    fireEvent.press(screen.getByTestId('followUpSave'));
    await settle();
    // The one POST is for "a/b". The ".." save fails before it reaches the client, yet the user
    // still gets the failure message.
    expect(client.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(shown.at(-1)).toBe('Something went wrong.');
  });
});

describe('office lists loading', () => {
  const late = { rows: [{ student: 'Aras Yilmaz', className: '7B' }], frequent: [] };
  const unexplained = {
    date: '2026-03-02',
    absent: 1,
    unexplained: 1,
    rows: [{ student: 'Mira', familyNumber: 'F' }],
  };
  const persistent = { rows: [{ studentPublicId: 's-1', student: 'Lukas Weber', className: '7B' }] };

  // The last value says whether a pull swaps the rows for the skeleton while the request is under
  // way.
  it.each<[string, ReactNode, unknown, string, boolean]>([
    [
      'late arrivals keep their rows through a pull',
      <LateArrivalsScreen key="late" />,
      late,
      'Aras Yilmaz',
      false,
    ],
    [
      'unexplained absences show the skeleton for a pull',
      <UnexplainedAbsencesScreen key="unex" />,
      unexplained,
      'Mira',
      true,
    ],
    [
      'persistent absences show the skeleton for a pull',
      <PersistentAbsenceScreen key="pa" />,
      persistent,
      'Lukas Weber · 7B',
      true,
    ],
  ])('%s, and a failed one brings them back without a word', async (_, page, answer, row, skeleton) => {
    const notice = jest.spyOn(dataMessages(), 'refreshFailed');
    // Requests that were started but not yet released, oldest first.
    const waiting: (() => void)[] = [];
    // Replaces the client before render. Spreading an instance copies its own properties but not
    // methods from its class, so this copy is meant for loading through getJson.
    services.client = {
      ...services.client,
      // The recording client is asked only on release, so until then the screen stays in its
      // loading state and no scripted answer is used up.
      getJson: (path: string) =>
        new Promise<ApiResponse>((resolve, reject) =>
          waiting.push(() => void client.getJson(path).then(resolve, reject)),
        ),
    } as OfficeServices['client'];
    // Releases the oldest waiting request. It throws if none is waiting, so it must follow
    // something that starts a load.
    const next = () =>
      act(async () => {
        waiting.shift()!();
        // A zero timeout runs after the pending promise callbacks, so the answer has passed
        // through the screen's code before act ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    client.answer(ok(answer), { throws: 'transport' });
    await render(page);
    await next();
    expect(screen.getByText(row)).toBeTruthy();

    await act(async () => {
      // Not awaited, unlike in pull: the request is still held back, and waiting for a refresh
      // that ends with it would block the test.
      void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      await Promise.resolve();
    });
    // Checked in the middle of the reload: exactly one of skeleton and row is on screen.
    expect(screen.UNSAFE_queryAllByType(SkeletonList).length > 0).toBe(skeleton);
    expect(screen.queryByText(row) !== null).toBe(!skeleton);

    // Releases the pull, which takes the transport failure. The rows from the first load must
    // return, with neither a retry panel nor a notice.
    await next();
    expect(screen.getByText(row)).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(notice).not.toHaveBeenCalled();
  });
});
