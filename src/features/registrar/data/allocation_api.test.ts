/*
 * Checks the allocation client against a recording client that gives prepared answers and keeps
 * the requests it was sent. The reading tests show how loose JSON becomes strict records and how a
 * wrong status or shape becomes an empty value. The saving test fixes the exact request body, and
 * the last one separates what throws from what is merely empty.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { AllocationApi } from './allocation_api';

/**
 * Builds a new pair for each test, so prepared answers and recorded calls are not shared.
 */
const setUp = () => {
  const client = new RecordingApiClient();
  return { client, api: new AllocationApi(client as unknown as ApiClient) };
};

describe('AllocationApi', () => {
  it('reads a class: non-object entries skipped, mixed only for true, unknown teachers kept', async () => {
    const { client, api } = setUp();
    client.answer({
      status: 200,
      data: {
        className: '5C',
        teachers: [{ publicId: 't-1', name: 'Amira' }, 'x'],
        subjects: [
          { subject: 'Maths', teacherPublicId: 't-gone', mixed: 'true', lessonCount: 4.7 },
          7,
          { subject: 'Art', teacherPublicId: null, mixed: true },
        ],
        classTeacherPublicId: 't-1',
      },
    });
    // The text 'true' does not count as a flag, 4.7 is cut to 4 and a missing count becomes 0.
    // `className` is not part of the record and is dropped.
    expect(await api.load('c-5C')).toEqual({
      teachers: [{ publicId: 't-1', name: 'Amira' }],
      subjects: [
        { subject: 'Maths', teacherPublicId: 't-gone', mixed: false, lessonCount: 4 },
        { subject: 'Art', teacherPublicId: null, mixed: true, lessonCount: 0 },
      ],
      classTeacherPublicId: 't-1',
    });
    expect(client.last.path).toBe('/api/me/allocation/c-5C');
  });

  it.each([
    ['classes on a 403', (api: AllocationApi) => api.classes(), { status: 403, data: [] }, []],
    ['classes as an object', (api: AllocationApi) => api.classes(), { status: 200, data: {} }, []],
    ['a class on a 404', (api: AllocationApi) => api.load('c-1'), { status: 404, data: {} }, null],
    ['a class as a list', (api: AllocationApi) => api.load('c-1'), { status: 200, data: [] }, null],
  ])('%s gives nothing', async (_, call, answer, expected) => {
    const { client, api } = setUp();
    client.answer(answer);
    expect(await call(api)).toEqual(expected);
  });

  it('saves every subject, untouched and unknown ids as they are, nulls for no teacher', async () => {
    const { client, api } = setUp();
    // Two answers in order: the first save gets the 200 and returns true, the second gets the 403
    // and returns false without throwing.
    client.answer({ status: 200, data: {} }, { status: 403, data: {} });
    const subjects = [
      { subject: 'Maths', teacherPublicId: 't-gone', mixed: false, lessonCount: 4 },
      { subject: 'Art', teacherPublicId: null, mixed: true, lessonCount: 1 },
    ];
    expect(await api.save('c-5C', subjects, null)).toBe(true);
    // The body is compared as text, so key order counts too. `mixed` and `lessonCount` are for
    // display and stay out of it.
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/allocation/c-5C',
      body: '{"items":[{"subject":"Maths","teacherPublicId":"t-gone"},{"subject":"Art","teacherPublicId":null}],"classTeacherPublicId":null}',
    });
    expect(await api.save('c-6A', [], 't-1')).toBe(false);
    expect(client.last.body).toBe('{"items":[],"classTeacherPublicId":"t-1"}');
  });

  it('refuses an unsafe class id before any request, and passes client errors on', async () => {
    const { client, api } = setUp();
    // The path is built before the client is called, so a bad id rejects with no call recorded.
    await expect(api.load('..')).rejects.toThrow();
    expect(client.calls).toHaveLength(0);
    client.answer({ throws: 'server' });
    await expect(api.classes()).rejects.toThrow();
  });
});
