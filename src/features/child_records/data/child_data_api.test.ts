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

  it.each([
    [0, 0, 0, 0],
    [9, 1, 11, 91],
    [1, 0, 8, 13],
    [3, 0, 8, 38],
    [5, 0, 8, 63],
  ])('present %i, late %i of %i rounds to %i', (present, late, total, rate) =>
    expect(new LessonSubjectStat('x', total, present, late).rate).toBe(rate),
  );

  it.each([
    ['2025-03-01', 2025, 3, 1],
    ['2025-03-01T10:00:00', 2025, 3, 1],
    // Late in the UTC day: the day stays the UTC day whatever the zone.
    ['2025-03-01T23:30:00Z', 2025, 3, 1],
    ['2025-03-02T00:30:00+03:00', 2025, 3, 1],
    ['2025-03-01T00:15:00.000Z', 2025, 3, 1],
  ])('%s is the day %i-%i-%i', (text, year, month, dayOfMonth) => {
    const date = recordDateOf(text, () => new Date(0));
    expect([date.year, date.month, date.day]).toEqual([year, month, dayOfMonth]);
  });

  it('reads a bad date as the local epoch, and a bad exam date as now', () => {
    const departure = ChildDeparture.fromJson({ date: 'soon' });
    expect([departure.date.year, departure.date.month, departure.date.day]).toEqual([1970, 1, 1]);
    expect(departure.date.instant.getHours()).toBe(0);
    const before = Date.now();
    const exam = ChildExam.fromJson({ date: 'tomorrow' });
    expect(exam.date.instant.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('records', () => {
  it('keeps a departure out until a return time is present', () => {
    expect(ChildDeparture.fromJson({ returnTime: null }).returned).toBe(false);
    const back = ChildDeparture.fromJson({ returnTime: '13:7' });
    expect([back.returned, back.returnTime, back.reason]).toEqual([true, '13:07', 'Other']);
  });

  it('truncates counts, takes only the literal true as a flag, and fails on a typed key of the wrong kind', () => {
    expect(StudentAttendance.fromJson({ percent: 87.6 }).percent).toBe(87);
    expect(BehaviorEntry.fromJson({ positive: 'true' }).positive).toBe(false);
    expect(() => StudentAttendance.fromJson({ percent: '87' })).toThrow(JsonShapeError);
    expect(() => StudentAttendance.fromJson({ months: {} })).toThrow(JsonShapeError);
  });

  it('reads the exam items, skipping elements that are not objects', () => {
    expect(ChildExam.listFromJson({})).toEqual([]);
    expect(ChildExam.listFromJson({ items: [1, 'x', { title: 'Maths' }] }).map((e) => e.title)).toEqual([
      'Maths',
    ]);
  });
});

describe('ChildDataApi', () => {
  let snapshots: SnapshotStore;
  const client = { getJson: jest.fn(), postJson: jest.fn() };
  const api = () => new ChildDataApi(client as unknown as ApiClient, snapshots);
  const good = { present: 3, percent: 90 };

  beforeEach(async () => {
    jest.resetAllMocks();
    snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await snapshots.bind('u-parent');
  });

  it('encodes the id in the path and keeps the stored copy under the id', async () => {
    client.getJson.mockResolvedValue({ status: 200, data: good });
    expect((await api().attendance('a/b c'))?.present).toBe(3);
    expect(client.getJson).toHaveBeenCalledWith('/api/me/students/a%2Fb%20c/attendance');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await api().attendanceSnapshot('a/b c'))?.percent).toBe(90);
  });

  it('refuses an id that would name another endpoint', async () => {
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
    expect((await api().attendanceSnapshot('101'))?.present).toBe(3);
  });

  it('never lets a wrongly typed answer replace the last good copy', async () => {
    client.getJson.mockResolvedValueOnce({ status: 200, data: good });
    await api().attendance('101');
    await new Promise((resolve) => setTimeout(resolve, 0));
    client.getJson.mockResolvedValueOnce({ status: 200, data: { percent: 'many' } });
    await expect(api().attendance('101')).rejects.toThrow(JsonShapeError);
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
    expect(await api().upcomingExams('101')).toEqual([]);
    expect(await api().upcomingExamsSnapshot('101')).toBeNull();
  });

  it('marks homework seen only for a list, and swallows every failure', async () => {
    await api().markHomeworkSeen('101', []);
    expect(client.postJson).not.toHaveBeenCalled();
    client.postJson.mockRejectedValueOnce(new Error('offline'));
    await expect(api().markHomeworkSeen('101', ['hw-1'])).resolves.toBeUndefined();
    expect(client.postJson).toHaveBeenCalledWith('/api/me/homework/seen', {
      data: { homeworkPublicIds: ['hw-1'], studentPublicId: '101' },
    });
  });
});
