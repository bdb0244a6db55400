import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { SafeguardingApi } from '../data/safeguarding_api';
import type { SearchHit, StudentSearchApi } from '../data/student_search_api';
import { RaiseConcernForm } from './raise_concern_form';
import { type AskText, SafeguardingController } from './safeguarding_controller';
import type { SafetyNotices } from './safety_notices';

let client: RecordingApiClient;
let said: string[];
const notices: SafetyNotices = {
  say: (key) => said.push(key),
  sayText: (text) => said.push(`text:${text}`),
  actionFailed: () => said.push('failed'),
};
const api = () => new SafeguardingApi(client as unknown as ApiClient);

const boardOf = (...ids: string[]): ScriptedAnswer => ({
  status: 200,
  data: { open: ids.length, rows: ids.map((publicId) => ({ publicId, studentName: 'Mira' })) },
});
const fileOf = (publicId: string, status = 'Open'): ScriptedAnswer => ({
  status: 200,
  data: { publicId, status, notes: [{ text: 'Called home' }] },
});
const paths = () => client.calls.map((call) => call.path);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  client = new RecordingApiClient();
  said = [];
});

describe('the safeguarding board', () => {
  it('opens the file it was given once the board is there, and fetches it again after each load', async () => {
    client.answer(boardOf('c-1'), fileOf('c-1'), boardOf('c-1'), fileOf('c-1', 'Closed'));
    const state = new SafeguardingController(api(), notices, 'c-1');
    await state.load();
    expect(state.openFile?.notes.map((note) => note.text)).toEqual(['Called home']);
    await state.load();
    expect(paths()).toEqual([
      '/api/me/safeguarding?status=open',
      '/api/me/safeguarding/c-1',
      '/api/me/safeguarding?status=open',
      '/api/me/safeguarding/c-1',
    ]);
    expect(state.openFile?.isClosed).toBe(true);
  });

  it('collapses a file the server does not give', async () => {
    client.answer(boardOf('c-1'), { status: 404 });
    const state = new SafeguardingController(api(), notices, 'c-9');
    await state.load();
    expect([state.openId, state.openFile]).toEqual([null, null]);
  });

  it('keeps the old board on a refused reload, and then offers raising only', async () => {
    client.answer({ status: 403 });
    const state = new SafeguardingController(api(), notices);
    await state.load();
    expect([state.board, state.reading, state.loading]).toEqual([null, false, false]);

    client.answer(boardOf(), { status: 403 }, { throws: 'server' });
    await state.load();
    await state.load();
    expect([state.board?.rows.length, state.reading]).toEqual([0, false]);
    await state.load();
    expect([state.board?.rows.length, state.reading, state.loading]).toEqual([0, false, false]);
  });

  it('a filter change folds the open row, loads that filter and does not reopen the file', async () => {
    client.answer(boardOf('c-1'), fileOf('c-1'), boardOf('c-1'));
    const state = new SafeguardingController(api(), notices, 'c-1');
    await state.load();
    state.setFilter('all');
    expect([state.openId, state.openFile]).toEqual([null, null]);
    await flush();
    expect(paths().slice(2)).toEqual(['/api/me/safeguarding?status=all']);
  });

  it('a tapped row opens only once its file is there; a second tap folds it', async () => {
    client.answer(boardOf('c-1', 'c-2'), fileOf('c-2'));
    const state = new SafeguardingController(api(), notices);
    await state.load();
    const tap = state.tapRow('c-2');
    expect(state.openId).toBeNull();
    await tap;
    expect([state.openId, state.openFile?.publicId]).toEqual(['c-2', 'c-2']);
    await state.tapRow('c-2');
    expect([state.openId, state.openFile, client.calls.length]).toEqual([null, null, 2]);
  });

  it('a file fetch that throws stops the waiting ring and says so, and leaves another open file', async () => {
    client.answer(boardOf('c-1', 'c-2'), { throws: 'transport' });
    const state = new SafeguardingController(api(), notices, 'c-1');
    await state.load();
    expect([state.openId, state.loading, said]).toEqual([null, false, ['failed']]);

    client.answer(fileOf('c-1'), { throws: 'server' });
    await state.tapRow('c-1');
    await state.tapRow('c-2');
    expect([state.openId, state.openFile?.publicId, said]).toEqual(['c-1', 'c-1', ['failed', 'failed']]);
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

  async function openOn(id = 'c-1') {
    client.answer(boardOf(id), fileOf(id));
    const state = new SafeguardingController(api(), notices, id);
    await state.load();
    return state;
  }

  it.each<[string, string | null]>([
    ['a cancelled dialog', null],
    ['only white space', ' \n\t '],
  ])('%s sends nothing', async (_case, answer) => {
    const state = await openOn();
    const { ask } = dialog(answer);
    await state.addNote(ask);
    await state.closeFile(dialog(answer).ask);
    expect([client.calls.length, said]).toEqual([2, []]);
  });

  it.each<['addNote' | 'closeFile', string, string]>([
    ['addNote', '/api/me/safeguarding/c-1/notes', '{"text":"Called home"}'],
    ['closeFile', '/api/me/safeguarding/c-1/close', '{"outcome":"Called home","reopen":false}'],
  ])('%s sends the trimmed text, then fetches the file and the board', async (action, path, body) => {
    const state = await openOn();
    client.answer(
      { status: 200, data: {} },
      fileOf('c-1', 'Closed'),
      boardOf('c-1'),
      fileOf('c-1', 'Closed'),
    );
    const { ask, asked } = dialog('  Called home \n');
    await state[action](ask);
    expect(asked[0]).toEqual([action === 'addNote' ? 'sg.addNote' : 'sg.outcome', '']);
    expect(client.calls[2]).toEqual({ method: 'POST', path, body });
    expect(paths().slice(3)).toEqual([
      '/api/me/safeguarding/c-1',
      '/api/me/safeguarding?status=open',
      '/api/me/safeguarding/c-1',
    ]);
    expect([state.openFile?.isClosed, said]).toEqual([true, action === 'closeFile' ? ['sg.closed'] : []]);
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
      const typed = ` ${'long note '.repeat(150)}`;
      client.answer(answer);
      await state[action](dialog(typed).ask);
      expect([said, state.openFile?.isClosed, client.calls.length]).toEqual([[message], false, 3]);

      const next = dialog(null);
      await state[action](next.ask);
      expect(next.asked[0][1]).toBe(typed);
      // Another concern starts empty.
      await state.tapRow('c-1');
      client.answer(fileOf('c-2'));
      await state.tapRow('c-2');
      const other = dialog(null);
      await state[action](other.ask);
      expect(other.asked[0][1]).toBe('');
    },
  );

  it('a text that went through is not offered again', async () => {
    const state = await openOn();
    client.answer({ status: 500 });
    await state.addNote(dialog('Met the family').ask);
    await state.addNote(dialog('Met the family').ask);
    const next = dialog(null);
    await state.addNote(next.ask);
    expect(next.asked[0][1]).toBe('');
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the raise sheet', () => {
  const hits = (count: number): SearchHit[] =>
    Array.from({ length: count }, (_, i) => ({
      publicId: `s-${i}`,
      title: `Pupil ${i}`,
      subtitle: null,
      extra: null,
    }));
  let answers: ReturnType<typeof deferred<SearchHit[]>>[];
  const students = jest.fn((): Promise<SearchHit[]> => answers[students.mock.calls.length - 1].promise);
  const search = { students };
  const form = () => new RaiseConcernForm(api(), search as unknown as StudentSearchApi, notices);

  beforeEach(() => {
    answers = [deferred(), deferred(), deferred()];
    search.students.mockClear();
  });

  it('drops a search answer older than the latest keystroke and lists at most 8', async () => {
    const sheet = form();
    const first = sheet.setQuery('mi');
    const second = sheet.setQuery('mir');
    answers[1].resolve(hits(20));
    await second;
    answers[0].resolve(hits(1));
    await first;
    expect(sheet.hits.map((hit) => hit.publicId)).toEqual(hits(8).map((hit) => hit.publicId));
    await sheet.setQuery(' m ');
    expect([sheet.hits, search.students.mock.calls.length]).toEqual([[], 2]);
  });

  it.each<[string, string | null, string, boolean]>([
    ['no pupil', null, 'Seen crying at break', false],
    ['9 characters in spaces', 's-1', '  123456789  ', false],
    ['10 characters', 's-1', ' 1234567890 ', true],
  ])('a raise with %s', async (_case, pupil, text, sends) => {
    client.answer({ status: 200, data: {} });
    const sheet = form();
    if (pupil !== null) sheet.choose({ publicId: pupil, title: 'Mira', subtitle: null, extra: null });
    sheet.setWhatHappened(text);
    sheet.setContext('   ');
    expect(await sheet.send()).toBe(sends);
    expect(client.calls.length).toBe(sends ? 1 : 0);
    if (sends) {
      expect(client.last.body).toBe(
        '{"studentPublicId":"s-1","category":"Welfare","description":"1234567890","context":null,"urgent":false}',
      );
    } else {
      expect(said).toEqual(['sg.needDetail']);
    }
  });

  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal shows its text as sent',
      { status: 400, data: { error: 'Pupil left the school.' } },
      'text:Pupil left the school.',
    ],
    ['a failure says so', { throws: 'server' }, 'failed'],
  ])('%s and keeps what was typed', async (_case, answer, message) => {
    client.answer(answer);
    const sheet = form();
    sheet.choose({ publicId: 's-1', title: 'Mira', subtitle: null, extra: null });
    sheet.setWhatHappened('Bruise on the arm');
    expect(await sheet.send()).toBe(false);
    expect([sheet.busy, sheet.whatHappened, sheet.pupilId, said]).toEqual([
      false,
      'Bruise on the arm',
      's-1',
      [message],
    ]);
  });
});
