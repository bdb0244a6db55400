/*
 * Runs TeacherApi against a demo school server: classes and pupils with their stored copies,
 * absence requests and the daily register. Server and signed-in client are made once and shared,
 * while the server's data, the snapshot store and the api are renewed before each test. Some tests
 * replace a route to get an answer of a chosen status or shape, and others read the server's
 * request log to see what was sent.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { demoApiClient } from '../../../testing/demo_api_client';
import { AttendanceRow } from './attendance_records';
import { TeacherApi } from './teacher_api';
import { callsSettled } from '../../../testing/calls_settled';
import { eventually } from '../../../testing/eventually';

let server: SchoolServer;
let client: ApiClient;
let snapshots: SnapshotStore;
let api: TeacherApi;

beforeAll(async () => {
  server = await startSchoolServer();
  client = await demoApiClient(server, 'teacher');
});
afterAll(() => server.close());
beforeEach(async () => {
  // Tests here handle requests and save registers, so without the reset one test's changes would
  // reach the next.
  server.reset();
  snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-teacher');
  api = new TeacherApi(client, snapshots);
});

/**
 * Gives the newest entry of the log, so it must be read before another request goes out.
 */
const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * The blank fields do not matter: a save sends only the pupil's id, the status and the note of
 * each row.
 */
const row = (id: string, status: AttendanceRow['status'], note: string | null = null) =>
  new AttendanceRow(id, '', '', '', null, status, note);

describe('the classes and pupils of the demo teacher', () => {
  it('reads the classes, stores the answer and reads it back', async () => {
    const classes = await api.classes();
    expect(classes.map((c) => [c.name, c.students])).toEqual([
      ['7B', 4],
      ['8A', 3],
    ]);
    await eventually(async () => (await api.classesSnapshot()) !== null);
    expect((await api.classesSnapshot())?.map((c) => c.publicId)).toEqual(['cls-7b', 'cls-8a']);
  });

  it('reads the pupils as a bare list and stores them in list form', async () => {
    const pupils = await api.students();
    // The four pupils of 7B and the three of 8A.
    expect(pupils).toHaveLength(7);
    expect(pupils.find((p) => p.fullName === 'Aras Yilmaz')).toMatchObject({
      hasMedicalFlag: true,
      yearClass: '7B',
    });
    // The answer is a bare array, but the api wraps it as an object with `items` before storing
    // it; readList must find that form.
    await eventually(async () => (await snapshots.readList('t_students')) !== null);
    expect(await snapshots.readList('t_students')).toHaveLength(7);
    expect((await api.studentsSnapshot())?.map((p) => p.publicId)).toEqual(pupils.map((p) => p.publicId));
  });

  it('reads a class, its teachers and its timetable', async () => {
    expect((await api.studentsByClass('cls-8a')).map((p) => p.fullName)).toEqual([
      'Hana Hamid',
      'Dilan Kaya',
      'Noor Haddad',
    ]);
    expect((await api.classTeachers('cls-8a')).map((t) => t.name)).toEqual(['Sara Lindqvist', 'Elif Kaya']);
    expect((await api.classTimetable('cls-8a'))?.slots).toHaveLength(30);
    // Not the teacher's class: the server's 404 gives the failure values.
    expect(await api.studentsByClass('cls-9c')).toEqual([]);
    expect(await api.classTimetable('cls-9c')).toBeNull();
  });

  // Each case breaks one half of the success rule: the first has the right status with a list for
  // a body, the second a usable object under 201.
  it.each([
    ['200 with a list', { json: [{ classes: [] }] }],
    ['201 with an object', { status: 201, json: { classes: [{ name: '7B' }] } }],
  ])('gives no classes and stores nothing on %s', async (_name, reply) => {
    server.route('GET', '/api/teacher/classes', reply);
    // The spy still lets real writes through; it is there so that the test can wait for them.
    const writes = jest.spyOn(snapshots, 'write');
    expect(await api.classes()).toEqual([]);
    // Without this wait, the null below could merely mean that a write had not finished yet.
    await callsSettled(writes);
    expect(await api.classesSnapshot()).toBeNull();
  });

  it('fails the whole call on a wrongly typed field and keeps the stored copy', async () => {
    await snapshots.write('t_classes', { classes: [{ name: 'kept' }] });
    server.route('GET', '/api/teacher/classes', {
      json: { classes: [{ name: '7B' }, { name: '8A', room: 12 }] },
    });
    // The valid 7B is lost along with 8A, whose room is a number: one malformed record rejects the
    // whole call. Parsing comes before storing, so the older copy survives.
    await expect(api.classes()).rejects.toBeInstanceOf(JsonShapeError);
    expect((await api.classesSnapshot())?.map((c) => c.name)).toEqual(['kept']);
  });

  it('reads a stored answer without a classes list as no classes, and none as nothing', async () => {
    expect(await api.classesSnapshot()).toBeNull();
    expect(await api.studentsSnapshot()).toBeNull();
    // Null means that nothing is stored, while a stored object without `classes` reads as an empty
    // list. Callers can tell the two apart.
    await snapshots.write('t_classes', { other: 1 });
    expect(await api.classesSnapshot()).toEqual([]);
  });

  it('encodes every id in a path and refuses one that moves the path', async () => {
    server.route('GET', '/api/teacher/classes/:classId/students', { json: [] });
    await api.studentsByClass('7/B ä');
    // The slash becomes %2F, so it cannot add a path segment; the space becomes %20 and ä its two
    // UTF-8 bytes, %C3%A4.
    expect(lastRequest().path).toBe('/api/teacher/classes/7%2FB%20%C3%A4/students');
    // Percent-encoding leaves dots as they are, so '..' has to be refused with an error.
    await expect(api.classTimetable('..')).rejects.toBeInstanceOf(UnsafePathSegmentError);
  });
});

describe('absence requests', () => {
  it('lists the requests of the teacher’s pupils and handles one once', async () => {
    const requests = await api.absenceRequests();
    expect(requests.map((r) => [r.studentName, r.className, r.status])).toEqual([
      ['Deniz Demir', '7B', 'Approved'],
      // Not placed in a class yet: every teacher sees her requests.
      ['Rojda Demir', '', 'Declined'],
      ['Deniz Demir', '7B', 'Pending'],
      ['Aras Yilmaz', '7B', 'Pending'],
      ['Dilan Kaya', '8A', 'Pending'],
    ]);
    expect(await api.handleAbsence('abs-1', false)).toBe(true);
    expect(lastRequest().json).toEqual({ approve: false });
    // Handled already: 409.
    expect(await api.handleAbsence('abs-1', true)).toBe(false);
    // Index 3 is the request of Aras Yilmaz, abs-1. It stays declined, so the refused second
    // decision changed nothing.
    expect((await api.absenceRequests()).slice(3).map((r) => r.status)).toEqual(['Declined', 'Pending']);
  });

  it('takes only 200 as done', async () => {
    server.route('POST', '/api/teacher/absence-requests/:requestId/handle', { status: 204 });
    // The usual success status for an empty answer, 204, still counts as not done.
    expect(await api.handleAbsence('abs-2', true)).toBe(false);
  });
});

describe('the daily register', () => {
  it('saves every row in order under the local date and reads the marks back', async () => {
    const today = new Date();
    const rows = (await api.attendance('cls-8a', today))!.rows;
    expect(rows.map((r) => r.status)).toEqual(['present', 'present', 'present']);
    // The status is changed in place, and the same row objects are then passed to the save.
    rows[1].status = 'absent';
    rows[2].status = 'excused';

    expect(await api.saveAttendanceStatus('cls-8a', today, rows)).toBe(200);
    const sent = lastRequest().json as { date: string; marks: unknown[] };
    // Built from the local year, month and day without formatLocalDate, as an independent check. A
    // date taken from UTC would differ near midnight in many time zones.
    const local = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(sent.date).toBe(local);
    // Statuses are lower case in the rows and capitalised on the wire. Unchanged rows are sent as
    // well, in row order, with null for a missing note.
    expect(sent.marks).toEqual([
      { studentPublicId: '301', status: 'Present', note: null },
      { studentPublicId: '801', status: 'Absent', note: null },
      { studentPublicId: '802', status: 'Excused', note: null },
    ]);
    const again = await api.attendance('cls-8a', today);
    expect(again?.rows.map((r) => r.status)).toEqual(['present', 'absent', 'excused']);
    expect(server.requests.some((r) => r.method === 'GET' && r.query.date === local)).toBe(true);
  });

  it('reads the seeded register of yesterday with its note', async () => {
    const yesterday = new Date();
    // On the first of a month this sets day 0, which Date turns into the last day of the month
    // before.
    yesterday.setDate(yesterday.getDate() - 1);
    const roster = await api.attendance('cls-7b', yesterday);
    expect(roster?.rows[1]).toMatchObject({ status: 'late', note: 'Bus was late', rollNumber: 2 });
    expect(roster?.locked).toBe(false);
  });

  // The three refusals have different statuses, which saveAttendanceStatus passes on so that a
  // caller can tell them apart; saveAttendance reduces each to false. Months count from 0 in the
  // Date constructor, so the locked register is one of January.
  it.each<[string, string, Date, AttendanceRow[], number]>([
    ['a pupil of another class', 'cls-8a', new Date(), [row('901', 'present')], 422],
    ['a class the teacher does not teach', 'cls-9c', new Date(), [row('901', 'present')], 404],
    ['a locked register', 'cls-8a', new Date(2020, 0, 6), [row('301', 'present')], 409],
  ])('gives the status of a refused save: %s', async (_name, classId, date, rows, status) => {
    expect(await api.saveAttendanceStatus(classId, date, rows)).toBe(status);
    expect(await api.saveAttendance(classId, date, rows)).toBe(false);
  });
});
