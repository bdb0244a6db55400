/*
 * Checks how homework answers become records and how TeacherApi's homework and nurse calls treat
 * status and body. The first two suites feed plain objects and texts to the record factories and
 * to attachmentBytes. The last suite drives TeacherApi, first over a recording client with
 * prepared answers, then over a demo school server started once. Its tests each get a new snapshot
 * store bound to one user, and the server is reset before each test that uses it.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { demoApiClient } from '../../../testing/demo_api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { attachmentBytes, TeacherHomework, TeacherSubmission } from './homework_records';
import { TeacherApi } from './teacher_api';
import { eventually } from '../../../testing/eventually';

/**
 * Bare Base64 without a data URL prefix, so the decoding test can pass it as it stands and again
 * behind a prefix.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mPwd3tKEmIY1TCqYfhqAABe7noQUGj3EgAAAABJRU5ErkJggg==';

describe('the attachments of a submission', () => {
  // Goes through fromJson, not the constructor, so that empty list entries are already dropped
  // when `pictures` chooses its source.
  const of = (json: Record<string, unknown>) => TeacherSubmission.fromJson(json).pictures;
  // The third case has four entries and no usable picture: an empty text, an object without data
  // and two values that are no objects. The filtered list has length 0, so the single picture 'c'
  // is taken. In the first case the list wins and 'c' is ignored.
  it.each([
    [
      'the list when it has pictures',
      { attachments: [{ data: 'a' }, { data: 'b' }], attachmentData: 'c' },
      ['a', 'b'],
    ],
    ['the single picture without a list', { attachmentData: 'c' }, ['c']],
    [
      'the single picture when every entry is empty',
      { attachments: [{ data: '' }, {}, 'x', 7], attachmentData: 'c' },
      ['c'],
    ],
    ['nothing without either', { attachments: null }, []],
  ])('takes %s', (_case, json, pictures) => {
    expect(of(json)).toEqual(pictures);
  });

  it('decodes a data URL and bare Base64 alike, and gives no bytes for text that is not Base64', () => {
    const bare = attachmentBytes(PNG);
    expect(bare?.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // The prefix ends in a comma, and attachmentBytes decodes only what follows the last one, so
    // both forms give equal bytes.
    expect(attachmentBytes(`data:image/png;base64,${PNG}`)).toEqual(bare);
    expect(attachmentBytes('not base64 at all!')).toBeNull();
    expect(attachmentBytes('')).toBeNull();
  });

  it('fails the whole submission for a grade of the wrong type', () => {
    expect(() => TeacherSubmission.fromJson({ grade: 9 })).toThrow(JsonShapeError);
    // The record has no field for the attachment's name; fromJson reads it for its type alone, so
    // the number 3 still fails the submission.
    expect(() => TeacherSubmission.fromJson({ attachmentName: 3 })).toThrow(JsonShapeError);
    // Flags are lenient where texts are strict: 'true' and 1 read as false and throw nothing.
    expect(TeacherSubmission.fromJson({ isLate: 'true', isReturned: 1 })).toMatchObject({
      isLate: false,
      isReturned: false,
    });
  });
});

describe('homework records', () => {
  it('keeps the server percentage, cut toward zero, and fails on a number field of text', () => {
    // 12 of 20 would be 60 percent, so a result of 37 proves that the percentage comes from the
    // server's field. The absent texts read as empty.
    expect(TeacherHomework.fromJson({ pct: 37.9, submitted: 12, total: 20 })).toMatchObject({
      pct: 37,
      submitted: 12,
      dueDate: '',
      status: '',
    });
    expect(() => TeacherHomework.fromJson({ seen: '3' })).toThrow(JsonShapeError);
  });
});

describe('the homework endpoints', () => {
  let snapshots: SnapshotStore;
  beforeEach(async () => {
    snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await snapshots.bind('u-teacher');
  });

  it('sends both grade texts and the note as null, and gives false for any status but 200', async () => {
    // The answers are used up in call order: 200 for the grade, 204 for the nurse, 200 without a
    // body for the reminder.
    const client = new RecordingApiClient().answer({ status: 200 }, { status: 204 }, { status: 200 });
    const api = new TeacherApi(client as unknown as ApiClient, snapshots);
    expect(await api.gradeSubmission('sub-1', '', 'Good')).toBe(true);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/teacher/homework/submissions/sub-1/grade',
      body: '{"grade":"","feedback":"Good"}',
    });
    expect(await api.sendToNurse('701', null, 'Fever')).toBe(false);
    // Compared as text, so the key order counts too, and a null note must be sent, not left out.
    expect(client.last.body).toBe('{"reason":"Fever","note":null}');
    // Status 200 alone is not enough here: without a number under `families` the result is null,
    // which differs from 0 families reminded.
    expect(await api.remindUnseen('hw-1')).toBeNull();
  });

  it('stores a homework answer object, and neither a list body nor another status', async () => {
    const client = new RecordingApiClient().answer(
      { status: 200, data: [{ title: 'x' }] },
      { status: 403, data: { items: [{ title: 'x' }] } },
      { status: 200, data: { items: [{ title: 'Fractions', pct: 40 }, 'skip'] } },
    );
    const api = new TeacherApi(client as unknown as ApiClient, snapshots);
    expect(await api.homework()).toEqual([]);
    expect(await api.homework()).toEqual([]);
    // The first answer fails on its shape and the second on its status, so neither may have left a
    // stored copy.
    expect(await api.homeworkSnapshot()).toBeNull();
    expect((await api.homework()).map((h) => h.title)).toEqual(['Fractions']);
    // The list can arrive before its stored copy is readable, so the test polls until the snapshot
    // appears.
    await eventually(async () => (await api.homeworkSnapshot()) !== null);
    expect((await api.homeworkSnapshot())?.map((h) => h.pct)).toEqual([40]);
  });

  describe('against the demo school', () => {
    let server: SchoolServer;
    let api: TeacherApi;
    beforeAll(async () => {
      server = await startSchoolServer();
      api = new TeacherApi(await demoApiClient(server, 'teacher'), snapshots);
    });
    afterAll(() => server.close());
    // The outer beforeEach has already made a new store when this runs, so the api is rebuilt
    // around it. The client made in beforeAll is carried over.
    beforeEach(() => {
      server.reset();
      api = new TeacherApi((api as unknown as { client: ApiClient }).client, snapshots);
    });

    it('grades a submission, which then reads as returned; the late hand-in leaves the homework overdue', async () => {
      const before = await api.homework();
      expect(before.find((h) => h.publicId === 'hw-fractions')?.status).toBe('Pending review');
      const subs = await api.submissions('hw-fractions');
      expect(subs.map((s) => s.pictures.length)).toEqual([1, 3, 0]);
      // The client sends an empty grade without checking it; the refusal is the server's and
      // arrives as false.
      expect(await api.gradeSubmission('sub-1', '', '')).toBe(false);
      expect(await api.gradeSubmission('sub-1', 'A', 'Neat work')).toBe(true);
      expect(await api.gradeSubmission('sub-2', '8/10', '')).toBe(true);
      const after = await api.submissions('hw-fractions');
      expect(after[0]).toMatchObject({ isReturned: true, grade: 'A', feedback: 'Neat work' });
      expect((await api.homework()).find((h) => h.publicId === 'hw-fractions')?.status).toBe('Overdue');
    });

    it('tells who has seen the homework and reminds the families who have not', async () => {
      const seen = await api.homeworkSeenBy('hw-cells');
      expect(seen).toMatchObject({ seen: 1, total: 4 });
      // One of four has seen it, so 4 - 1 = 3 families are reminded.
      expect(await api.remindUnseen('hw-cells')).toBe(3);
      expect(await api.homeworkSeenBy('hw-nope')).toBeNull();
    });

    it('sends a pupil of the class to the nurse, and refuses one of another class', async () => {
      expect(await api.sendToNurse('701', 'Fell in the yard', 'Injury')).toBe(true);
      expect(await api.sendToNurse('901', null, 'Injury')).toBe(false);
    });
  });
});
