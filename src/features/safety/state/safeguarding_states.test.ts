/*
 * Tests the raise sheet's form against a scripted HTTP client and a pupil search whose answers the
 * test releases by hand. The real SafeguardingApi sits between form and client, so the cases check
 * the request body as well as the form's fields. Notices land in one list of strings, where a
 * prefix tells server text from string keys. Client and list are replaced before each test.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { SafeguardingApi } from '../data/safeguarding_api';
import type { SearchHit, StudentSearchApi } from '../data/student_search_api';
import { RaiseConcernForm } from './raise_concern_form';
import type { SafetyNotices } from './safety_notices';

let client: RecordingApiClient;
let said: string[];
const notices: SafetyNotices = {
  say: (key) => said.push(key),
  sayText: (text) => said.push(`text:${text}`),
  actionFailed: () => said.push('failed'),
};
/**
 * Built on call, so it takes the client that beforeEach has just made.
 */
const api = () => new SafeguardingApi(client as unknown as ApiClient);

beforeEach(() => {
  client = new RecordingApiClient();
  said = [];
});

/**
 * A promise settled from outside, which lets a test choose the order of answers. The executor runs
 * synchronously, so resolve is set before the return.
 */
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
  // Jest records a call before running this body, so the first search gets answers[0]. That holds
  // only while mockClear() resets the count for each test.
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
    // The newer search answers first with 20 hits, cut to 8; the older one then brings a single
    // hit, which must not replace them.
    answers[1].resolve(hits(20));
    await second;
    answers[0].resolve(hits(1));
    await first;
    expect(sheet.hits.map((hit) => hit.publicId)).toEqual(hits(8).map((hit) => hit.publicId));
    // One character after trimming: the list empties and the call count stays at 2.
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
      // Compared as a string, so the order of the keys counts too. The blank context goes out as
      // null and the description trimmed.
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
