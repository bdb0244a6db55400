import type { ApiClient } from '../../../core/network/api_client';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { QuizApi } from './quiz_api';

function bench(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  return { client, api: new QuizApi(client as unknown as ApiClient) };
}

describe('QuizApi', () => {
  it.each<[string, number | null, string]>([
    ['a marked option', 2, '{"question":"Q?","options":["a","b","c"],"correctIndex":2}'],
    ['no marked option', null, '{"question":"Q?","options":["a","b","c"],"correctIndex":null}'],
  ])('start sends %s in its key order', async (_, correctIndex, body) => {
    const { client, api } = bench({ status: 200, data: { quizId: 41 } });
    expect(await api.start('cls 7', { question: 'Q?', options: ['a', 'b', 'c'], correctIndex })).toBe('41');
    expect(client.last).toEqual({ method: 'POST', path: '/api/teacher/classes/cls%207/quiz', body });
  });

  it.each<[string, ScriptedAnswer]>([
    ['a 200 without quizId', { status: 200, data: { ok: true } }],
    ['a refusal', { status: 403, data: { quizId: 'q' } }],
    ['a list', { status: 200, data: ['q'] }],
  ])('start gives none for %s', async (_, answer) => {
    const { api } = bench(answer);
    expect(await api.start('c', { question: 'Q', options: [], correctIndex: null })).toBeNull();
  });

  it('reads a pupil quiz: options by their text form, counts truncated, absent counts as none', async () => {
    const { api } = bench(
      { status: 200, data: { publicId: 7, options: ['a', 2, true, null], counts: [1.9, 0], isOpen: 'true' } },
      { status: 200, data: { publicId: 'q' } },
      { status: 204 },
    );
    expect(await api.myQuiz()).toMatchObject({
      publicId: '7',
      options: ['a', '2', 'true', ''],
      counts: [1, 0],
      isOpen: false,
    });
    expect((await api.myQuiz())?.counts).toBeNull();
    expect(await api.myQuiz()).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count that is no number', { counts: [1, '2'] }],
    ['counts that are no list', { counts: 3 }],
    ['a marked option as text', { correctIndex: '1' }],
  ])('rejects a quiz with %s', async (_, data) => {
    const { api } = bench({ status: 200, data }, { status: 200, data });
    await expect(api.myQuiz()).rejects.toThrow(JsonShapeError);
    await expect(api.teacherQuiz('q')).rejects.toThrow(JsonShapeError);
  });

  it('reads the teacher view with its defaults, closes without a body, and answers with a whole index', async () => {
    const { client, api } = bench({ status: 200, data: { total: 3.5 } }, { status: 200 }, { status: 201 });
    expect(await api.teacherQuiz('q1')).toEqual({
      publicId: '',
      question: '',
      options: [],
      isOpen: false,
      correctIndex: null,
      counts: [],
      total: 3,
      classSize: 0,
    });
    expect(await api.close('q1')).toBe(true);
    expect(client.last).toEqual({ method: 'POST', path: '/api/teacher/quiz/q1/close', body: undefined });
    expect(await api.answer('q1', 1)).toBe(false);
    expect(client.last.body).toBe('{"optionIndex":1}');
  });

  it.each<[string, (api: QuizApi) => Promise<unknown>]>([
    ['answer', (api) => api.answer('..', 0)],
    ['start', (api) => api.start('.', { question: 'Q', options: [], correctIndex: null })],
    ['teacherQuiz', (api) => api.teacherQuiz('..')],
    ['close', (api) => api.close('.')],
  ])('%s refuses a dot segment without sending', async (_, call) => {
    const { client, api } = bench();
    await expect(call(api)).rejects.toThrow('cannot name a path segment');
    expect(client.calls).toEqual([]);
  });
});
