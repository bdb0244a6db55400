/*
 * Runs StudentApi against scripted HTTP answers and a snapshot store kept over a fake file store.
 * Each test builds its own client and store through bench, makes a call, then looks at the
 * requests the client recorded, the value returned and what the store holds. A read starts its
 * snapshot write without awaiting it, so a test has to call settle between a read and a look at
 * the store. Snapshot getters make no request and see only what is stored.
 */
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { StudentApi } from './student_api';

/**
 * Answers are handed out in call order, so a test passes one for each request it expects. The
 * store is bound to a user before the API gets it.
 */
async function bench(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-student');
  return { client, snapshots, api: new StudentApi(client, snapshots) };
}

// Lets the writes that are started but not awaited land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Serves both as the answer and as the expected stored copy, because the store keeps the raw JSON
 * rather than the parsed Timetable.
 */
const goodTimetable = { slots: [{ day: 1, period: 1, subject: 'Maths' }] };

describe('StudentApi reads', () => {
  // The last row shows that the id is percent-encoded in the path only: '7 b' is sent as 7%20b,
  // while the snapshot key keeps the space.
  it.each<[string, (api: StudentApi) => Promise<unknown>, string, string]>([
    ['me', (api) => api.me(), '/api/me/student', 'st_me'],
    ['attendance', (api) => api.attendance(), '/api/me/student/attendance', 'st_att'],
    ['exams', (api) => api.exams(), '/api/me/student/exams', 'st_exams'],
    ['grades', (api) => api.grades(), '/api/me/student/report', 'st_grades'],
    ['homework', (api) => api.homework(), '/api/me/student/homework', 'st_hw'],
    ['timetable', (api) => api.timetable(), '/api/me/student/timetable', 'st_tt'],
    ['childTimetable', (api) => api.childTimetable('7 b'), '/api/me/students/7%20b/timetable', 'st_tt_7 b'],
  ])('%s asks its path and stores the answer under its key', async (_, call, path, key) => {
    // A body with none of the usual fields must pass every parser here, and the unknown member
    // must survive into the store.
    const { client, snapshots, api } = await bench({ status: 200, data: { marker: 1 } });
    await call(api);
    await settle();
    expect(client.calls).toEqual([{ method: 'GET', path, body: undefined }]);
    expect(await snapshots.read(key)).toEqual({ marker: 1 });
  });

  it('keeps the stored timetable when a 200 carries one wrongly typed field', async () => {
    // The second body differs from the good one only in startHour being text, so that single field
    // causes the rejection.
    const { snapshots, api } = await bench(
      { status: 200, data: goodTimetable },
      { status: 200, data: { ...goodTimetable, startHour: '9' } },
    );
    await api.timetable();
    await settle();
    await expect(api.timetable()).rejects.toThrow(JsonShapeError);
    // Gives a wrongly started write time to land, so the next check would catch it.
    await settle();
    expect(await snapshots.read('st_tt')).toEqual(goodTimetable);
    expect((await api.timetableSnapshot())?.slots).toHaveLength(1);
  });

  // Each case isolates one condition: the 403 carries a well-formed object, so the status alone
  // rejects it, and the list comes with 200, so its shape alone does.
  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 403, data: { items: [] } }],
    ['a list body', { status: 200, data: [] }],
  ])('gives the fixed result for %s and stores nothing', async (_, answer) => {
    const { snapshots, api } = await bench(answer, answer, answer);
    expect(await api.homework()).toEqual([]);
    expect(await api.exams()).toEqual([]);
    expect(await api.timetable()).toBeNull();
    await settle();
    // homework() returned [], yet nothing is stored: the fixed result is never written as if it
    // were an answer.
    expect(await api.homeworkSnapshot()).toBeNull();
    expect(await snapshots.read('st_tt')).toBeNull();
  });

  it('lets server trouble reach the caller', async () => {
    const { api } = await bench({ throws: 'server' });
    await expect(api.me()).rejects.toThrow('503');
  });
});

describe('StudentApi snapshot twins', () => {
  it('give null, never an empty list, with nothing stored', async () => {
    const { api } = await bench();
    expect(
      await Promise.all([
        api.meSnapshot(),
        api.attendanceSnapshot(),
        api.examsSnapshot(),
        api.gradesSnapshot(),
        api.homeworkSnapshot(),
        api.timetableSnapshot(),
        api.timetableSnapshot('101'),
      ]),
    ).toEqual([null, null, null, null, null, null, null]);
  });

  it('read a stored copy through the same parser, and null once it no longer parses', async () => {
    const { snapshots, api } = await bench();
    // Seats and exams are stored apart as received; the seat number 3 reaches the exam row only
    // when the parser joins them on reading.
    await snapshots.write('st_exams', {
      exams: [{ title: 'T', date: '2025-06-01' }],
      seats: [{ date: '2025-06-01', seatNo: 3 }],
    });
    await snapshots.write('st_tt_101', goodTimetable);
    await snapshots.write('st_hw', { items: { not: 'a list' } });
    expect((await api.examsSnapshot())?.map((row) => row.seatNo)).toEqual([3]);
    expect((await api.timetableSnapshot('101'))?.slots).toHaveLength(1);
    expect(await api.timetableSnapshot()).toBeNull();
    expect(await api.homeworkSnapshot()).toBeNull();
  });
});

describe('StudentApi.submitHomework', () => {
  // The body is compared as text because an object comparison would ignore key order.
  it('sends the answer in its key order and counts only 200', async () => {
    const { client, api } = await bench({ status: 200 }, { status: 201 });
    const files = [{ data: 'QUJD', name: 'a.pdf' }];
    expect(await api.submitHomework('hw 1', files, 'My answer')).toBe(true);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/student/homework/hw%201/submit',
      body: '{"body":"My answer","attachmentData":null,"attachmentName":null,"attachments":[{"data":"QUJD","name":"a.pdf"}]}',
    });
    expect(await api.submitHomework('hw1', [], '')).toBe(false);
  });

  // The id check must surface as a rejected promise, not a synchronous throw, and must come before
  // any request.
  it.each<[string, (api: StudentApi) => Promise<unknown>]>([
    ['submitHomework', (api) => api.submitHomework('..', [], 'x')],
    ['childTimetable', (api) => api.childTimetable('.')],
  ])('%s refuses a dot segment without sending', async (_, call) => {
    const { client, api } = await bench();
    await expect(call(api)).rejects.toThrow('cannot name a path segment');
    expect(client.calls).toEqual([]);
  });
});
