/*
 * Renders the whole rooms screen with the real API class and hooks over a scripted HTTP client,
 * and checks request paths, bodies and visible text. Scripted answers are used up in the order
 * listed, starting with the first day load, so a list has to match the calls its test sets off.
 * The clock is fixed, and user messages go to a spy instead of the screen. The second group holds
 * back each GET until told, to see what shows while a load is pending.
 */
import { dataMessages } from '../../../core/data/data_messages';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { RoomsApi } from '../data/rooms_api';
import { RoomsDayScreen } from './rooms_day_screen';
import { RoomsServicesProvider } from '../state/rooms_services';

/**
 * A zero timeout runs after the promise callbacks already queued, so a scripted request and its
 * follow-up reload can finish; act makes React apply the resulting updates before the test goes
 * on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Months count from zero, so 2 is March: this is 5 March 2026 at 10:00 local time, which the
 * requests carry as 2026-03-05.
 */
const TODAY = new Date(2026, 2, 5, 10, 0);

let shown: jest.SpyInstance;
// A new spy for each test, so "last called with" cannot match a message from an earlier one.
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// Also undoes the spy that the second group adds.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen for a user with the given roles. With a scripted client the first day has
 * loaded on return; with a client that holds its answers the load is still pending.
 */
async function open(client: Pick<ApiClient, 'getJson' | 'postJson'>, roles: string[] = ['Teacher']) {
  await renderInApp(
    <RoomsServicesProvider services={{ newApi: () => new RoomsApi(client as ApiClient), now: () => TODAY }}>
      <RoomsDayScreen />
    </RoomsServicesProvider>,
    { session: new StubSession(userOf({ roles })) },
  );
  await settle();
}
/**
 * The answers must be queued before the screen opens, because the first of them serves the load
 * that starts on render.
 */
const scripted = async (roles: string[], ...answers: ScriptedAnswer[]) => {
  const client = new RecordingApiClient().answer(...answers);
  await open(client as unknown as ApiClient, roles);
  return client;
};

const b12 = { publicId: 'room-1', name: 'B12', kind: 'Classroom', capacity: 30 };
/**
 * A successful day answer; with no occupancy given, its rooms show as free.
 */
const dayOf = (rooms: object[], occupancy: object[] = []): ScriptedAnswer => ({
  status: 200,
  data: { rooms, occupancy },
});

describe('RoomsDayScreen', () => {
  // Covers matching by name: two rooms called B12 both get the B12 entries, and the entry for
  // 'b12' belongs to neither.
  it('lists each room with the occupancy of its exact name', async () => {
    await scripted(
      ['Teacher'],
      dayOf(
        [
          b12,
          { publicId: 'room-2', name: 'Lab 2', kind: 'Spaceship', capacity: null },
          { ...b12, publicId: 'r9' },
        ],
        [
          { roomName: 'B12', startTime: '08:00', endTime: '08:45', source: 'Timetable', what: 'Maths · 7B' },
          {
            roomName: 'b12',
            startTime: '09:00',
            endTime: '09:45',
            source: 'Booking',
            what: 'Nobody sees this',
          },
          {
            roomName: 'B12',
            startTime: '14:00',
            endTime: '15:00',
            source: 'Booking',
            what: 'Club',
            canCancel: true,
          },
        ],
      ),
    );
    // The test id is built from the name, so the twin with id r9 is found under the same one.
    const [first, twin] = screen.getAllByTestId('room-B12').map((node) => within(node));
    for (const card of [first!, twin!]) {
      expect(card.getByText('Classroom · 30')).toBeTruthy();
      expect(card.getByText('Timetable · Maths · 7B')).toBeTruthy();
      // Two entries are listed per card, but just the one with canCancel set to true has a button.
      expect(card.getAllByRole('button', { name: 'Cancel this booking' })).toHaveLength(1);
    }
    expect(screen.queryByText(/Nobody sees this/)).toBeNull();
    const lab = within(screen.getByTestId('room-Lab 2'));
    // There is no text for this kind, so the lookup key itself is shown instead of the card
    // failing.
    expect(lab.getByText('room.kind.Spaceship')).toBeTruthy();
    expect(lab.getByText('Free all day')).toBeTruthy();
    // Not school management: no menu and no edit icons.
    expect(screen.queryByRole('button', { name: 'Room options' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Edit room/ })).toBeNull();
  });

  // Guards against a race: the request for 5 March is still open when 9 March is picked, and it is
  // answered last.
  it('shows only the newest day when an earlier answer arrives late', async () => {
    // Holds the resolvers in request order, so index 0 is 5 March and index 1 is 9 March.
    const pending: ((response: ApiResponse) => void)[] = [];
    const paths: string[] = [];
    const client = {
      getJson: (path: string) => {
        paths.push(path);
        return new Promise<ApiResponse>((resolve) => pending.push(resolve));
      },
      postJson: () => Promise.reject(new Error('not used')),
    };
    await open(client);
    // The button sits in the app bar, outside the loading area, so it can be pressed before the
    // first day has arrived.
    fireEvent.press(screen.getByRole('button', { name: 'Choose a day' }));
    fireEvent.press(screen.getByRole('button', { name: '9 Mar 2026' }));
    await settle();
    expect(paths).toEqual([
      '/api/teacher/rooms/day?date=2026-03-05',
      '/api/teacher/rooms/day?date=2026-03-09',
    ]);
    const answer = (name: string) => ({ status: 200, data: { rooms: [{ ...b12, name }] }, headers: {} });
    // The newer request is answered first. The older answer then belongs to the key of 2026-03-05,
    // which the screen no longer reads, so it must not replace the Monday room.
    await act(async () => pending[1]!(answer('Monday room')));
    await act(async () => pending[0]!(answer('Thursday room')));
    expect(screen.getByTestId('roomsDate')).toHaveTextContent(/2026-03-09/);
    expect(screen.getByTestId('room-Monday room')).toBeTruthy();
    expect(screen.queryByTestId('room-Thursday room')).toBeNull();
  });

  // The four answers serve, in order, the first load, a refused booking, an accepted booking and
  // the reload after it.
  it('books a room, refusing an empty purpose and sending a blank class as null', async () => {
    const client = await scripted(
      ['Teacher'],
      dayOf([b12]),
      { status: 409, data: { error: 'B12 is taken from 08:00 to 08:45.' } },
      { status: 200 },
      dayOf([b12]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Book B12' }));
    const sheet = within(screen.getByTestId('bookSheet'));
    fireEvent.changeText(sheet.getByLabelText('Purpose'), '  ');
    fireEvent.press(sheet.getByRole('button', { name: 'Book' }));
    expect(shown).toHaveBeenLastCalledWith('Say what the room is for');
    // Still the day load alone: the blank purpose was stopped in the sheet.
    expect(client.calls).toHaveLength(1);
    fireEvent.changeText(sheet.getByLabelText('Purpose'), ' Revision ');
    fireEvent.changeText(sheet.getByLabelText('Class (optional)'), '   ');
    fireEvent.press(sheet.getByRole('button', { name: 'Book' }));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('B12 is taken from 08:00 to 08:45.');
    // A refusal leaves the sheet open, so the second press below sends the same form again.
    expect(screen.getByTestId('bookSheet')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Book' }));
    await settle();
    // Index 2 is the second booking, after the day load and the refused one. The body is compared
    // as a string, so the order of its keys counts too; ' Revision ' arrives trimmed and the blank
    // class as null.
    expect(client.calls[2]!.body).toBe(
      '{"roomPublicId":"room-1","date":"2026-03-05","startTime":"09:00","endTime":"10:00","purpose":"Revision","className":null}',
    );
    expect(shown).toHaveBeenLastCalledWith('Booked');
    expect(screen.queryByTestId('bookSheet')).toBeNull();
    // The fourth call is the reload that follows an accepted booking.
    expect(client.calls).toHaveLength(4);
  });

  it('cancels a booking and reloads; a refusal shows the general text and does not', async () => {
    const booked = dayOf(
      [b12],
      [{ roomName: 'B12', source: 'Booking', canCancel: true, bookingPublicId: 'bk-1' }],
    );
    // First load, refused cancel, accepted cancel, reload.
    const client = await scripted(['Teacher'], booked, { status: 403 }, { status: 200 }, dayOf([b12]));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel this booking' }));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Something went wrong.');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel this booking' }));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Booking cancelled');
    // slice(1) drops the first load. One GET after two POSTs shows that the refused cancel did not
    // trigger a reload.
    expect(client.calls.map((c) => `${c.method} ${c.path}`).slice(1)).toEqual([
      'POST /api/teacher/rooms/bookings/bk-1/cancel',
      'POST /api/teacher/rooms/bookings/bk-1/cancel',
      'GET /api/teacher/rooms/day?date=2026-03-05',
    ]);
    expect(screen.getByText('Free all day')).toBeTruthy();
  });

  // Three ways for a reload to fail after a successful cancel: a refusal status, a body that is an
  // array instead of an object, and a request that throws.
  it.each([
    ['refused', { status: 403 } as ScriptedAnswer],
    ['not an object', { status: 200, data: [] } as ScriptedAnswer],
    ['thrown', { throws: 'transport' } as ScriptedAnswer],
  ])('keeps the day on screen when the reload after a change is %s', async (_name, reload) => {
    const booked = dayOf(
      [b12],
      [{ roomName: 'B12', source: 'Booking', what: 'Club', canCancel: true, bookingPublicId: 'bk-1' }],
    );
    const client = await scripted(['Teacher'], booked, { status: 200 }, reload);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel this booking' }));
    await settle();
    // Day load, cancel and the failed reload: this shows that the reload was really attempted.
    expect(client.calls).toHaveLength(3);
    expect(screen.getByTestId('room-B12')).toBeTruthy();
    // The cancelled booking is still listed, because the old day stays until a reload succeeds.
    expect(screen.getByText(/Club/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The first radio assertion shows the fallback to Other; choosing Lab afterwards shows that the
  // sent kind is the one selected at the time of saving.
  it('lets management edit a room of an unknown kind as Other, with a bad capacity sent as null', async () => {
    const odd = { publicId: 'room-7', name: 'Attic', kind: 'Spaceship', capacity: 12, notes: 'Dusty' };
    const client = await scripted(['Admin'], dayOf([odd]), { status: 200 }, dayOf([odd]));
    fireEvent.press(screen.getByRole('button', { name: 'Edit room Attic' }));
    const sheet = within(screen.getByTestId('roomSheet'));
    expect(sheet.getByRole('radio', { name: 'Other' })).toBeChecked();
    expect(sheet.getByLabelText('Capacity (optional)').props.value).toBe('12');
    // The decimal point fails the whole-number pattern, so the capacity goes out as null and not
    // as 12.
    fireEvent.changeText(sheet.getByLabelText('Capacity (optional)'), '12.5');
    fireEvent.changeText(sheet.getByLabelText('Notes (optional)'), ' ');
    fireEvent.press(sheet.getByRole('radio', { name: 'Lab' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await settle();
    expect(client.calls[1]!.body).toBe(
      '{"publicId":"room-7","name":"Attic","kind":"Lab","capacity":null,"notes":null}',
    );
    expect(screen.queryByTestId('roomSheet')).toBeNull();
    // Day load, save, reload.
    expect(client.calls).toHaveLength(3);
  });

  // The last column is the expected number of calls: 3 with the reload, 2 without. In the refused
  // case the final scripted day stays unused. An answer without a count reads as 0, which is a
  // success and not a failure.
  it.each([
    ['reports the rooms added and reloads', { status: 200, data: {} } as ScriptedAnswer, '0 rooms added', 3],
    ['reports a refusal and does not reload', { status: 403 } as ScriptedAnswer, 'Something went wrong.', 2],
  ])('an import %s', async (_name, answer, message, calls) => {
    const client = await scripted(['Admin'], dayOf([]), answer, dayOf([b12]));
    expect(
      screen.getByText('No rooms yet. Add one, or import the names the timetable already uses.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Room options' }));
    fireEvent.press(screen.getByRole('button', { name: 'Import from timetable' }));
    await settle();
    expect(client.calls[1]!.path).toBe('/api/teacher/rooms/import');
    expect(shown).toHaveBeenLastCalledWith(message);
    expect(client.calls).toHaveLength(calls);
  });

  // With no earlier day to keep, a failed load has to show the error panel.
  it('offers a retry when the first day cannot be loaded', async () => {
    await scripted(['Teacher'], { status: 500 });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('RoomsDayScreen loading', () => {
  // The data layer's word to the user that a refresh failed while the data stays.
  let notice: jest.SpyInstance;
  beforeEach(() => {
    // No replacement is given, so the real method would still run; the spy just records whether it
    // was called.
    notice = jest.spyOn(dataMessages(), 'refreshFailed');
  });
  /** Each call waits until the test lets it through to the script, so what shows meanwhile can be read. */
  function gated(script: RecordingApiClient) {
    // Queues one starter per GET. The script is not asked until its starter runs, so scripted
    // answers are handed out in order of release.
    const waiting: (() => void)[] = [];
    const client = {
      getJson: (path: string) =>
        new Promise<ApiResponse>((resolve, reject) =>
          waiting.push(() => void script.getJson(path).then(resolve, reject)),
        ),
      postJson: () => Promise.reject(new Error('not used')),
    };
    // Releases the oldest waiting GET and lets its answer reach the screen. It throws when nothing
    // is waiting, which also catches a load that never started.
    const next = () =>
      act(async () => {
        waiting.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    return { client, next };
  }
  // Sums up the screen as one value to compare. Retry means the error panel, and without Retry a
  // missing date line is taken as the skeleton. Otherwise it lists the room names: 'room-' has
  // five characters, so 'room-B12' gives 'B12'. The hyphen keeps 'roomsDate' out of the match.
  const seen = () =>
    screen.queryByRole('button', { name: 'Retry' })
      ? 'panel'
      : screen.queryByTestId('roomsDate') === null
        ? 'skeleton'
        : screen.queryAllByTestId(/^room-/).map((view) => (view.props.testID as string).slice(5));
  // Calls the refresh handler directly, as no gesture is simulated. Its promise is not awaited,
  // because the held GET cannot finish before next() is called and the test would hang.
  const pull = () =>
    act(async () => {
      const list = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.refreshControl);
      void list!.props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });

  // Each row gives a name, the first answer, the step, the second answer, what shows while the
  // second load waits, and what shows after it.
  it.each<[string, ScriptedAnswer, 'day' | 'pull' | 'retry', ScriptedAnswer, unknown, unknown]>([
    [
      'a picked day shows the skeleton until it arrives',
      dayOf([b12]),
      'day',
      dayOf([{ name: 'C1' }]),
      'skeleton',
      ['C1'],
    ],
    [
      'a pull keeps the day until the new one',
      dayOf([b12]),
      'pull',
      dayOf([{ name: 'C1' }]),
      ['B12'],
      ['C1'],
    ],
    ['a failed pull keeps the day', dayOf([b12]), 'pull', { throws: 'server' }, ['B12'], ['B12']],
    ['a refused pull keeps the day', dayOf([b12]), 'pull', { status: 403 }, ['B12'], ['B12']],
    [
      'the retry of a failed first day shows the skeleton',
      { throws: 'server' },
      'retry',
      dayOf([b12]),
      'skeleton',
      ['B12'],
    ],
  ])('%s', async (_, first, step, second, during, after) => {
    const { client, next } = gated(new RecordingApiClient().answer(first, second));
    await open(client);
    // The first GET is still held at this point.
    expect(seen()).toBe('skeleton');
    await next();

    if (step === 'day') {
      fireEvent.press(screen.getByRole('button', { name: 'Choose a day' }));
      fireEvent.press(screen.getByRole('button', { name: '9 Mar 2026' }));
    }
    if (step === 'pull') await pull();
    if (step === 'retry') fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Lets the step's state changes and its new request go through before looking; the request
    // itself remains held.
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen()).toEqual(during);

    await next();
    expect(seen()).toEqual(after);
    // Holds for the failed pulls as well: they keep the day without telling the user.
    expect(notice).not.toHaveBeenCalled();
  });
});
