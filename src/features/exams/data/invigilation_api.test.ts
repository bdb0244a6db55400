/*
 * Checks the invigilation API against a recording client in place of the network. Each test builds
 * a fresh pair, queues answers where the result depends on them, calls the API, and then compares
 * either the recorded request or the returned value. Together the tables fix the wire format and
 * the fallback for each kind of unexpected answer.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { classesOf, InvigilationApi } from './invigilation_api';

/**
 * The client is returned along with the API so that a test can queue answers on it and read its
 * calls. The double cast is needed because the recorder is not declared as the real client type.
 */
function apiOf() {
  const client = new RecordingApiClient();
  return { client, api: new InvigilationApi(client as unknown as ApiClient) };
}

describe('InvigilationApi', () => {
  // Covers escaping too: the id "inv/1" must travel as "inv%2F1", or its slash would split the
  // path. Calls without a payload expect an undefined body.
  it.each([
    ['own list', (a: InvigilationApi) => a.mine(), 'GET /api/teacher/invigilation/mine', undefined],
    [
      'day',
      (a: InvigilationApi) => a.day('2026-03-05'),
      'GET /api/teacher/invigilation/day?date=2026-03-05',
      undefined,
    ],
    [
      'assignment',
      (a: InvigilationApi) => a.assign('2026-03-05', 'Hall A', 'stf-9'),
      'POST /api/teacher/invigilation/assign',
      '{"date":"2026-03-05","roomName":"Hall A","staffPublicId":"stf-9","startTime":null,"endTime":null}',
    ],
    [
      'removal',
      (a: InvigilationApi) => a.remove('inv/1'),
      'POST /api/teacher/invigilation/inv%2F1/remove',
      undefined,
    ],
    [
      'auto-fill',
      (a: InvigilationApi) => a.auto('2026-03-05'),
      'POST /api/teacher/invigilation/auto',
      '{"date":"2026-03-05","perRoom":1}',
    ],
  ])('sends the %s as the server expects', async (_name, call, request, body) => {
    const { client, api } = apiOf();
    await call(api);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([request]);
    // Bodies are compared as text, so the order of the keys and the explicit nulls count.
    expect(client.last.body).toBe(body);
  });

  // Null means success here, so every refusal must yield some text: the server's own if it has
  // one, otherwise "failed".
  it.each([
    ['accepted', { status: 200 }, null],
    ['refused with a text', { status: 409, data: { error: 'Busy that day' } }, 'Busy that day'],
    ['refused without a body', { status: 409 }, 'failed'],
    ['refused with a list', { status: 400, data: ['no'] }, 'failed'],
  ])('an assignment %s gives its text', async (_name, answer, expected) => {
    const { client, api } = apiOf();
    client.answer(answer);
    expect(await api.assign('2026-03-05', 'Hall A', 'stf-9')).toBe(expected);
  });

  // Zero and -1 differ: an accepted answer without a count gives 0, while a refusal gives -1 even
  // when its body says 3.
  it.each([
    [{ status: 200, data: { assigned: 3 } }, 3],
    [{ status: 200, data: {} }, 0],
    [{ status: 200, data: { assigned: null } }, 0],
    [{ status: 403, data: { assigned: 3 } }, -1],
    [{ status: 200, data: 'done' }, -1],
  ])('counts an auto-fill answered %j as %i', async (answer, expected) => {
    const { client, api } = apiOf();
    client.answer(answer);
    expect(await api.auto('2026-03-05')).toBe(expected);
  });

  it('keeps the objects of the own list and the day, and nothing for other answers', async () => {
    const { client, api } = apiOf();
    // Answers are used up in order, two for the own list and then two for the day.
    client.answer(
      { status: 200, data: { items: [{ publicId: 'inv-1' }, 'x'] } },
      { status: 403, data: { items: [{}] } },
      { status: 200, data: { rooms: [] } },
      { status: 404, data: { rooms: [] } },
    );
    // The string "x" is dropped from the items while the object beside it is kept.
    expect(await api.mine()).toEqual([{ publicId: 'inv-1' }]);
    expect(await api.mine()).toEqual([]);
    expect(await api.day('2026-03-05')).toEqual({ rooms: [] });
    expect(await api.day('2026-03-05')).toBeNull();
  });

  it('joins classes with the Arabic comma', () => {
    // The separator is the Arabic comma followed by a space, not the Latin one.
    expect(classesOf({ classes: ['9A', '9B'] })).toBe('9A، 9B');
    expect(classesOf({})).toBe('');
  });
});
