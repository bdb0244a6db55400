/*
 * Checks HodApi from both ends: the request that a call sends, and the result that it makes of a
 * scripted answer. The first two groups are tables, so a new endpoint mostly means a new row. The
 * last group follows the cockpit's copy through the store, where a load must be followed by
 * settle() before the copy is read. A client, a store and an api are built anew for each test by
 * bench(), so no answer or copy carries over.
 */
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { HodApi } from './hod_api';

/**
 * Answers are used up in the order given, one per request. The store is bound to a user before the
 * api is handed out, because the cockpit's copy is kept per user.
 */
async function bench(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-hod');
  return { client, snapshots, api: new HodApi(client, snapshots) };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. That gives the write of the copy time to land before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HodApi requests', () => {
  // A row holds the name, the call, then the expected method, path and body. The body is compared
  // as JSON text, so key order counts and a null must be sent, not left out. Ids are escaped:
  // 'lv/1' has to arrive as 'lv%2F1', or its slash would split the path. With a period only, the
  // query is 'period=3' with no stray '&'.
  it.each<[string, (api: HodApi) => Promise<unknown>, string, string, string | undefined]>([
    [
      'decideLeave',
      (api) => api.decideLeave('lv/1', true),
      'POST',
      '/api/me/department/leave/lv%2F1/decide',
      '{"approve":true}',
    ],
    [
      'decidePunch',
      (api) => api.decidePunch('p-1', false),
      'POST',
      '/api/me/department/punch/p-1/decide',
      '{"approve":false}',
    ],
    [
      'teacherTimetable',
      (api) => api.teacherTimetable('st 9'),
      'GET',
      '/api/me/department/teacher/st%209/timetable',
      undefined,
    ],
    [
      'freeTeachers with day and period',
      (api) => api.freeTeachers(2, 5),
      'GET',
      '/api/me/department/free-teachers?day=2&period=5',
      undefined,
    ],
    [
      'freeTeachers with a period only',
      (api) => api.freeTeachers(undefined, 3),
      'GET',
      '/api/me/department/free-teachers?period=3',
      undefined,
    ],
    [
      'freeTeachers without either',
      (api) => api.freeTeachers(),
      'GET',
      '/api/me/department/free-teachers',
      undefined,
    ],
    ['thread', (api) => api.thread('cv-1'), 'GET', '/api/me/department/conversations/cv-1', undefined],
    [
      'circularReceipts',
      (api) => api.circularReceipts('c-1'),
      'GET',
      '/api/me/circulars/c-1/receipts',
      undefined,
    ],
    [
      'issueCircular without a photo',
      (api) => api.issueCircular('Trip', 'Bring lunch', null, null),
      'POST',
      '/api/me/circulars',
      '{"title":"Trip","body":"Bring lunch","attachmentName":null,"attachmentData":null}',
    ],
    [
      'recordConduct without a note',
      (api) => api.recordConduct('st-9', 'cc-1', null),
      'POST',
      '/api/me/department/conduct',
      '{"staffPublicId":"st-9","categoryPublicId":"cc-1","note":null}',
    ],
    [
      'sendAlert',
      (api) => api.sendAlert(['st-9', 'st-10'], 'Staff room at 3'),
      'POST',
      '/api/me/department/alert',
      '{"staffPublicIds":["st-9","st-10"],"text":"Staff room at 3"}',
    ],
  ])('%s', async (_, call, method, path, body) => {
    // No answer is scripted, since these rows look at the request alone and ignore what the call
    // returns.
    const { client, api } = await bench();
    await call(api);
    expect(client.last).toEqual({ method, path, body });
  });

  it('refuses an id that would name another endpoint', async () => {
    const { client, api } = await bench();
    // Escaping leaves dots as they are, so '/leave/../decide' could resolve to
    // '/department/decide'. The path builder throws inside an async method, which is why this
    // shows up as a rejection.
    await expect(api.decideLeave('..', true)).rejects.toThrow();
    // An empty call list proves that the id was refused before anything was sent.
    expect(client.calls).toHaveLength(0);
  });
});

describe('HodApi answers', () => {
  // The two ways a notice can lack a count differ: a 200 with the text '3' gives 0, while a 403
  // gives null even though its body says 1 was sent.
  it.each<[string, (api: HodApi) => Promise<unknown>, ScriptedAnswer, unknown]>([
    ['approvals on a 403', (api) => api.approvals(), { status: 403, data: {} }, null],
    ['approvals as a list', (api) => api.approvals(), { status: 200, data: [] }, null],
    ['a decision on a 409', (api) => api.decideLeave('lv-1', true), { status: 409, data: {} }, false],
    ['receipts as an object', (api) => api.circularReceipts('c-1'), { status: 200, data: {} }, []],
    ['categories on a 403', (api) => api.conductCategories(), { status: 403, data: [] }, []],
    ['circulars without items', (api) => api.myCirculars(), { status: 200, data: {} }, []],
    [
      'a notice sent to the text 3',
      (api) => api.sendAlert(['a'], 'x'),
      { status: 200, data: { sent: '3' } },
      0,
    ],
    ['a notice sent to 3.0', (api) => api.sendAlert(['a'], 'x'), { status: 200, data: { sent: 3.0 } }, 3],
    ['a notice refused', (api) => api.sendAlert(['a'], 'x'), { status: 403, data: { sent: 1 } }, null],
  ])('%s', async (_, call, answer, expected) => {
    const { api } = await bench(answer);
    expect(await call(api)).toEqual(expected);
  });

  it('keeps only the announcements whose receipts may be followed, and the object entries of lists', async () => {
    // The first answer serves myCirculars(), the second conductCategories(), so the two calls
    // below must keep this order.
    const { api } = await bench(
      {
        status: 200,
        data: {
          items: [
            { publicId: 'c-1', title: 'Trip', ackCount: '4', audienceCount: 9, canTrack: true },
            { publicId: 'c-2', canTrack: 'true' },
          ],
        },
      },
      { status: 200, data: [{ publicId: 'cc-1', name: 'Helpful', isPositive: true, emoji: '🌟' }, 'x'] },
    );
    // 'c-2' drops out because its canTrack is the text 'true', not the boolean. In 'c-1' the text
    // '4' becomes the number 4, and the missing date and attachment become '' and null.
    expect(await api.myCirculars()).toEqual([
      {
        publicId: 'c-1',
        title: 'Trip',
        issuedAtUtc: '',
        ackCount: 4,
        audienceCount: 9,
        canTrack: true,
        attachmentName: null,
      },
    ]);
    // The bare 'x' is filtered out before the reader runs, so it neither fails the list nor leaves
    // a blank category.
    expect(await api.conductCategories()).toEqual([
      { publicId: 'cc-1', name: 'Helpful', isPositive: true, emoji: '🌟' },
    ]);
  });
});

describe('HodApi cockpit copy', () => {
  // Lists and figures are left out on purpose: a missing part is still readable, unlike the
  // wrongly typed teachers used further down.
  const cockpit = { isHead: true, departmentNames: ['Maths'] };

  it('stores a readable answer and reads it back', async () => {
    const { api } = await bench({ status: 200, data: cockpit });
    expect((await api.cockpit())?.departmentNames).toEqual(['Maths']);
    await settle();
    expect((await api.cockpitSnapshot())?.departmentNames).toEqual(['Maths']);
  });

  it('keeps the good copy when an answer cannot be read, or is not a cockpit', async () => {
    const { api } = await bench(
      { status: 200, data: cockpit },
      { status: 200, data: { isHead: true, teachers: 'none' } },
      { status: 403, data: {} },
    );
    await api.cockpit();
    await settle();
    // This answer is a 200 with an object, so it passes the status check and fails only when the
    // record is read.
    await expect(api.cockpit()).rejects.toThrow();
    // The 403 becomes null without reaching the reader, and so resolves where the answer before it
    // rejected.
    expect(await api.cockpit()).toBeNull();
    await settle();
    expect((await api.cockpitSnapshot())?.departmentNames).toEqual(['Maths']);
  });

  it('gives no copy when none is stored or it cannot be read', async () => {
    const { api, snapshots } = await bench();
    expect(await api.cockpitSnapshot()).toBeNull();
    // Written straight to the store, past the check that a load makes, to put an unreadable copy
    // under the key the api reads.
    await snapshots.write('hod_cockpit', { teachers: 7 });
    expect(await api.cockpitSnapshot()).toBeNull();
  });
});
