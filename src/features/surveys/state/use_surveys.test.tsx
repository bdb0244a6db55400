/*
 * Exercises the list and results hooks as a screen would use them, rendered inside the services
 * provider over a client that replays scripted answers. Mounting a hook starts its first load, so
 * answers are queued before rendering and the pending promises are then flushed inside act. Later
 * steps call the functions the hook returned and read the result again, because each render hands
 * out a new state object. Messages are collected in a shared array that is emptied before each
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import { ApiError } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { SurveysApi } from '../data/surveys_api';
import { SurveyScreenProvider } from './survey_services';
import { useSurveyResults, useSurveys } from './use_surveys';

const said: string[] = [];
const notices = {
  // void drops the new length that push returns, so the fakes return nothing, as the notices
  // interface declares.
  say: (key: string) => void said.push(key),
  sayText: (text: string) => void said.push(text),
  actionFailed: (error: unknown) =>
    void said.push(`failed: ${error instanceof ApiError ? error.kind : 'other'}`),
};

let client: RecordingApiClient;
let api: SurveysApi;

const surveys = (...ids: string[]): ScriptedAnswer => ({
  status: 200,
  data: { items: ids.map((publicId) => ({ publicId, status: 'Open', canManage: true })) },
});

const settle = () =>
  act(async () => {
    // Each turn lets one round of queued promise callbacks run; the scripted answers need several
    // rounds to travel through the client, the API and the hook.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

function wrapper({ children }: { children: ReactNode }) {
  // Hands out the one api of the current test, so a spy placed on it also catches the calls made
  // by the hook.
  const services = { newSurveysApi: () => api, loadClasses: async () => [], now: () => new Date() };
  return <SurveyScreenProvider services={services}>{children}</SurveyScreenProvider>;
}

async function mountList(...answers: ScriptedAnswer[]) {
  client.answer(...answers);
  const hook = renderHook(() => useSurveys(notices, (_key, n) => `sent to ${n}`), { wrapper });
  await settle();
  return hook;
}

beforeEach(() => {
  said.length = 0;
  client = new RecordingApiClient();
  api = new SurveysApi(client as unknown as ApiClient);
});

describe('the surveys list', () => {
  it('keeps a loaded list through a failed reload', async () => {
    // The first answer serves the load on mounting, the second the reload below.
    const { result } = await mountList(surveys('a', 'b'), { throws: 'transport' });
    await act(() => result.current.load());
    const ids = result.current.surveys?.map((s) => s.publicId);
    expect([ids, result.current.failed]).toEqual([['a', 'b'], true]);
  });

  it('shows an empty list after a first failure, and a refusal as no failure', async () => {
    // The two answers end in the same empty list; only the failed flag tells server trouble from a
    // refusal.
    const { result } = await mountList({ throws: 'server' }, { status: 403 });
    expect([result.current.surveys, result.current.failed]).toEqual([[], true]);
    await act(() => result.current.load());
    expect([result.current.surveys, result.current.failed]).toEqual([[], false]);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['a count', { status: 200, data: { pending: 5 } }, 'sent to 5'],
    ['nobody left', { status: 200, data: { pending: 0 } }, 'sent to 0'],
    ['a refusal', { status: 403 }, 'common.failed'],
    ['server trouble', { throws: 'server' }, 'failed: badResponse'],
  ])('reminds: %s, without reloading', async (_case, answer, message) => {
    const { result } = await mountList(surveys('a', 'b'), answer);
    // Counted after mounting, so the first load is left out and the 1 expected below is the remind
    // request alone.
    const calls = client.calls.length;
    await act(() => result.current.remind(result.current.surveys![0]!));
    expect([said, result.current.busy, client.calls.length - calls]).toEqual([[message], false, 1]);
  });

  it('holds one busy flag while a close runs, and reloads after a close', async () => {
    let release: () => void = () => undefined;
    // The close stays pending until release is called, which leaves time to look at busy while it
    // runs.
    jest
      .spyOn(api, 'close')
      .mockImplementation(() => new Promise<boolean>((resolve) => (release = () => resolve(true))));
    const { result } = await mountList(surveys('a', 'b'), surveys('a'));
    let closing!: Promise<void>;
    // The callback must not return the promise: act would then wait for a close that has not been
    // released yet. The promise is kept aside and awaited in the next act.
    act(() => void (closing = result.current.closeSurvey(result.current.surveys![0]!)));
    expect(result.current.busy).toBe(true);
    await act(async () => {
      release();
      await closing;
    });
    // One survey is left because the successful close triggered a reload, which took the second
    // scripted answer.
    expect([result.current.busy, said, result.current.surveys?.length]).toEqual([
      false,
      ['survey.closed'],
      1,
    ]);
  });

  it('says nothing once the screen has gone', async () => {
    let release: () => void = () => undefined;
    jest
      .spyOn(api, 'remind')
      .mockImplementation(() => new Promise<number>((resolve) => (release = () => resolve(3))));
    const { result, unmount } = await mountList(surveys('a'));
    let reminding!: Promise<void>;
    act(() => void (reminding = result.current.remind(result.current.surveys![0]!)));
    // Unmounting comes before the release, so the count of 3 arrives when no screen is left to
    // show it.
    unmount();
    release();
    await reminding;
    expect(said).toEqual([]);
  });
});

describe('the results', () => {
  it('fails on a refusal and on an unreadable answer, and keeps results shown before', async () => {
    // One answer for each load in turn: refused, readable, and without its survey. The hook turns
    // the null of a refusal into a thrown error, so it counts as failed.
    client.answer(
      { status: 403 },
      { status: 200, data: { survey: { title: 'T' } } },
      { status: 200, data: { questions: [] } },
    );
    const { result } = renderHook(() => useSurveyResults('s-1'), { wrapper });
    await settle();
    expect([result.current.results, result.current.failed]).toEqual([null, true]);
    await act(() => result.current.load());
    expect([result.current.results?.survey.title, result.current.failed]).toEqual(['T', false]);
    await act(() => result.current.load());
    // The title from the second load is still there beside the failed flag, so a failed retry does
    // not blank the page.
    expect([result.current.results?.survey.title, result.current.failed]).toEqual(['T', true]);
  });
});
