/*
 * Drives the list controller and the results loader directly, without rendering, over a client
 * that replays scripted answers. Each test starts from a controller that has already loaded
 * surveys a and b, then queues the next answers before calling the action that uses them up.
 * Messages land in one shared array, so an expectation can compare what was said together with the
 * busy and failed flags.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { ApiError } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { SurveysApi } from '../data/surveys_api';
import { SurveysController } from './surveys_controller';
import { ResultsLoader } from './results_loader';

const said: string[] = [];
const notices = {
  say: (key: string) => said.push(key),
  sayText: (text: string) => said.push(text),
  actionFailed: (error: unknown) => said.push(`failed: ${error instanceof ApiError ? error.kind : 'other'}`),
};

let client: RecordingApiClient;
let list: SurveysController;

const surveys = (...ids: string[]) => ({
  status: 200,
  data: { items: ids.map((publicId) => ({ publicId, status: 'Open', canManage: true })) },
});

beforeEach(async () => {
  // Emptied in place, because the notices hold on to this same array.
  said.length = 0;
  client = new RecordingApiClient();
  list = new SurveysController(
    new SurveysApi(client as unknown as ApiClient),
    notices,
    (_key, n) => `sent to ${n}`,
  );
  client.answer(surveys('a', 'b'));
  await list.load();
});

describe('the surveys list', () => {
  it('keeps a loaded list through a failed reload, and shows an empty one after a first failure', async () => {
    client.answer({ throws: 'transport' });
    await list.load();
    expect([list.surveys?.map((s) => s.publicId), list.failed]).toEqual([['a', 'b'], true]);

    // A new controller has no list yet, so its first failure turns null into an empty list, where
    // the loaded one above kept a and b.
    const fresh = new SurveysController(new SurveysApi(client as unknown as ApiClient), notices, () => '');
    client.answer({ throws: 'server' });
    await fresh.load();
    expect([fresh.surveys, fresh.failed]).toEqual([[], true]);
    // A refused list request is not a failure: it resolves to no surveys and leaves the flag down.
    client.answer({ status: 403 });
    await fresh.load();
    expect([fresh.surveys, fresh.failed]).toEqual([[], false]);
  });

  // A count of 0 is still a success and gets the count message; the refusal comes back as a
  // negative count, and server trouble arrives as a thrown error.
  it.each<[string, { status: number; data?: unknown } | { throws: 'server' }, string]>([
    ['a count', { status: 200, data: { pending: 5 } }, 'sent to 5'],
    ['nobody left', { status: 200, data: { pending: 0 } }, 'sent to 0'],
    ['a refusal', { status: 403 }, 'common.failed'],
    ['server trouble', { throws: 'server' }, 'failed: badResponse'],
  ])('reminds: %s, without reloading', async (_case, answer, message) => {
    client.answer(answer);
    const calls = client.calls.length;
    await list.remind(list.surveys![0]!);
    // A difference of 1 is the remind request alone; a reload would make it 2.
    expect([said, list.busy, client.calls.length - calls]).toEqual([[message], false, 1]);
  });

  it('holds one busy flag while a close runs, and reloads after a close', async () => {
    let release: () => void = () => undefined;
    const api = new SurveysApi(client as unknown as ApiClient);
    const held = new SurveysController(
      {
        ...api,
        // Spreading an instance copies its own properties but no prototype methods, so the list
        // call is passed on explicitly.
        list: () => api.list(),
        close: () => new Promise<boolean>((resolve) => (release = () => resolve(true))),
      } as unknown as SurveysApi,
      notices,
      () => '',
    );
    const closing = held.closeSurvey(list.surveys![0]!);
    // The flag is already up here because the action sets it before its first await.
    expect(held.busy).toBe(true);
    // Queued before the release, as the reload asks for it as soon as the close succeeds.
    client.answer(surveys('a'));
    release();
    await closing;
    expect([held.busy, said, held.surveys?.length]).toEqual([false, ['survey.closed'], 1]);
  });

  it('says nothing and changes nothing once the screen has gone', async () => {
    list.close();
    // The first answer ends the remind normally and the second makes the close throw, so both ways
    // out are tried on a closed controller. Busy stays true, since nothing is updated after
    // closing.
    client.answer({ status: 200, data: { pending: 3 } }, { throws: 'transport' });
    await list.remind(list.surveys![0]!);
    await list.closeSurvey(list.surveys![0]!);
    expect([said, list.busy]).toEqual([[], true]);
  });
});

describe('the results', () => {
  it('fails on a refusal and on an unreadable answer, and keeps results shown before', async () => {
    const loader = new ResultsLoader(new SurveysApi(client as unknown as ApiClient), 's-1');
    // The refusal leaves results at null, the second answer fills them, and the third, which lacks
    // the survey, raises the flag but leaves title T in place.
    client.answer(
      { status: 403 },
      { status: 200, data: { survey: { title: 'T' } } },
      { status: 200, data: { questions: [] } },
    );
    await loader.load();
    expect([loader.results, loader.failed]).toEqual([null, true]);
    await loader.load();
    expect([loader.results?.survey.title, loader.failed]).toEqual(['T', false]);
    await loader.load();
    expect([loader.results?.survey.title, loader.failed]).toEqual(['T', true]);
  });
});
