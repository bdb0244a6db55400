/*
 * Runs the safeguarding board hook against a real SafeguardingApi over a client that records calls
 * and plays scripted answers. Answers are used up in the order the requests go out, so a test's
 * list of answers mirrors the requests it expects: the board, then the file, then whatever an
 * action asks for. The tests compare the hook's state, the recorded calls and the messages said.
 * The first group covers loading, filtering and tapping rows, the second the text dialogs for
 * notes and closing.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { SafeguardingApi } from '../data/safeguarding_api';
import type { SafetyNotices } from './safety_notices';
import { SafetyScreenProvider } from './safety_services';
import { type AskText, useSafeguarding } from './use_safeguarding';

let client: RecordingApiClient;
let said: string[];
/**
 * One list takes the messages of three channels, so an entry tells which was used: a key such as
 * 'common.failed' came through `say`, while the bare 'failed' came from `actionFailed`, which the
 * hook calls when a request throws.
 */
const notices: SafetyNotices = {
  say: (key) => void said.push(key),
  sayText: (text) => void said.push(`text:${text}`),
  actionFailed: () => void said.push('failed'),
};

const boardOf = (...ids: string[]): ScriptedAnswer => ({
  status: 200,
  data: { open: ids.length, rows: ids.map((publicId) => ({ publicId, studentName: 'Mira' })) },
});
const fileOf = (publicId: string, status = 'Open'): ScriptedAnswer => ({
  status: 200,
  data: { publicId, status, notes: [{ text: 'Called home' }] },
});
const paths = () => client.calls.map((call) => call.path);
/**
 * The hook fetches the open file from an effect, after the board's answer has rendered, and hands
 * that promise to nobody. Several timer turns inside one `act` let the board answer, the render
 * and the file answer follow one another.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  client = new RecordingApiClient();
  said = [];
});

/**
 * The hook takes just `newSafeguardingApi` from the services, so the other two can be empty
 * objects.
 */
function wrapper({ children }: { children: ReactNode }) {
  const services = {
    newDrillApi: () => ({}) as never,
    newSafeguardingApi: () => new SafeguardingApi(client as unknown as ApiClient),
    newStudentSearch: () => ({}) as never,
  };
  return <SafetyScreenProvider services={services}>{children}</SafetyScreenProvider>;
}

/** The board's state as the screen reads it, opened (on a concern, when given) and loaded. */
async function mount(fileId: string | null = null) {
  const { result } = renderHook(() => useSafeguarding(notices, fileId), { wrapper });
  await flush();
  // The holder is returned rather than its `current`, which a render replaces: a kept `current`
  // would show stale state, and its `setFilter` would compare with an old filter.
  return result;
}

describe('the safeguarding board', () => {
  it('opens the file it was given once the board is there, and fetches it again after each load', async () => {
    // Only the second file answer is closed, so `isClosed` at the end proves that the reload
    // fetched the file anew.
    client.answer(boardOf('c-1'), fileOf('c-1'), boardOf('c-1'), fileOf('c-1', 'Closed'));
    const state = await mount('c-1');
    expect(state.current.openFile?.notes.map((note) => note.text)).toEqual(['Called home']);
    await act(() => state.current.load());
    await flush();
    expect(paths()).toEqual([
      '/api/me/safeguarding?status=open',
      '/api/me/safeguarding/c-1',
      '/api/me/safeguarding?status=open',
      '/api/me/safeguarding/c-1',
    ]);
    expect(state.current.openFile?.isClosed).toBe(true);
  });

  it('collapses a file the server does not give', async () => {
    client.answer(boardOf('c-1'), { status: 404 });
    const state = await mount('c-9');
    expect([state.current.openId, state.current.openFile]).toEqual([null, null]);
  });

  it('keeps the old board on a refused reload, and then offers raising only', async () => {
    client.answer({ status: 403 });
    const state = await mount();
    expect([state.current.board, state.current.reading, state.current.loading]).toEqual([null, false, false]);

    // The three reloads bring an empty board, a refusal and a throw. The refusal gives the held
    // board with `reading` false; the throw gives no answer at all, so the refusal's answer stands
    // and the last check expects the same values.
    client.answer(boardOf(), { status: 403 }, { throws: 'server' });
    await act(() => state.current.load());
    await act(() => state.current.load());
    expect([state.current.board?.rows.length, state.current.reading]).toEqual([0, false]);
    await act(() => state.current.load());
    expect([state.current.board?.rows.length, state.current.reading, state.current.loading]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it.each<[string, 'all' | 'open']>([
    ['another filter', 'all'],
    ['the selected filter again', 'open'],
  ])('%s folds the open row, loads that filter and does not reopen the file', async (_case, filter) => {
    client.answer(boardOf('c-1'), fileOf('c-1'), boardOf('c-1'));
    const state = await mount('c-1');
    act(() => state.current.setFilter(filter));
    expect([state.current.openId, state.current.openFile]).toEqual([null, null]);
    await flush();
    // The first two calls are the opening board and file. One more may follow: a new filter loads
    // through its changed key, the same filter through an explicit reload, and with no open id the
    // effect fetches no file.
    expect(paths().slice(2)).toEqual([`/api/me/safeguarding?status=${filter}`]);
    expect([state.current.filter, state.current.openId]).toEqual([filter, null]);
  });

  it('a tapped row opens only once its file is there; a second tap folds it', async () => {
    client.answer(boardOf('c-1', 'c-2'), fileOf('c-2'));
    const state = await mount();
    // The promise is kept instead of awaited, so the state between the tap and the file's answer
    // can be checked.
    let tap!: Promise<void>;
    act(() => void (tap = state.current.tapRow('c-2')));
    expect(state.current.openId).toBeNull();
    await act(() => tap);
    expect([state.current.openId, state.current.openFile?.publicId]).toEqual(['c-2', 'c-2']);
    await act(() => state.current.tapRow('c-2'));
    expect([state.current.openId, state.current.openFile, client.calls.length]).toEqual([null, null, 2]);
  });

  it('a file fetch that throws stops the waiting ring and says so, and leaves another open file', async () => {
    client.answer(boardOf('c-1', 'c-2'), { throws: 'transport' });
    const state = await mount('c-1');
    expect([state.current.openId, state.current.loading, said]).toEqual([null, false, ['failed']]);

    // 'c-1' stays the opened id until a file for 'c-2' arrives, so the failure finds another id
    // there and folds nothing. In the first half the failing id was itself the open one, still
    // without a file.
    client.answer(fileOf('c-1'), { throws: 'server' });
    await act(() => state.current.tapRow('c-1'));
    await act(() => state.current.tapRow('c-2'));
    expect([state.current.openId, state.current.openFile?.publicId, said]).toEqual([
      'c-1',
      'c-1',
      ['failed', 'failed'],
    ]);
  });
});

describe('recording an action and closing a file', () => {
  /** A dialog that answers in turn and remembers what it was opened with. */
  function dialog(...answers: (string | null)[]) {
    const asked: [string, string][] = [];
    const ask: AskText = (title, initial) => {
      asked.push([title, initial]);
      return Promise.resolve(answers.shift() ?? null);
    };
    return { ask, asked };
  }

  // Uses up two calls, so an action's own request is `calls[2]`, and a count of 2 means nothing
  // was sent.
  async function openOn(id = 'c-1') {
    client.answer(boardOf(id), fileOf(id));
    return mount(id);
  }

  it.each<[string, string | null]>([
    ['a cancelled dialog', null],
    ['only white space', ' \n\t '],
  ])('%s sends nothing', async (_case, answer) => {
    const state = await openOn();
    const { ask } = dialog(answer);
    await act(() => state.current.addNote(ask));
    await act(() => state.current.closeFile(dialog(answer).ask));
    expect([client.calls.length, said]).toEqual([2, []]);
  });

  it.each<['addNote' | 'closeFile', string, string]>([
    ['addNote', '/api/me/safeguarding/c-1/notes', '{"text":"Called home"}'],
    ['closeFile', '/api/me/safeguarding/c-1/close', '{"outcome":"Called home","reopen":false}'],
  ])('%s sends the trimmed text, then fetches the file and the board', async (action, path, body) => {
    const state = await openOn();
    // One action leads to four requests: the POST, the file fetched directly, the board, and the
    // file again because a new board answer triggers the effect.
    client.answer(
      { status: 200, data: {} },
      fileOf('c-1', 'Closed'),
      boardOf('c-1'),
      fileOf('c-1', 'Closed'),
    );
    const { ask, asked } = dialog('  Called home \n');
    await act(() => state.current[action](ask));
    await flush();
    expect(asked[0]).toEqual([action === 'addNote' ? 'sg.addNote' : 'sg.outcome', '']);
    expect(client.calls[2]).toEqual({ method: 'POST', path, body });
    expect(paths().slice(3)).toEqual([
      '/api/me/safeguarding/c-1',
      '/api/me/safeguarding?status=open',
      '/api/me/safeguarding/c-1',
    ]);
    expect([state.current.openFile?.isClosed, said]).toEqual([
      true,
      action === 'closeFile' ? ['sg.closed'] : [],
    ]);
  });

  it.each<[string, 'addNote' | 'closeFile', ScriptedAnswer, string]>([
    ['a refused note', 'addNote', { status: 403 }, 'common.failed'],
    ['a note that throws', 'addNote', { throws: 'transport' }, 'failed'],
    ['a refused close', 'closeFile', { status: 400 }, 'common.failed'],
    ['a close that throws', 'closeFile', { throws: 'server' }, 'failed'],
  ])(
    '%s says so and gives its text, as typed, to the next dialog on that concern',
    async (_c, action, answer, message) => {
      const state = await openOn();
      // One space plus 150 times ten characters makes 1501, under the 2000 limit. The spaces at
      // both ends show that the draft is kept untrimmed, although the text sent is trimmed.
      const typed = ` ${'long note '.repeat(150)}`;
      client.answer(answer);
      await act(() => state.current[action](dialog(typed).ask));
      expect([said, state.current.openFile?.isClosed, client.calls.length]).toEqual([[message], false, 3]);

      const next = dialog(null);
      await act(() => state.current[action](next.ask));
      expect(next.asked[0]![1]).toBe(typed);
      // Another concern starts empty.
      await act(() => state.current.tapRow('c-1'));
      client.answer(fileOf('c-2'));
      await act(() => state.current.tapRow('c-2'));
      const other = dialog(null);
      await act(() => state.current[action](other.ask));
      expect(other.asked[0]![1]).toBe('');
    },
  );

  it('a text that went through is not offered again', async () => {
    const state = await openOn();
    // The failed first send stores a draft under `note:c-1`; the second goes through and deletes
    // it, so the third dialog starts empty.
    client.answer({ status: 500 });
    await act(() => state.current.addNote(dialog('Met the family').ask));
    await act(() => state.current.addNote(dialog('Met the family').ask));
    const next = dialog(null);
    await act(() => state.current.addNote(next.ask));
    expect(next.asked[0]![1]).toBe('');
  });
});
