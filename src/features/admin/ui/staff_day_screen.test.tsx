/*
 * Exercises the staff-by-day screen with a client whose answers wait until a test releases them.
 * Each test renders through renderBoard with the clock fixed at 7 March 2025, moves between days,
 * and settles the waiting requests by path in the order it needs. What is on screen is then read
 * back from row test ids, the progress indicator and visible text. Kit and client are made anew
 * before each test, so no waiting request carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { ApiResponse } from '../../../core/network/api_client';
import { Messenger } from '../../../widgets/messenger';
import { boardKit, type BoardKit, renderBoard } from '../../../testing/admin_boards_kit';
import { StaffAttendanceScreen } from './staff_day_screen';

/** Answers each request only when the test says so, so answers can arrive out of order. */
class DeferredClient {
  /**
   * Requests still without an answer, oldest first. Entries leave when answered, so the list also
   * shows which days the screen has asked for and is waiting on.
   */
  readonly pending: { path: string; settle: (answer: ApiResponse | Error) => void }[] = [];

  getJson(path: string): Promise<ApiResponse> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        path,
        // An Error rejects, as a lost connection would. An ApiResponse resolves even with status
        // 403, leaving it to the code under test to treat that as a failure.
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  }

  async answer(path: string, answer: ApiResponse | Error) {
    // Takes the oldest match, so two requests for the same day are answered in the order they were
    // sent.
    const index = this.pending.findIndex((call) => call.path === path);
    // Listing the waiting paths lets a wrong date fail here with a readable reason instead of
    // later on a missing row.
    if (index < 0) throw new Error(`No request for ${path} in ${this.pending.map((c) => c.path).join()}`);
    const [call] = this.pending.splice(index, 1);
    // act has React apply the updates that follow from the answer before the test goes on to its
    // checks.
    await act(async () => call!.settle(answer));
  }
}

/**
 * answer() compares whole strings, so this must equal the path the screen requests, query
 * included.
 */
const day = (date: string) => `/api/me/staff-attendance?date=${date}`;
/**
 * Flags travel beside the rows, not inside them; a flag names its row by staffPublicId.
 */
const ok = (rows: unknown[], flags: unknown[] = []): ApiResponse => ({
  status: 200,
  data: { rows, flags },
  headers: {},
});
/**
 * The extra fields are spread last and so win over the defaults. No status is set unless a test
 * gives one.
 */
const person = (name: string, fields: Record<string, unknown> = {}) => ({
  name,
  initials: name.slice(0, 2),
  staffPublicId: `id-${name}`,
  ...fields,
});
// A fixed morning, so today and tomorrow are known.
const now = () => new Date(2025, 2, 7, 9, 30);

let kit: BoardKit;
let client: DeferredClient;

beforeEach(() => {
  kit = boardKit();
  client = new DeferredClient();
});

async function open() {
  return renderBoard(kit, <StaffAttendanceScreen now={now} />, client);
}

/**
 * Names in the order drawn, cut from test ids such as sday-row-Rana. An empty result says only
 * that there are no rows, so tests pair it with a check for the indicator or the panel.
 */
const names = () =>
  screen.queryAllByTestId(/^sday-row-/).map((row) => row.props.testID.slice('sday-row-'.length));

describe('StaffAttendanceScreen paging', () => {
  it('opens on today with a progress indicator, then shows its rows', async () => {
    await open();
    // Months count from zero, so month 2 of the fixed clock is March. The two escapes are the
    // Unicode marks that open and close a left-to-right isolate.
    expect(screen.getByText('\u20662025-03-07\u2069')).toBeTruthy();
    expect(screen.getByTestId('sday-progress')).toBeTruthy();
    await client.answer(day('2025-03-07'), ok([person('Rana')]));
    expect(names()).toEqual(['Rana']);
  });

  it('drops the answer of a day no longer shown, and neither shows nor keeps it', async () => {
    await open();
    await client.answer(day('2025-03-07'), ok([person('Rana')]));
    fireEvent.press(screen.getByLabelText('Next day'));
    // The second press comes before the 8th has answered, so the 8th and the 9th are both waiting
    // while the 9th is shown.
    fireEvent.press(screen.getByLabelText('Next day'));
    expect(screen.getByText('\u20662025-03-09\u2069')).toBeTruthy();
    await client.answer(day('2025-03-08'), ok([person('Late answer')]));
    expect(names()).toEqual([]);
    await client.answer(day('2025-03-09'), ok([person('Sirwan')]));
    expect(names()).toEqual(['Sirwan']);
    // The 8th was never kept: going back shows nothing until its own answer.
    fireEvent.press(screen.getByLabelText('Previous day'));
    expect(names()).toEqual([]);
    expect(screen.getByTestId('sday-progress')).toBeTruthy();
  });

  it('shows a day seen before at once and reloads it', async () => {
    await open();
    await client.answer(day('2025-03-07'), ok([person('Rana')]));
    fireEvent.press(screen.getByLabelText('Next day'));
    await client.answer(day('2025-03-08'), ok([]));
    fireEvent.press(screen.getByLabelText('Previous day'));
    expect(names()).toEqual(['Rana']);
    // The first request for the 7th was taken off the list when answered. Its path standing here
    // again proves that a reload is out while the remembered row is already on screen.
    expect(client.pending.map((call) => call.path)).toEqual([day('2025-03-07')]);
    await client.answer(day('2025-03-07'), ok([person('Rana'), person('Dilan')]));
    expect(names()).toEqual(['Rana', 'Dilan']);
  });

  it('keeps the rows and says so when a reload fails; a failed first load offers a retry of the same day', async () => {
    // The messenger is made to report a mounted host, and its replaceCurrent does nothing but
    // record the call, so the message can be checked without drawing it.
    const hosted = jest.spyOn(Messenger.instance, 'isHostMounted', 'get').mockReturnValue(true);
    const shown = jest.spyOn(Messenger.instance, 'replaceCurrent').mockImplementation(() => {});
    await open();
    await client.answer(day('2025-03-07'), new Error('offline'));
    expect(screen.getByText('Retry')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await client.answer(day('2025-03-07'), ok([person('Rana')]));
    // The failed first load had no rows to keep, so the panel told of it and no message was sent.
    expect(shown).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Next day'));
    await client.answer(day('2025-03-08'), ok([person('Dilan')]));
    fireEvent.press(screen.getByLabelText('Previous day'));
    // A refusal counts as a failed reload just as a thrown error does: the 7th keeps Rana and the
    // message appears.
    await client.answer(day('2025-03-07'), { status: 403, data: null, headers: {} });
    expect(names()).toEqual(['Rana']);
    expect(shown).toHaveBeenCalledWith('Could not refresh — showing the last saved data.');
    // Messenger.instance is shared, so the spies are taken off for the tests that follow.
    shown.mockRestore();
    hosted.mockRestore();
  });

  it('shows the panel, not the day before, when a day never seen fails', async () => {
    await open();
    await client.answer(day('2025-03-07'), ok([person('Rana')]));
    fireEvent.press(screen.getByLabelText('Next day'));
    await client.answer(day('2025-03-08'), new Error('offline'));
    // Rana belongs to the 7th and must not stand under the date of the 8th.
    expect(names()).toEqual([]);
    expect(screen.getByText('Retry')).toBeTruthy();
    // Nor is the day before kept as this day's.
    fireEvent.press(screen.getByLabelText('Previous day'));
    fireEvent.press(screen.getByLabelText('Next day'));
    expect(names()).toEqual([]);
  });

  it('shows the progress while an empty day reloads, and the panel when that reload fails', async () => {
    await open();
    await client.answer(day('2025-03-07'), ok([]));
    // Once answered, an empty day shows no indicator, which tells it apart from a day still
    // loading.
    expect(screen.queryByTestId('sday-progress')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next day'));
    await client.answer(day('2025-03-08'), ok([person('Dilan')]));
    fireEvent.press(screen.getByLabelText('Previous day'));
    // The 7th is known to be empty, so there is nothing to keep on screen: its reload shows the
    // indicator and its failure the panel, where a day with rows would have kept them.
    expect(screen.getByTestId('sday-progress')).toBeTruthy();
    await client.answer(day('2025-03-07'), new Error('offline'));
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('forgets the days seen once the page is left', async () => {
    // Only the staff screen is taken down and put back; the tree around it stays. Days remembered
    // outside the screen would survive that and bring Rana back.
    function Reopening() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setShown((now) => !now)} />
          {shown ? <StaffAttendanceScreen now={now} /> : null}
        </>
      );
    }
    await renderBoard(kit, <Reopening />, client);
    await client.answer(day('2025-03-07'), ok([person('Rana')]));
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(names()).toEqual([]);
    expect(screen.getByTestId('sday-progress')).toBeTruthy();
    await client.answer(day('2025-03-07'), ok([person('Sirwan')]));
    expect(names()).toEqual(['Sirwan']);
  });

  it('offers the picker from 1 January 2023 to tomorrow, and a picked day loads', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sday-date'));
    // With the clock at the 7th, the 8th is the last day on offer and the 9th is disabled.
    expect(screen.getByLabelText('8 Mar 2025').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByLabelText('9 Mar 2025').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('4 Mar 2025'));
    expect(client.pending.map((call) => call.path)).toContain(day('2025-03-04'));
  });
});

describe('StaffAttendanceScreen rows', () => {
  it('counts the tiles and shows the alerts tile only with flagged rows', async () => {
    const { navigation } = await open();
    await client.answer(
      day('2025-03-07'),
      ok(
        [
          person('A', { status: 'Late', checkIn: '08:05:33' }),
          person('B', { status: 'Holiday' }),
          person('C', { status: 'Remote', checkOut: '16:00', fieldWork: true, position: 'Driver' }),
          { name: 'D', status: 'Absent' },
        ],
        [{ staffPublicId: 'id-A' }, { staffPublicId: 'id-C', mockLocation: true, deviceIssue: true }],
      ),
    );
    // A is Late and counts under present and late alike; D is the one absence and nobody is on
    // leave. B and C, Holiday and Remote, are in none of these tiles. A's flag gives no reason but
    // still counts, so A and C make two.
    const tiles = within(screen.getByTestId('sday-summary'));
    expect(tiles.getAllByText(/^(\d+|⚠️\d+)$/).map((tile) => tile.props.children)).toEqual([
      '1',
      '1',
      '1',
      '0',
      '⚠️2',
    ]);
    // The seconds of 08:05:33 are cut off, and the missing check-out becomes a dash.
    expect(screen.getByText('08:05 ← —', { exact: false })).toBeTruthy();
    expect(screen.getByText('Field · Driver · \u2066— ← 16:00\u2069')).toBeTruthy();
    expect(within(screen.getByTestId('sday-row-C')).queryByText('Present')).toBeNull();
    fireEvent.press(screen.getByTestId('sday-flags-C'));
    expect(screen.getByText('Location alerts — C')).toBeTruthy();
    expect(screen.getByText(/Mock location detected/)).toBeTruthy();
    expect(screen.getByText(/Unknown or different device/)).toBeTruthy();
    // C's flag sets two reasons, so the sheet lists those two and not the others.
    expect(screen.queryByText(/Impossible travel speed/)).toBeNull();
    fireEvent.press(screen.getByTestId('sday-row-A'));
    fireEvent.press(screen.getByTestId('sday-row-D'));
    // D came without a staffPublicId, so its press opens nothing and A's is the only entry.
    expect(navigation.opened).toEqual([{ name: 'PunchLog', params: { staffId: 'id-A', staffName: 'A' } }]);
  });
});
