/*
 * Checks the record parsing and ChildDataApi with a mocked client and in-memory files. The first
 * groups feed JSON straight to the parsers; the next drives reads through a real SnapshotStore and
 * looks at both the returned record and the copy left behind; the last covers downloads, today's
 * lessons and photo consent, which need no snapshots. Where a stored copy is inspected after a
 * successful read, a zero-delay timer first gives pending writes a turn.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { ChildDeparture, hhmm, LessonSubjectStat, StudentAttendance } from './attendance_records';
import { BehaviorEntry } from './behavior_records';
import { ChildDataApi } from './child_data_api';
import { recordDateOf } from './record_readers';
import { ChildExam } from './report_records';

// These tables must hold whatever the phone's zone: `npm run test:zones` runs them again in zones away
// from UTC, where a UTC late evening is the next local day.
describe('time and rate rules', () => {
  it.each([
    ['8:5', '08:05'],
    ['08:30:00', '08:30'],
    ['0830', '0830'],
    ['', ''],
    [null, ''],
    ['13:7', '13:07'],
  ])('hhmm(%p) is %p', (input, out) => expect(hhmm(input)).toBe(out));

  // Columns are present, late, total and rate. The rows out of 8 land on halves (12.5, 37.5, 62.5)
  // that must go up, 10 of 11 is 90.9, and a total of 0 must give 0 and not NaN.
  it.each([
    [0, 0, 0, 0],
    [9, 1, 11, 91],
    [1, 0, 8, 13],
    [3, 0, 8, 38],
    [5, 0, 8, 63],
  ])('present %i, late %i of %i rounds to %i', (present, late, total, rate) =>
    expect(new LessonSubjectStat('x', total, present, late).rate).toBe(rate),
  );

  // The row with +03:00 is 21:30 UTC on 1 March, so its day is the 1st although the text says the
  // 2nd.
  it.each([
    ['2025-03-01', 2025, 3, 1],
    ['2025-03-01T10:00:00', 2025, 3, 1],
    // Late in the UTC day: the day stays the UTC day whatever the zone.
    ['2025-03-01T23:30:00Z', 2025, 3, 1],
    ['2025-03-02T00:30:00+03:00', 2025, 3, 1],
    ['2025-03-01T00:15:00.000Z', 2025, 3, 1],
  ])('%s is the day %i-%i-%i', (text, year, month, dayOfMonth) => {
    // The fallback lies around 1970, so a text that failed to parse could not pass for the
    // expected day.
    const date = recordDateOf(text, () => new Date(0));
    expect([date.year, date.month, date.day]).toEqual([year, month, dayOfMonth]);
  });

  it('reads a bad date as the local epoch, and a bad exam date as now', () => {
    const departure = ChildDeparture.fromJson({ date: 'soon' });
    expect([departure.date.year, departure.date.month, departure.date.day]).toEqual([1970, 1, 1]);
    // Hour 0 on the local clock shows that the fallback is local midnight. The UTC epoch would
    // read 3 o'clock in a zone three hours ahead.
    expect(departure.date.instant.getHours()).toBe(0);
    // Taken before parsing, so an exam date that falls back to the clock cannot be earlier.
    const before = Date.now();
    const exam = ChildExam.fromJson({ date: 'tomorrow' });
    expect(exam.date.instant.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('records', () => {
  it('keeps a departure out until a return time is present', () => {
    expect(ChildDeparture.fromJson({ returnTime: null }).returned).toBe(false);
    // The time also passes through hhmm, and the missing reason falls back to "Other".
    const back = ChildDeparture.fromJson({ returnTime: '13:7' });
    expect([back.returned, back.returnTime, back.reason]).toEqual([true, '13:07', 'Other']);
  });

  it('truncates counts, takes only the literal true as a flag, and fails on a typed key of the wrong kind', () => {
    // 87 and not 88: the fraction is cut, not rounded.
    expect(StudentAttendance.fromJson({ percent: 87.6 }).percent).toBe(87);
    expect(BehaviorEntry.fromJson({ positive: 'true' }).positive).toBe(false);
    // A number sent as text is refused, not converted.
    expect(() => StudentAttendance.fromJson({ percent: '87' })).toThrow(JsonShapeError);
    expect(() => StudentAttendance.fromJson({ months: {} })).toThrow(JsonShapeError);
  });

  it('reads the exam items, skipping elements that are not objects', () => {
    expect(ChildExam.listFromJson({})).toEqual([]);
    // The one object has no date and is still kept; only the elements that are not objects drop
    // out.
    expect(ChildExam.listFromJson({ items: [1, 'x', { title: 'Maths' }] }).map((e) => e.title)).toEqual([
      'Maths',
    ]);
  });
});

describe('ChildDataApi', () => {
  let snapshots: SnapshotStore;
  // Only the methods these tests need are mocked; a call to any other client method would fail as
  // undefined.
  const client = { getJson: jest.fn(), postJson: jest.fn() };
  // A function, because `snapshots` is assigned anew before each test; an instance built here
  // would hold undefined.
  const api = () => new ChildDataApi(client as unknown as ApiClient, snapshots);
  const good = { present: 3, percent: 90 };

  beforeEach(async () => {
    // Reset, not just cleared, so that answers queued with the Once variants do not leak into the
    // next test.
    jest.resetAllMocks();
    snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await snapshots.bind('u-parent');
  });

  it('encodes the id in the path and keeps the stored copy under the id', async () => {
    client.getJson.mockResolvedValue({ status: 200, data: good });
    expect((await api().attendance('a/b c'))?.present).toBe(3);
    // The slash and the space are escaped, so the id stays a single path segment.
    expect(client.getJson).toHaveBeenCalledWith('/api/me/students/a%2Fb%20c/attendance');
    // Lets a write still pending after the read has returned finish before the copy is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The snapshot key uses the raw id, "cd_att_a/b c"; only the path is encoded.
    expect((await api().attendanceSnapshot('a/b c'))?.percent).toBe(90);
  });

  it('refuses an id that would name another endpoint', async () => {
    // `behavior` is not async and builds its path before there is a promise, so the error can be
    // thrown by the call itself. The async wrapper turns that into a rejection that `rejects` can
    // see.
    await expect(async () => api().behavior('..')).rejects.toThrow(UnsafePathSegmentError);
    expect(client.getJson).not.toHaveBeenCalled();
  });

  it.each([
    ['a 404', { status: 404, data: { present: 9 } }],
    ['a list body', { status: 200, data: [] }],
  ])('gives nothing for %s and keeps the stored copy', async (_name, answer) => {
    client.getJson.mockResolvedValueOnce({ status: 200, data: good });
    await api().attendance('101');
    await new Promise((resolve) => setTimeout(resolve, 0));
    client.getJson.mockResolvedValueOnce(answer);
    expect(await api().attendance('101')).toBeNull();
    // The 404 body carries present 9, so a read that ignored the status would leave 9 here instead
    // of 3.
    expect((await api().attendanceSnapshot('101'))?.present).toBe(3);
  });

  it('never lets a wrongly typed answer replace the last good copy', async () => {
    client.getJson.mockResolvedValueOnce({ status: 200, data: good });
    await api().attendance('101');
    await new Promise((resolve) => setTimeout(resolve, 0));
    client.getJson.mockResolvedValueOnce({ status: 200, data: { percent: 'many' } });
    await expect(api().attendance('101')).rejects.toThrow(JsonShapeError);
    // Waits again after the error, so that a late write of the bad answer would show in the check
    // below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await api().attendanceSnapshot('101'))?.percent).toBe(90);
  });

  it('reads the pupil’s own behaviour under its own key, and exams as an empty list otherwise', async () => {
    client.getJson.mockResolvedValueOnce({ status: 200, data: { net: 4 } });
    expect((await api().myBehavior())?.net).toBe(4);
    expect(client.getJson).toHaveBeenCalledWith('/api/me/student/behavior');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await api().myBehaviorSnapshot())?.net).toBe(4);
    client.getJson.mockResolvedValueOnce({ status: 403, data: {} });
    // The live read turns the refused answer into an empty list, while the stored twin keeps null
    // to say that nothing was saved.
    expect(await api().upcomingExams('101')).toEqual([]);
    expect(await api().upcomingExamsSnapshot('101')).toBeNull();
  });

  it('marks homework seen only for a list, and swallows every failure', async () => {
    await api().markHomeworkSeen('101', []);
    // An empty list returns before any request is made.
    expect(client.postJson).not.toHaveBeenCalled();
    // markHomeworkSeen catches this rejection and logs it, so its caller sees a normal finish.
    client.postJson.mockRejectedValueOnce(new Error('offline'));
    await expect(api().markHomeworkSeen('101', ['hw-1'])).resolves.toBeUndefined();
    expect(client.postJson).toHaveBeenCalledWith('/api/me/homework/seen', {
      data: { homeworkPublicIds: ['hw-1'], studentPublicId: '101' },
    });
  });
});

describe('ChildDataApi downloads, lessons and consent', () => {
  const client = { getJson: jest.fn(), postJson: jest.fn(), getBytes: jest.fn() };
  let files: FakeFileStore;
  // No snapshot store is passed, as these calls neither read nor write one. The file store is
  // needed: without it older report cards would not be removed.
  const api = () => new ChildDataApi(client as unknown as ApiClient, undefined, files);

  beforeEach(() => {
    jest.resetAllMocks();
    files = new FakeFileStore();
  });

  it('keeps only the newest report card and leaves other downloads alone', async () => {
    // Of the three files only report_1.pdf fits the pattern for old report cards; the second has
    // another stem, the third neither digits nor the .pdf ending.
    await files.writeText('/app/temp/report_1.pdf', 'old');
    await files.writeText('/app/temp/timetable_2.pdf', 'other');
    await files.writeText('/app/temp/report_notes.txt', 'not a download');
    client.getBytes.mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    const path = await api().reportPdfFile('p/1');
    expect(client.getBytes).toHaveBeenCalledWith('/api/me/students/p%2F1/report.pdf');
    expect(path).toMatch(/^\/app\/temp\/report_\d+\.pdf$/);
    // The number in the new name is not known in advance, so the name is taken from the returned
    // path.
    expect(await files.list('/app/temp')).toEqual(
      [path!.split('/').pop(), 'report_notes.txt', 'timetable_2.pdf'].sort(),
    );
    // Both endpoints save under the same stem, so the pupil's own card replaces the one just
    // downloaded for the child.
    const mine = await api().myReportPdfFile();
    expect(client.getBytes).toHaveBeenLastCalledWith('/api/me/student/report.pdf');
    expect(
      (await files.list('/app/temp')).filter((n) => n.endsWith('.pdf') && n.startsWith('report_')),
    ).toEqual([mine!.split('/').pop()]);
  });

  it('gives no file for an empty or failed download and keeps the older one then', async () => {
    await files.writeText('/app/temp/report_1.pdf', 'old');
    // Older cards are removed only once a new file has been written, so neither the empty nor the
    // failed download may cost the old one.
    client.getBytes.mockResolvedValueOnce(new Uint8Array());
    expect(await api().reportPdfFile('p1')).toBeNull();
    client.getBytes.mockRejectedValueOnce(new Error('offline'));
    expect(await api().reportPdfFile('p1')).toBeNull();
    expect(await files.list('/app/temp')).toEqual(['report_1.pdf']);
  });

  it.each([
    ['a bare list', { status: 200, data: [{ subject: 'Maths' }, 3, null] }, [{ subject: 'Maths' }]],
    ['an object', { status: 200, data: { items: [] } }, null],
    ['a 404', { status: 404, data: [] }, null],
  ])('takes today’s lessons only from %s', async (_name, answer, lessons) => {
    // The number and the null in the first row are dropped, while the object comes through with
    // its fields unread.
    client.getJson.mockResolvedValueOnce(answer);
    expect(await api().todayLessons('p 1')).toEqual(lessons);
    expect(client.getJson).toHaveBeenCalledWith('/api/me/students/p%201/today-lessons');
  });

  it.each([
    [
      'a status and its setter',
      { status: 200, data: { status: 'Allowed', setByName: 'Leyla' } },
      { status: 'Allowed', setByName: 'Leyla' },
    ],
    ['no status', { status: 200, data: { setByName: null } }, { status: 'Unknown', setByName: null }],
    ['a 403', { status: 403, data: { status: 'Allowed' } }, null],
    ['a list', { status: 200, data: [] }, null],
  ])('reads the photo consent from %s', async (_name, answer, consent) => {
    // The 403 row has a usable body and must still give null, so the status is checked as well as
    // the shape.
    client.getJson.mockResolvedValueOnce(answer);
    expect(await api().photoConsent('p/1')).toEqual(consent);
    expect(client.getJson).toHaveBeenCalledWith('/api/me/children/p%2F1/photo-consent');
  });
});
