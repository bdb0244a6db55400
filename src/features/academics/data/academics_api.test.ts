/*
 * Runs AcademicsApi against a scripted client and checks what comes back: parsed items with their
 * defaults, an empty array, or a rejection of a given class. Each case builds its own client and
 * api through one helper, so no answer carries over to the next case. Both list methods share the
 * same request and parsing path, which is why a rule is tested through just one of them.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { AcademicsApi, AcademicsRefused } from './academics_api';

/**
 * The client comes back beside the api so that a case can look at the recorded calls. The cast is
 * for the compiler only: AcademicsApi calls nothing but getJson.
 */
function apiAnswering(answer: ScriptedAnswer) {
  const client = new RecordingApiClient().answer(answer);
  return { client, api: new AcademicsApi(client as unknown as ApiClient) };
}

describe('AcademicsApi', () => {
  it('reads every item in order, with the stated defaults', async () => {
    const { client, api } = apiAnswering({
      status: 200,
      data: {
        items: [
          { publicId: 'r1', title: 'Fractions', linkUrl: 'https://x.org', hasFile: 'true', fileName: null },
          { title: 'Sheet', hasFile: true, subject: 'Science' },
        ],
      },
    });
    const items = await api.resources();
    expect(client.calls.map((c) => c.path)).toEqual(['/api/me/resources']);
    // The text 'true' reads as false for hasFile, while the boolean true is kept. The second item
    // was sent without publicId and target, so both become ''.
    expect(items).toEqual([
      expect.objectContaining({
        publicId: 'r1',
        hasFile: false,
        linkUrl: 'https://x.org',
        authorName: null,
        date: '',
      }),
      expect.objectContaining({ publicId: '', target: '', hasFile: true, subject: 'Science' }),
    ]);
    // objectContaining above ignores extra properties, so the dropped fileName needs a check of
    // its own.
    expect(items[0]).not.toHaveProperty('fileName');
  });

  it.each([
    ['an empty list', { items: [] }],
    ['an empty object', {}],
    ['null items', { items: null }],
  ])('answers no plans for %s', async (_, data) => {
    await expect(apiAnswering({ status: 200, data }).api.lessonPlans()).resolves.toEqual([]);
  });

  // In the third row the first element, {}, is acceptable by itself; 'x' alone makes the whole
  // list fail.
  it.each<[string, ScriptedAnswer, jest.Constructable]>([
    ['a refusal', { status: 404, data: {} }, AcademicsRefused],
    ['a body that is no object', { status: 200, data: [] }, JsonShapeError],
    ['an item that is no object', { status: 200, data: { items: [{}, 'x'] } }, JsonShapeError],
    ['a number where text belongs', { status: 200, data: { items: [{ title: 5 }] } }, JsonShapeError],
    ['a file name that is no text', { status: 200, data: { items: [{ fileName: 3 }] } }, JsonShapeError],
  ])('fails on %s, so the screen can tell it from an empty list', async (_, answer, error) => {
    await expect(apiAnswering(answer).api.resources()).rejects.toBeInstanceOf(error);
  });

  it('passes client failures on', async () => {
    await expect(apiAnswering({ throws: 'transport' }).api.lessonPlans()).rejects.toBeTruthy();
  });
});
