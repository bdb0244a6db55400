/*
 * Checks which requests ObservationsApi sends and how it turns statuses and bodies into lists,
 * results or null. Each test builds the API over a scripted client that gives the same answer to
 * every call and keeps a log of the calls. An Error used as the answer plays a client failure,
 * which has to reach the caller unchanged.
 */
import type { ApiResponse } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { ObservationDraft } from '../models/observation_models';
import { ObservationsApi } from './observations_api';

type Answer = { status?: number; data?: unknown } | Error;

function scripted(answer: Answer) {
  const calls: { method: string; path: string; options?: { data?: unknown } }[] = [];
  // Being async, it turns the throw into a rejected promise.
  const reply = async (): Promise<ApiResponse> => {
    if (answer instanceof Error) throw answer;
    // A row may leave out either part: `{ data: [{}] }` is a 200, and `{ status: 200 }` has a null
    // body.
    return { status: answer.status ?? 200, data: answer.data ?? null, headers: {} } as ApiResponse;
  };
  const client = {
    // The comma expression logs the call before replying, so a call that fails is logged too.
    getJson: (path: string) => (calls.push({ method: 'GET', path }), reply()),
    postJson: (path: string, options?: { data?: unknown }) => (
      calls.push({ method: 'POST', path, options }),
      reply()
    ),
  };
  return { api: new ObservationsApi(client), calls };
}

describe('ObservationsApi', () => {
  it('lists the object items of a 200 answer and nothing for any other', async () => {
    const { api, calls } = scripted({ data: { items: [{ publicId: 'a' }, 3, null, { publicId: 'b' }] } });
    expect((await api.list('t 1')).map((o) => o.publicId)).toEqual(['a', 'b']);
    await api.list(null);
    // In the query a space becomes "+", while the PDF path below writes it as "%20"; a null
    // teacher drops the query altogether.
    expect(calls.map((c) => c.path)).toEqual(['/api/me/observations?teacher=t+1', '/api/me/observations']);
    // One reason each: a good list under a 403, a bare array as the body, and an "items" that is
    // not an array.
    for (const answer of [{ status: 403, data: { items: [{}] } }, { data: [{}] }, { data: { items: {} } }])
      expect(await scripted(answer).api.mine()).toEqual([]);
  });

  it.each([
    ['with an id', { data: { observationId: 42 } }, { saved: true, error: null, id: '42' }],
    // A retry of an answered save would write the observation twice.
    ['without an id', { data: { ok: true } }, { saved: true, error: null, id: null }],
    [
      'refused with a reason',
      { status: 400, data: { error: 'Too late' } },
      { saved: false, error: 'Too late', id: null },
    ],
    ['refused without one', { status: 403, data: { error: null } }, { saved: false, error: null, id: null }],
  ])('saves a draft %s', async (_name, answer, result) => {
    const { api, calls } = scripted(answer);
    expect(await api.save(new ObservationDraft('2026-03-05', 't1'))).toEqual(result);
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/api/me/observations' });
    // Fields that are null count too, so leaving empty ones out of the body would fail here.
    expect(Object.keys(calls[0]!.options!.data as object)).toHaveLength(14);
  });

  it.each([
    [{ status: 200 }, null],
    [{ status: 409, data: { error: 'Already acknowledged' } }, 'Already acknowledged'],
    [{ status: 400, data: 'nope' }, 'failed'],
  ])('acknowledges: %j gives %p', async (answer, result) => {
    const { api, calls } = scripted(answer);
    // The slash in the id must be escaped, or it would split into two segments. A null comment is
    // still sent as a key, and a body that is no object, such as 'nope', falls back to "failed".
    expect(await api.acknowledge('o/1', null)).toBe(result);
    expect(calls[0]).toEqual({
      method: 'POST',
      path: '/api/me/observations/o%2F1/ack',
      options: { data: { comment: null } },
    });
  });

  it('puts ids into paths as single segments and lets client failures through', async () => {
    const { api } = scripted({ status: 200 });
    // The path is built inside an async method, so the error arrives as a rejection, before
    // `postJson` is called.
    await expect(api.share('..')).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(api.summaryPdfPath('t 1', '2026')).toBe('/api/me/observations/summary/t%201/2026.pdf');
    await expect(scripted(new Error('offline')).api.delete('o1')).rejects.toThrow('offline');
  });

  it('gives a summary only for a 200 object', async () => {
    expect(await scripted({ data: { teacherName: 'Sara', count: 2 } }).api.summary('t1')).toMatchObject({
      count: 2,
    });
    // An array is not taken for an object, even with status 200.
    expect(await scripted({ data: [] }).api.summary('t1')).toBeNull();
    expect(await scripted({ status: 404, data: {} }).api.summary('t1')).toBeNull();
  });
});
