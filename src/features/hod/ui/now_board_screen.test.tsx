/*
 * Tests the JSON reader on its own, then the whole screen against scripted answers. The screen
 * tests queue the answers, open the screen, press chips or the retry button, and look at the
 * request paths, the chips, the status line and the rows. Each press that loads must be followed
 * by `settle` before anything is asserted. The last test uses a hand-made client instead, whose
 * promises stay open until the test resolves them, so it can choose the order of arrival.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { readNowBoard } from './now_board_reading';
import { NowBoardScreen } from './now_board_screen';
import type { BoardServices } from '../state/now_board_services';
import { renderBoard, settle } from '../../../testing/hod_board_kit';

const open = (client: BoardServices['client']) => renderBoard(<NowBoardScreen />, client);
/**
 * The answers must be queued before the screen opens, because the first request goes out on
 * opening. The client is returned so that a test can read the recorded calls.
 */
async function scripted(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  await open(client as unknown as BoardServices['client']);
  return client;
}

const lesson = { className: '7B', subject: 'Maths', teacherName: 'Ada Byron', room: 'B12' };
/**
 * `period` 2 is counted from 0, so the status line reads it as 3. `periods` is left out on
 * purpose, which brings in the default of 8. The given fields are spread last and override the
 * rest.
 */
const board = (fields: object = {}): ScriptedAnswer => ({
  status: 200,
  data: { rows: [lesson], period: 2, periodTime: '09:40-10:25', ...fields },
});
const status = () => screen.getByTestId('nowBoardStatus');
const chip = (key: string) => screen.getByTestId(`periodChip-${key}`);

describe('reading the board', () => {
  it('defaults what is missing and keeps only object rows', () => {
    // The bare 1 in `rows` is dropped, the number 7 becomes the text '7', and a null subject
    // becomes empty text.
    expect(readNowBoard({ rows: [1, { className: 7, subject: null }] })).toEqual({
      rows: [{ className: '7', subject: '', teacherName: null, room: null }],
      period: 0,
      periods: 8,
      periodTime: '',
      isSchoolDay: true,
    });
    // The fraction of 2.9 is cut, not rounded, and the text 'no' is not the literal `false`, so
    // the day still counts as a school day.
    expect(readNowBoard({ period: 2.9, periods: 6, periodTime: 5, isSchoolDay: 'no' })).toMatchObject({
      period: 2,
      periods: 6,
      periodTime: '5',
      isSchoolDay: true,
    });
  });

  // These are fields read strictly. The class name above is not among them: there a number is
  // turned into text and accepted.
  it.each([
    ['rows that are no list', { rows: {} }],
    ['a period in text', { period: '2' }],
    ['periods in text', { periods: '6' }],
    ['a teacher that is no text', { rows: [{ teacherName: 3 }] }],
    ['a room that is no text', { rows: [{ room: false }] }],
  ])('refuses %s', (_, json) => {
    expect(() => readNowBoard(json)).toThrow();
  });
});

describe('NowBoardScreen', () => {
  it('asks for the current period, then the chosen chip counted from 0, and back', async () => {
    // One answer for each request: the opening, chip 5, and the return to the current period.
    const client = await scripted(board(), board({ period: 4 }), board());
    expect(client.calls.map((c) => c.path)).toEqual(['/api/me/now-board']);
    // Eight chips without "periods", besides the current one.
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    expect(chip('current').props.accessibilityState).toMatchObject({ checked: true });
    // The period 2 from the answer shows as 3. The loose `.*` leaves room for whatever
    // `isolateLtr` puts around the numbers.
    expect(within(status()).getByText(/Period .*3.* · .*09:40-10:25/)).toBeTruthy();

    fireEvent.press(chip('5'));
    await settle();
    // Chip 5 asks for period 4, since chips count from 1 and the server from 0.
    expect(client.last.path).toBe('/api/me/now-board?period=4');
    expect(chip('5').props.accessibilityState).toMatchObject({ checked: true });
    expect(within(status()).getByText(/Period .*5/)).toBeTruthy();

    fireEvent.press(chip('current'));
    await settle();
    expect(client.last.path).toBe('/api/me/now-board');
  });

  it('offers as many chips as the day has periods and marks a day off', async () => {
    await scripted(board({ periods: 6, isSchoolDay: false, periodTime: '' }));
    // Six periods plus the chip for the current one.
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    // The pattern is anchored at its end and the time is empty, so this also proves that no stray
    // separator is left behind.
    expect(within(status()).getByText(/^Period .*3.* · Not a school day$/)).toBeTruthy();
  });

  it('shows a row without a teacher by its room alone', async () => {
    // An empty name must be treated like a missing one. The exact match on the room below shows
    // that nothing is put before it.
    await scripted(board({ rows: [{ ...lesson, teacherName: '' }] }));
    expect(screen.getByText('🚪 B12')).toBeTruthy();
    expect(screen.queryByText(/Ada Byron/)).toBeNull();
    expect(screen.getByText('Maths')).toBeTruthy();
  });

  it('shows the empty state under the status line when the period has no lessons', async () => {
    await scripted(board({ rows: [] }));
    expect(screen.getByText('No lessons at this time.')).toBeTruthy();
    expect(status()).toBeTruthy();
  });

  // Four ways to fail: a status, a body of the wrong shape, a field that makes the reader throw,
  // and a request that throws. Each must end in the same retry view.
  it.each([
    ['a refusal', { status: 403, data: { error: 'no' } }],
    ['a list body', { status: 200, data: [] }],
    ['a value of the wrong type', { status: 200, data: { rows: [], periods: 'six' } }],
    ['a thrown request', { throws: 'transport' }],
  ] as [string, ScriptedAnswer][])('fails the first load on %s, and retries', async (_, answer) => {
    const client = await scripted(answer, board());
    // Without a board there is no period to name, so the status line must be absent too.
    expect(screen.queryByTestId('nowBoardStatus')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(client.calls).toHaveLength(2);
    expect(screen.getByText('Maths')).toBeTruthy();
  });

  it('a failed load for a newly chosen period shows the failure, never the last rows under its label', async () => {
    // The answers go to the opening, to the failing load of chip 2 and to its retry.
    const client = await scripted(
      board(),
      { throws: 'server' },
      board({ rows: [{ ...lesson, subject: 'Art' }] }),
    );
    fireEvent.press(chip('2'));
    await settle();
    expect(screen.queryByText('Maths')).toBeNull();
    expect(screen.queryByTestId('nowBoardStatus')).toBeNull();
    expect(chip('2').props.accessibilityState).toMatchObject({ checked: true });
    // The day's chips stay while the period cannot be read.
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The retry must ask for the chosen chip again, not fall back to the current period.
    expect(client.last.path).toBe('/api/me/now-board?period=1');
    expect(screen.getByText('Art')).toBeTruthy();
    // The answer still says period 2, which would read as 3. The chosen chip wins: 1 + 1 = 2.
    expect(within(status()).getByText(/Period .*2/)).toBeTruthy();
  });

  it('keeps the rows and the status line when a pull of the same period fails', async () => {
    await scripted(board(), { throws: 'server' });
    // The handler is called straight from the scroll view's prop, with no gesture. It is awaited
    // inside `act` so that the state changes it causes are applied before the checks.
    await act(async () => {
      await screen.getByTestId('nowBoardRows').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Maths')).toBeTruthy();
    expect(within(status()).getByText(/Period .*3/)).toBeTruthy();
  });

  it('shows only the newest load: a slow answer for one chip never lands under another', async () => {
    // Holds one resolver for each request in the order sent, so that index 0 is the opening load.
    const pending: ((answer: ApiResponse) => void)[] = [];
    const paths: string[] = [];
    const client = {
      getJson: (path: string) => {
        paths.push(path);
        return new Promise<ApiResponse>((resolve) => pending.push(resolve));
      },
      // Only there to fill the client's type; a post would reject.
      postJson: () => Promise.reject(new Error('unused')),
    };
    await open(client);
    // Resolves request `i`, then waits one timer turn so that the promise callbacks behind it have
    // run before `act` ends.
    const answer = (i: number, subject: string, period: number) =>
      act(async () => {
        pending[i]!({ status: 200, data: { rows: [{ ...lesson, subject }], period }, headers: {} });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await answer(0, 'Now', 1);
    fireEvent.press(chip('3'));
    fireEvent.press(chip('5'));
    expect(paths).toEqual(['/api/me/now-board', '/api/me/now-board?period=2', '/api/me/now-board?period=4']);
    // The newest request is answered first and the older one after it. The late 'Third' must then
    // change nothing.
    await answer(2, 'Fifth', 4);
    await answer(1, 'Third', 2);
    expect(screen.getByText('Fifth')).toBeTruthy();
    expect(screen.queryByText('Third')).toBeNull();
    expect(within(status()).getByText(/Period .*5/)).toBeTruthy();
  });
});
