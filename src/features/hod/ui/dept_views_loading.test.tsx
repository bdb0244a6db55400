/*
 * Checks what three department screens show while a request is open, and what remains once it
 * succeeds, fails or is refused. GatedClient holds its requests, so a test can render, read the
 * loading state, answer, then pull, press a chip or retry and go through the same reading and
 * answering again. The seen helpers reduce the screen to one comparable value, which the tables
 * set against an expected outcome. A request must have been sent before the test answers it.
 */
import { dataMessages } from '../../../core/data/data_messages';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../../core/network/api_client';
import { renderBoard } from '../../../testing/hod_board_kit';
import type { ScriptedAnswer } from '../../../testing/recording_api_client';
import { SkeletonList } from '../../../widgets/skeletons';
import { HodApi } from '../data/hod_api';
import { DeptMessagesScreen } from './dept_messages_screen';
import { FreeNowSheet } from './free_now_sheet';
import { NowBoardScreen } from './now_board_screen';

/** Each call waits until the test answers it, so what shows meanwhile can be read. */
class GatedClient {
  readonly paths: string[] = [];
  /**
   * Oldest first: getJson pushes and answer shifts, so with two requests open the one sent first
   * gets the next answer.
   */
  private readonly waiting: ((answer: ScriptedAnswer) => void)[] = [];

  getJson(path: string): Promise<ApiResponse> {
    // Recorded when the call is made, not when it is answered, so paths also lists requests that
    // are still open.
    this.paths.push(path);
    // An answer with a throws key rejects, as a broken transport would. A 403 resolves, because a
    // refusal is still a response and the screens treat the two differently.
    return new Promise((resolve, reject) =>
      this.waiting.push((answer) =>
        'throws' in answer
          ? reject(new Error(answer.throws))
          : resolve({ status: answer.status, data: answer.data, headers: {} }),
      ),
    );
  }

  postJson(): Promise<ApiResponse> {
    return Promise.reject(new Error('unused'));
  }

  /**
   * Settles the oldest open request. The zero timer inside act gives the promise chain behind the
   * request a full turn, so its state updates have landed before the test reads the screen.
   */
  async answer(answer: ScriptedAnswer): Promise<void> {
    const next = this.waiting.shift();
    // A step that sent no request fails here with a clear message instead of leaving the test to
    // read an unchanged screen.
    if (!next) throw new Error('No call is waiting');
    await act(async () => {
      next(answer);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

// The data layer's word to the user that a refresh failed while the data stays.
let notice: jest.SpyInstance;
// The spy is made anew for each test and restored afterwards, so a call counted in one test cannot
// leak into the next.
beforeEach(() => {
  notice = jest.spyOn(dataMessages(), 'refreshFailed');
});
afterEach(() => jest.restoreAllMocks());

const skeleton = () => screen.UNSAFE_queryAllByType(SkeletonList).length > 0;
const panel = () => screen.queryByRole('button', { name: 'Retry' }) !== null;
/**
 * Calls the list's refresh handler directly, in place of a gesture. Its result is not awaited,
 * because the request it starts stays open until the test answers it and waiting here could hang;
 * one microtask is enough to let the loading state appear.
 */
const pull = (testID: string) =>
  act(async () => {
    void screen.getByTestId(testID).props.refreshControl.props.onRefresh();
    await Promise.resolve();
  });

type Step = 'pull' | 'chip' | 'retry';
const FAILS: ScriptedAnswer = { throws: 'transport' };

describe('NowBoardScreen loading', () => {
  const board = (subject: string): ScriptedAnswer => ({
    status: 200,
    data: { rows: [{ className: '7B', subject, teacherName: 'Ada', room: null }], period: 2 },
  });
  // The skeleton is tested first and the panel second, so row texts are reported when neither is
  // present. The pattern matches just the two subjects used as data, which keeps labels and other
  // cell texts out of the list.
  const seen = () => ({
    body: skeleton()
      ? 'skeleton'
      : panel()
        ? 'panel'
        : screen.queryAllByText(/^(Maths|Art)$/).map((t) => t.props.children as string),
    status: screen.queryByTestId('nowBoardStatus') !== null,
  });

  it.each<[string, ScriptedAnswer, Step, ScriptedAnswer, unknown]>([
    ['a pull shows the skeleton, then the new rows', board('Maths'), 'pull', board('Art'), ['Art']],
    ['a failed pull keeps the rows and the status line', board('Maths'), 'pull', FAILS, ['Maths']],
    ['a chip whose load fails shows the panel, not the rows before', board('Maths'), 'chip', FAILS, 'panel'],
    [
      'the retry of a failed first load shows the skeleton, then the rows',
      FAILS,
      'retry',
      board('Art'),
      ['Art'],
    ],
  ])('%s', async (_, first, step, second, after) => {
    const client = new GatedClient();
    await renderBoard(<NowBoardScreen />, client);
    expect(seen()).toEqual({ body: 'skeleton', status: false });
    await client.answer(first);

    if (step === 'pull') await pull('nowBoardRows');
    if (step === 'chip') fireEvent.press(screen.getByTestId('periodChip-2'));
    if (step === 'retry') fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Even a pull, which has rows to keep, hides them and the status line while the request is
    // open. The failed pull below therefore proves that the rows come back.
    expect(seen()).toEqual({ body: 'skeleton', status: false });

    await client.answer(second);
    // The status line goes with the rows: an expected list such as ['Art'] needs it present, while
    // 'panel' needs it gone.
    expect(seen()).toEqual({ body: after, status: after !== 'panel' });
    expect(notice).not.toHaveBeenCalled();
  });

  it('asks again for a period read a moment ago', async () => {
    const client = new GatedClient();
    await renderBoard(<NowBoardScreen />, client);
    await client.answer(board('Maths'));
    fireEvent.press(screen.getByTestId('periodChip-2'));
    await client.answer(board('Art'));
    fireEvent.press(screen.getByTestId('periodChip-current'));
    // Chip 2 asks for period=1, since chips count from one and the query from zero. The third path
    // equals the first, so going back sends a new request instead of reusing the earlier answer;
    // that last request is left open.
    expect(client.paths).toEqual(['/api/me/now-board', '/api/me/now-board?period=1', '/api/me/now-board']);
  });
});

describe('FreeNowSheet loading', () => {
  // The period counts from zero, so free('Ben', 2) is the answer that belongs to chip 3.
  const free = (name: string, period = 1): ScriptedAnswer => ({
    status: 200,
    data: { day: 2, period, periods: 6, items: [{ name, position: 'Maths' }] },
  });
  // Body and chips are read apart because the chips stand outside the part that loads. An empty
  // answer is told from a list by its message, before the names are looked up.
  const seen = () => ({
    body: screen.queryByLabelText(/^Loading/)
      ? 'spinner'
      : panel()
        ? 'panel'
        : screen.queryByText('Nobody is free this period.')
          ? 'nobody'
          : screen.queryAllByText(/^(Ada|Ben)$/).map((t) => t.props.children as string),
    chips: screen.queryAllByRole('radio').length,
  });

  it.each<[string, ScriptedAnswer, Step, ScriptedAnswer, unknown]>([
    [
      'a chip shows the spinner under the chips, then its teachers',
      free('Ada'),
      'chip',
      free('Ben', 2),
      { body: ['Ben'], chips: 6 },
    ],
    [
      'a chip whose load fails offers the retry under the chips',
      free('Ada'),
      'chip',
      FAILS,
      { body: 'panel', chips: 6 },
    ],
    [
      'a chip refused shows nobody and no chips',
      free('Ada'),
      'chip',
      { status: 403, data: {} },
      { body: 'nobody', chips: 0 },
    ],
    [
      'the retry of a failed first load shows the spinner, then the teachers',
      FAILS,
      'retry',
      free('Ada'),
      { body: ['Ada'], chips: 6 },
    ],
  ])('%s', async (_, first, step, second, after) => {
    const client = new GatedClient();
    await renderBoard(<FreeNowSheet api={new HodApi(client)} onClose={() => {}} />, client);
    expect(seen()).toEqual({ body: 'spinner', chips: 0 });
    await client.answer(first);

    // Taken before the step, so the next check proves that loading leaves the chips as they were:
    // 6 after a first answer, 0 when the first load failed and no period count is known.
    const chips = seen().chips;
    if (step === 'chip') fireEvent.press(screen.getByTestId('periodChip-3'));
    if (step === 'retry') fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(seen()).toEqual({ body: 'spinner', chips });

    await client.answer(second);
    expect(seen()).toEqual(after);
  });
});

describe('DeptMessagesScreen loading', () => {
  const conversations = (teacherName: string): ScriptedAnswer => ({
    status: 200,
    data: {
      isHead: true,
      conversations: [{ publicId: 'c1', teacherName, contactName: 'Hana', messages: 1 }],
    },
  });
  // The not-head message is looked for before the names, so a refusal is reported as such and not
  // as an empty list.
  const seen = () =>
    skeleton()
      ? 'skeleton'
      : panel()
        ? 'panel'
        : screen.queryByText(/You are not the head/)
          ? 'not head'
          : screen.queryAllByText(/^(Ada|Ben)$/).map((t) => t.props.children as string);

  it.each<[string, ScriptedAnswer, ScriptedAnswer, unknown]>([
    ['a pull shows the skeleton, then the new list', conversations('Ada'), conversations('Ben'), ['Ben']],
    ['a failed pull keeps the list', conversations('Ada'), FAILS, ['Ada']],
    [
      'a pull refused shows the not-head message',
      conversations('Ada'),
      { status: 403, data: {} },
      'not head',
    ],
  ])('%s', async (_, first, second, after) => {
    const client = new GatedClient();
    await renderBoard(<DeptMessagesScreen />, client);
    expect(seen()).toBe('skeleton');
    await client.answer(first);
    await pull('deptConversations');
    expect(seen()).toBe('skeleton');
    // A thrown second answer brings the old list back, while a 403 replaces it, since a refusal
    // means the user may no longer see those conversations.
    await client.answer(second);
    expect(seen()).toEqual(after);
    expect(notice).not.toHaveBeenCalled();
  });
});
